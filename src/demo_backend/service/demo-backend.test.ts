/*
 * Drives the in-process backend through its request entry and checks what holds across the whole
 * route table rather than in one handler. The expected tables fix which routes exist, in what
 * order and behind which guard; the later suites walk the registered routes themselves, so a newly
 * registered route is exercised without further work. One suite predicts the guard's answer for
 * each kind of caller, another sends random input and compares the store's text before and after a
 * refusal. Several suites share one backend across their cases, so changes made by one route are
 * still there for the next.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { currentLanguageCode, setCurrentLanguageCode } from '../../app/i18n/locale';
import { tableNames } from '../store/tables';
import { storeSnapshot } from '../store/test-fixtures';
import type { DemoBackend } from './demo-backend';
import { Guard, routePattern, type DemoRoute } from './route-table';
import { call, messageOf, testBackend, tokenFor, userNamed } from './test-backend';

// The registered routes in their order.
const ownRoutes = [
  ['POST', '/auth/login', 'none', null],
  ['POST', '/auth/verify-2fa', 'none', null],
  ['POST', '/auth/register', 'none', null],
  ['POST', '/auth/refresh', 'none', null],
  ['POST', '/auth/logout', 'auth', null],
  ['POST', '/auth/forgot-password', 'none', null],
  ['POST', '/auth/reset-password', 'none', null],
  ['POST', '/auth/change-password', 'auth', null],
  ['GET', '/me', 'auth', null],
  ['PATCH', '/me', 'auth', null],
  ['POST', '/me/2fa', 'auth', null],
  ['POST', '/me/delete-request', 'auth', null],
  ['GET', '/me/export', 'auth', null],
  ['GET', '/business-profile', 'none', null],
  ['GET', '/settings', 'none', null],
  ['GET', '/tiers', 'none', null],
  ['GET', '/stores', 'none', null],
  ['GET', '/cms/{slug}', 'none', null],
  ['PUT', '/admin/business-profile', 'section', 'settings'],
  ['PUT', '/admin/cms/{slug}', 'section', 'settings'],
  ['GET', '/admin/templates', 'section', 'settings'],
  ['PUT', '/admin/templates/{event}', 'section', 'settings'],
  ['GET', '/member/card', 'member', null],
  ['GET', '/member/qr', 'member', null],
  ['PUT', '/member/preferences', 'member', null],
  ['GET', '/member/points', 'member', null],
  ['GET', '/member/purchases', 'member', null],
  ['GET', '/member/purchases/{tx_id}', 'member', null],
  ['POST', '/member/purchases/{tx_id}/rate', 'member', null],
  ['GET', '/member/rewards', 'member', null],
  ['GET', '/member/rewards/{reward_id}', 'member', null],
  ['POST', '/member/rewards/{reward_id}/favourite', 'member', null],
  ['POST', '/member/rewards/{reward_id}/redeem', 'member', null],
  ['GET', '/member/redemptions', 'member', null],
  ['POST', '/member/redemptions/{rd_id}/cancel', 'member', null],
  ['GET', '/member/vouchers', 'member', null],
  ['POST', '/member/vouchers/claim', 'member', null],
  ['GET', '/member/stamps', 'member', null],
  ['POST', '/member/checkin', 'member', null],
  ['GET', '/member/referrals', 'member', null],
  ['GET', '/member/offers', 'member', null],
  ['GET', '/member/notifications', 'member', null],
  ['POST', '/member/notifications/read-all', 'member', null],
  ['POST', '/member/notifications/{n_id}/read', 'member', null],
  ['GET', '/member/tickets', 'member', null],
  ['POST', '/member/tickets', 'member', null],
  ['GET', '/member/tickets/{t_id}', 'member', null],
  ['POST', '/member/tickets/{t_id}/messages', 'member', null],
  ['GET', '/pos/products', 'section', 'pos'],
  ['POST', '/pos/lookup', 'section', 'pos'],
  ['POST', '/pos/quote', 'section', 'pos'],
  ['POST', '/pos/sales', 'section', 'pos'],
  ['GET', '/pos/sales', 'section', 'pos'],
  ['GET', '/pos/sales/{tx_id}', 'section', 'pos'],
  ['POST', '/pos/sales/{tx_id}/refund', 'section', 'pos'],
  ['POST', '/pos/verify', 'section', 'pos'],
  ['POST', '/pos/redemptions/{rd_id}/handover', 'section', 'pos'],
  ['GET', '/pos/shift', 'section', 'pos'],
];

// The staff routes after them, in their order: members, segments, tiers and rules, points, rewards,
// vouchers; campaigns, stamps, referrals, stores, fraud, staff, tickets and notifications; dashboard,
// transactions, analytics and reports.
const staffRoutes = [
  ['GET', '/admin/members', 'section', 'members'],
  ['POST', '/admin/members', 'section', 'members'],
  ['GET', '/admin/members/{member_id}', 'section', 'members'],
  ['POST', '/admin/members/import', 'section', 'members'],
  ['POST', '/admin/members/{member_id}/adjust-points', 'section', 'members'],
  ['POST', '/admin/members/{member_id}/tier', 'section', 'members'],
  ['POST', '/admin/members/{member_id}/block', 'section', 'members'],
  ['PUT', '/admin/members/{member_id}/note', 'section', 'members'],
  ['POST', '/admin/members/{member_id}/message', 'section', 'members'],
  ['GET', '/admin/segments', 'section', 'segments'],
  ['POST', '/admin/segments', 'section', 'segments'],
  ['PUT', '/admin/segments/{seg_id}', 'section', 'segments'],
  ['DELETE', '/admin/segments/{seg_id}', 'section', 'segments'],
  ['POST', '/admin/segments/preview', 'section', 'segments'],
  ['GET', '/admin/tiers', 'section', 'tiers'],
  ['PUT', '/admin/tiers/{key}', 'section', 'tiers'],
  ['POST', '/admin/tiers/review', 'section', 'tiers'],
  ['GET', '/admin/rules', 'section', 'tiers'],
  ['PUT', '/admin/rules', 'section', 'tiers'],
  ['POST', '/admin/rules/simulate', 'section', 'tiers'],
  ['GET', '/admin/points/liability', 'section', 'points'],
  ['GET', '/admin/points/expiry-schedule', 'section', 'points'],
  ['POST', '/admin/points/run-expiry', 'section', 'points'],
  ['POST', '/admin/points/remind-expiring', 'section', 'points'],
  ['GET', '/admin/points/ledger', 'section', 'points'],
  ['GET', '/admin/points/adjustments', 'section', 'points'],
  ['POST', '/admin/points/adjustments/{adj_id}/approve', 'admin', null],
  ['POST', '/admin/points/adjustments/{adj_id}/reject', 'admin', null],
  ['GET', '/admin/rewards', 'section', 'rewards'],
  ['POST', '/admin/rewards', 'section', 'rewards'],
  ['PUT', '/admin/rewards/{reward_id}', 'section', 'rewards'],
  ['POST', '/admin/rewards/{reward_id}/add-stock', 'section', 'rewards'],
  ['GET', '/admin/redemptions', 'section', 'rewards'],
  ['POST', '/admin/redemptions/{rd_id}/cancel', 'section', 'rewards'],
  ['GET', '/admin/vouchers', 'section', 'vouchers'],
  ['POST', '/admin/vouchers', 'section', 'vouchers'],
  ['PUT', '/admin/vouchers/{voucher_id}', 'section', 'vouchers'],
  ['DELETE', '/admin/vouchers/{voucher_id}', 'section', 'vouchers'],
  ['POST', '/admin/vouchers/{voucher_id}/distribute', 'section', 'vouchers'],
  ['GET', '/admin/campaigns', 'section', 'campaigns'],
  ['POST', '/admin/campaigns', 'section', 'campaigns'],
  ['PUT', '/admin/campaigns/{camp_id}', 'section', 'campaigns'],
  ['POST', '/admin/campaigns/{camp_id}/launch', 'section', 'campaigns'],
  ['POST', '/admin/campaigns/{camp_id}/end', 'section', 'campaigns'],
  ['DELETE', '/admin/campaigns/{camp_id}', 'section', 'campaigns'],
  ['GET', '/admin/stamps', 'section', 'stamps'],
  ['POST', '/admin/stamps', 'section', 'stamps'],
  ['PUT', '/admin/stamps/{prog_id}', 'section', 'stamps'],
  ['DELETE', '/admin/stamps/{prog_id}', 'section', 'stamps'],
  ['GET', '/admin/referrals', 'section', 'referrals'],
  ['POST', '/admin/referrals/{ref_id}/reject', 'section', 'referrals'],
  ['GET', '/admin/stores', 'section', 'stores'],
  ['POST', '/admin/stores', 'section', 'stores'],
  ['PUT', '/admin/stores/{store_id}', 'section', 'stores'],
  ['GET', '/admin/fraud/rules', 'section', 'fraud'],
  ['PUT', '/admin/fraud/rules/{key}', 'section', 'fraud'],
  ['GET', '/admin/fraud/cases', 'section', 'fraud'],
  ['POST', '/admin/fraud/cases/{case_id}/clear', 'section', 'fraud'],
  ['POST', '/admin/fraud/cases/{case_id}/block', 'section', 'fraud'],
  ['GET', '/admin/staff', 'section', 'staff'],
  ['POST', '/admin/staff', 'admin', null],
  ['PUT', '/admin/staff/{user_id}', 'admin', null],
  ['GET', '/admin/permissions', 'section', 'staff'],
  ['PUT', '/admin/permissions/{role}', 'admin', null],
  ['GET', '/admin/audit', 'section', 'staff'],
  ['GET', '/admin/tickets', 'section', 'support'],
  ['POST', '/admin/tickets/{t_id}/reply', 'section', 'support'],
  ['GET', '/admin/notifications', 'section', 'dashboard'],
  ['GET', '/admin/dashboard', 'section', 'dashboard'],
  ['GET', '/admin/transactions', 'section', 'transactions'],
  ['GET', '/admin/transactions/{tx_id}', 'section', 'transactions'],
  ['POST', '/admin/transactions/{tx_id}/refund', 'section', 'transactions'],
  ['GET', '/admin/analytics/cohorts', 'section', 'analytics'],
  ['GET', '/admin/analytics/rfm', 'section', 'analytics'],
  ['GET', '/admin/analytics/summary', 'section', 'analytics'],
  ['GET', '/admin/reports', 'section', 'reports'],
  ['GET', '/admin/reports/{name}', 'section', 'reports'],
];

/**
 * The backend builds a table once per language and keeps it, so repeated calls on one backend
 * return the same routes.
 */
const routesOf = (backend: DemoBackend) => backend.routeTableForLanguage().routes;
/**
 * Yields method, pattern, guard and section in the column order of the expected tables, so the two
 * can be compared directly with toEqual.
 */
const describeRoute = (route: DemoRoute) => [route.method, routePattern(route), route.guard, route.section];
/** The request path of a route, every capture filled with the given text. */
const pathOf = (route: DemoRoute, capture = '1') =>
  '/api/v1/' +
  route.segments
    .map((segment) => (segment.startsWith('{') ? encodeURIComponent(capture) : segment))
    .join('/');

describe('route table', () => {
  it('registers the account, auth, public, member and till routes first, in order', () => {
    // The slice is cut by the length of the expected list, so a route inserted among these shifts
    // the rest and fails here, while one appended at the very end fails only in the staff test
    // below.
    expect(routesOf(testBackend()).slice(0, ownRoutes.length).map(describeRoute)).toEqual(ownRoutes);
  });

  it('registers the staff routes after them, in order, with their guards', () => {
    const registered = routesOf(testBackend()).slice(ownRoutes.length).map(describeRoute);
    expect(registered).toEqual(staffRoutes);
    // 58 rows in the first table and 77 in the second. A new route needs both its row and a new
    // total, so that a row lost from the table and the code together is still noticed.
    expect(ownRoutes.length + staffRoutes.length).toBe(135);
  });

  it('gives every section route a known section and no route a duplicate', () => {
    const routes = routesOf(testBackend());
    // The method is part of the key because one path may serve several: GET and POST
    // /admin/vouchers are two routes, not a duplicate.
    const keys = routes.map((route) => `${route.method} ${routePattern(route)}`);
    expect(new Set(keys).size).toBe(keys.length);
    // Compares the offending routes with an empty list instead of counting them, so a failure
    // prints the routes that lack a section.
    expect(routes.filter((route) => route.guard === Guard.section && !route.section)).toEqual([]);
  });
});

describe('request entry', () => {
  // The entry cuts the path after the first "/api/v1" wherever it stands, so
  // "/proxy/api/v1/settings" leaves "/settings", and a path without the prefix is used whole.
  // "//api/v1//settings/" leaves "//settings/", which matches only if empty segments are dropped.
  it.each([['/api/v1/settings'], ['/settings'], ['//api/v1//settings/'], ['/proxy/api/v1/settings']])(
    'routes %s to the same handler',
    (path) => {
      expect(call(testBackend(), 'GET', path)).toMatchObject({ status: 200, body: { currency: 'USD' } });
    },
  );

  it('reads the header with or without "Bearer ", and only tokens this backend issued', () => {
    const backend = testBackend();
    const token = tokenFor(backend, 'member');
    // Goes straight to handleRequest because the exact header text is what is being tested here,
    // and call takes a token instead.
    const me = (authorization: string) => backend.handleRequest('GET', '/me', {}, null, authorization);
    expect(me('Bearer ' + token)).toMatchObject({ username: 'member' });
    expect(me(token)).toMatchObject({ username: 'member' });
    // Swaps only the 32 hex digits between two dots, so the forged token keeps its shape. If the
    // token format changed and the pattern matched nothing, forged would equal the real token and
    // the 401 below would fail.
    const forged = token.replace(/\.[0-9a-f]{32}\./, '.' + '0'.repeat(32) + '.');
    expect(call(backend, 'GET', '/me', { token: forged })).toEqual({
      status: 401,
      body: { detail: 'Not authenticated' },
    });
    // Each backend has its own token registry, so a token from the first means nothing to the
    // second, even though both know a user called "member".
    expect(call(testBackend(), 'GET', '/me', { token })).toMatchObject({ status: 401 });
  });

  it('drops a deactivated caller on guarded routes only', () => {
    const backend = testBackend();
    const token = tokenFor(backend, 'member');
    // Switched off after the token was issued. The caller is looked up anew on each request, so
    // the token stops working at once, without being revoked.
    userNamed(backend, 'member').is_active = false;
    expect(call(backend, 'GET', '/me', { token }).status).toBe(401);
    // An inactive user resolves to no caller, which a route without a guard does not mind: the
    // request is answered as if nobody had signed in.
    expect(call(backend, 'GET', '/tiers', { token }).status).toBe(200);
  });

  it('keeps a demo account signed in across a language switch, never as another person', () => {
    const backend = testBackend('en');
    const token = tokenFor(backend, 'member');
    // Switching the language changes the store that requests read, while the token registry is
    // shared by both. The token issued under "en" must therefore find the matching account in the
    // "id" data.
    backend.setLanguage('id');
    expect(call(backend, 'GET', '/me', { token })).toMatchObject({
      status: 200,
      body: { username: 'member' },
    });
    // Renames the account in the data set now in use. The token must stop resolving, because the
    // row it would reach no longer carries the name it was issued for.
    userNamed(backend, 'member').username = 'someone-else';
    expect(call(backend, 'GET', '/me', { token }).status).toBe(401);
  });

  it('answers copies: changing a decoded answer never reaches the store', () => {
    const backend = testBackend();
    const first = call(backend, 'GET', '/business-profile').body;
    // Writes into the first answer and then asks again. If the answer shared an object with the
    // store, the second request would return "Changed".
    first.name = 'Changed';
    expect(call(backend, 'GET', '/business-profile').body.name).not.toBe('Changed');
  });
});

type Caller = 'nobody' | 'revoked' | 'member' | 'cashier' | 'marketing' | 'admin';
/**
 * "revoked" comes just before "member" and uses the same account, so tokenFor must still give that
 * account a working token after the earlier one was revoked.
 */
const callers: Caller[] = ['nobody', 'revoked', 'member', 'cashier', 'marketing', 'admin'];
const GUARD_TEXTS = ['Not authenticated', 'Staff only', 'You do not have access to this resource'];

/** The guard's own answer for a caller, in the data set's language, or null when the guard lets the caller through. */
function guardAnswer(backend: DemoBackend, route: DemoRoute, caller: Caller): [number, string] | null {
  // Pairs the status with the text translated for the backend's data set, so the same prediction
  // serves the "en" and the "id" run.
  const refused = (status: number, text: string, params?: Record<string, unknown>): [number, string] => [
    status,
    messageOf(backend, text, params),
  ];
  // The order of these checks matters. An open route lets even a revoked token through, so this
  // comes before the 401; and a missing caller gets 401 before any role is looked at.
  if (route.guard === Guard.none) return null;
  if (caller === 'nobody' || caller === 'revoked') return refused(401, 'Not authenticated');
  // Admin is let through before the member check, so an admin also passes the guard of the member
  // routes. Moving this line down would predict a 403 there.
  if (route.guard === Guard.auth || caller === 'admin') return null;
  if (route.guard === Guard.member) return caller === 'member' ? null : refused(403, GUARD_TEXTS[2]);
  if (route.guard === Guard.admin) return refused(403, GUARD_TEXTS[2]);
  // Only section routes are left at this point. A member is told "Staff only" here, not the
  // general refusal that an admin route gives.
  if (caller === 'member') return refused(403, 'Staff only');
  // Read from the store instead of a fixed list, so the prediction follows the data set's own
  // permissions. A role without an entry holds no section and is refused.
  const held = backend.currentStore().roleSections[caller] ?? [];
  return held.includes(route.section ?? '')
    ? null
    : refused(403, 'Your role has no access to {section}', { section: route.section });
}

function tokenOf(backend: DemoBackend, caller: Caller): string | null {
  if (caller === 'nobody') return null;
  const token = tokenFor(backend, caller === 'revoked' ? 'member' : caller);
  // The token is issued properly and then revoked, so revocation is the only reason for the 401
  // that is expected of this caller.
  if (caller === 'revoked') backend.tokens.revoke(token);
  return token;
}

describe.each(['en', 'id'] as const)('guards over every registered route (%s)', (language) => {
  // Created while the tests are being collected, because it.each needs the routes at that moment.
  // All cases of one language then share this backend and its store.
  const backend = testBackend(language);
  it.each(routesOf(backend).map((route) => [`${route.method} ${routePattern(route)}`, route] as const))(
    '%s',
    (_name, route) => {
      for (const caller of callers) {
        // Captures are filled with "1" and the body is empty, so a request that passes the guard
        // may well be refused by the handler with a 4xx. That is allowed below.
        const answer = call(backend, route.method, pathOf(route), {
          token: tokenOf(backend, caller),
          body: {},
        });
        const expected = guardAnswer(backend, route, caller);
        if (expected) {
          // The caller is put on both sides only so that a failure names it, since one test covers
          // all six callers.
          expect([caller, answer.status, answer.body.detail]).toEqual([caller, ...expected]);
        } else {
          // When the guard should let the caller through, the status alone proves little, as a
          // handler may itself answer 401 or 403. Only a guard's own text together with such a
          // status counts as a refusal by the guard.
          const guardTexts = GUARD_TEXTS.map((text) => messageOf(backend, text));
          // An empty section leaves just the opening of the sentence, "Your role has no access to
          // " in English, which startsWith then finds whichever section the real answer names.
          const sectionRefusal = messageOf(backend, 'Your role has no access to {section}', { section: '' });
          const refusedByGuard =
            (answer.status === 401 || answer.status === 403) &&
            (guardTexts.includes(answer.body.detail) ||
              String(answer.body.detail).startsWith(sectionRefusal));
          expect([caller, refusedByGuard, answer.status < 500]).toEqual([caller, false, true]);
        }
      }
    },
  );
});

// Field names the routes read, so that random bodies reach past the first check now and then.
const bodyKeys = [
  'username',
  'password',
  'email',
  'full_name',
  'phone',
  'birth_date',
  'home_store_id',
  'referral_code',
  'challenge',
  'code',
  'refresh_token',
  'new_password',
  'current_password',
  'enabled',
  'photo_url',
  'name',
  'primary_color',
  'accent_color',
  'whatsapp',
  'opening_hours',
  'socials',
  'title',
  'body',
  'text',
  'channel',
  'member_id',
  'lines',
  'product_id',
  'quantity',
  'member_voucher_id',
  'redeem_points',
  'store_id',
  'payment_method',
  'amount_tendered',
  'simulate_decline',
  'reason',
  'supervisor_pin',
  'query',
  'rating',
  'subject',
  'message',
  'points',
  'status',
  'tier',
  'rule',
  'push',
  'wa',
  'close',
  'note',
  'role',
  'sections',
  'is_active',
  'stock',
  'value',
  'kind',
  'starts_at',
  'ends_at',
  'valid_to',
  'params',
  'weight',
  'multiplier',
];
/**
 * Query parameters that routes read. The values stay strings, as the request entry expects, so a
 * number arrives as text such as "-7".
 */
const queryKeys = [
  'store_id',
  'kind',
  'q',
  'category',
  'status',
  'days',
  'from',
  'to',
  'member_id',
  'page',
  'limit',
];

/**
 * Nesting is limited to three levels, which keeps the bodies small but still puts arrays and
 * objects where a route expects plain text.
 */
const jsonValue = fc.jsonValue({ maxDepth: 3 });
/**
 * Three kinds of body: any JSON at all, including null or a bare array; known fields holding any
 * JSON; and known fields holding only text, integers or null, which have the best chance of
 * getting past the type checks.
 */
const bodyArb = fc.oneof(
  jsonValue,
  fc.dictionary(fc.constantFrom(...bodyKeys), jsonValue, { maxKeys: 6 }),
  fc.dictionary(fc.constantFrom(...bodyKeys), fc.oneof(fc.string(), fc.integer(), fc.constant(null)), {
    maxKeys: 8,
  }),
);
const queryArb = fc.dictionary(
  fc.constantFrom(...queryKeys),
  fc.oneof(fc.string(), fc.integer().map(String), fc.constant('')),
  { maxKeys: 4 },
);
/**
 * Small numbers hit existing ids as well as -2, 0 and ids that may not exist; the words suit
 * routes that capture a tier, page, event or role. Free text is filtered so that it stays one path
 * segment that is not blank.
 */
const captureArb = fc.oneof(
  fc.integer({ min: -2, max: 40 }).map(String),
  fc.constantFrom('abc', 'silver', 'about', 'sale.created', 'pos', 'admin', 'member'),
  fc.string({ minLength: 1, maxLength: 12 }).filter((text) => !text.includes('/') && text.trim() !== ''),
);

/** The store's whole content as JSON text: tables and settings maps. */
const storeText = (backend: DemoBackend) => {
  const store = backend.currentStore();
  const { businessProfile, programRules, roleSections } = store;
  // Text instead of object references, so a later change in the store cannot alter a snapshot
  // already taken. The settings maps are added by hand because they are not among the named
  // tables.
  return JSON.stringify([
    tableNames.map((name) => store.table(name)),
    businessProfile,
    programRules,
    roleSections,
  ]);
};

describe('robustness', () => {
  // Shared by all routes and never reset, so each run starts from whatever the earlier ones left
  // behind. A failure can therefore depend on the runs before it and may not show up when its case
  // is run alone.
  const backend = testBackend('en');
  // Compared after each refusal; taken again only after an answer that may have changed the store.
  let known = storeText(backend);
  it.each(routesOf(backend).map((route) => [`${route.method} ${routePattern(route)}`, route] as const))(
    '%s answers below 500 and a refusal changes nothing',
    (_name, route) => {
      // Signed-in callers only, as the guard suite already covers the others. At ten runs for each
      // route, the 135 routes make 1350 requests.
      const who = fc.constantFrom('admin', 'marketing', 'cashier', 'member');
      fc.assert(
        fc.property(bodyArb, queryArb, captureArb, who, (body, query, capture, caller) => {
          // The token is obtained inside the run, before the store is compared, so getting one
          // must leave the store unchanged as well.
          const answer = call(backend, route.method, pathOf(route, capture), {
            body,
            query,
            token: tokenFor(backend, caller),
          });
          // The second argument is the message shown on failure, so the error text of a 5xx answer
          // appears in the report.
          expect(answer.status, JSON.stringify(answer.body)).toBeLessThan(500);
          // A status of 400 or more must leave the store exactly as it was. This catches a handler
          // that writes one field and only then refuses the next, as an edit of a stored row
          // could.
          if (answer.status >= 400) expect(storeText(backend)).toBe(known);
          else known = storeText(backend);
        }),
        { numRuns: 10 },
      );
    },
  );
});

describe('the language of messages', () => {
  // The app's root sets the process-wide language while it renders; the backend answers in the
  // language of the data set it answers from, whatever that was last set to.
  it.each([
    ['en', 'id', 'Page not found'],
    ['id', 'en', 'Halaman tidak ditemukan'],
  ] as const)('the %s data set answers in its own language while the app shows %s', (data, shown, text) => {
    // Read before the setter runs: the import is a live binding, so afterwards it would already
    // show the new code.
    const before = currentLanguageCode;
    setCurrentLanguageCode(shown);
    try {
      // The backend is created while the other language is set, so building its store and routes
      // must not pick up the app's language either.
      expect(call(testBackend(data), 'GET', '/api/v1/cms/nope').body).toEqual({ detail: text });
    } finally {
      // Restored even when the expectation throws, since the setting belongs to the whole process
      // and would otherwise leak into the tests that follow.
      setCurrentLanguageCode(before);
    }
  });
});

describe('names that show nothing', () => {
  // Zero-width spaces, a Hangul filler and a direction mark: every screen would show an empty name.
  const unseen = '\u200b\u3164\u200b\u200e';
  // The extra fields satisfy checks other than the name. For vouchers the code is tested before
  // the name, so without SUMMER24 the answer would be about the code; kind and value are needed
  // for the second request to succeed.
  it.each([
    ['/admin/stores', {}, 'Give the store a name'],
    ['/admin/vouchers', { code: 'SUMMER24', kind: 'pct', value: 10 }, 'Give the voucher a name'],
    ['/admin/rewards', { points_cost: 10 }, 'Give the reward a name'],
    ['/admin/campaigns', {}, 'Give the campaign a name'],
    ['/admin/stamps', {}, 'Give the stamp card a name'],
    ['/admin/segments', {}, 'Give the segment a name'],
    ['/admin/members', { phone: '0812345678' }, 'Enter the full name'],
  ])('are refused by POST %s, which stores nothing', (path, body, detail) => {
    const backend = testBackend();
    // Taken before the token is requested, so the comparison below covers obtaining the token as
    // well as the refused request.
    const before = storeSnapshot(backend.currentStore());
    const answer = call(backend, 'POST', '/api/v1' + path, {
      token: tokenFor(backend, 'admin'),
      body: { ...body, name: unseen },
    });
    // The whole answer is compared, so the refusal must be the one about the name and not a 422
    // from some other field.
    expect(answer).toEqual({ status: 422, body: { detail } });
    expect(storeSnapshot(backend.currentStore())).toEqual(before);
    // The same name with one letter in it goes through.
    const named = call(backend, 'POST', '/api/v1' + path, {
      token: tokenFor(backend, 'admin'),
      body: { ...body, name: unseen + 'Al' },
    });
    // "Al" adds two visible characters, exactly the minimum the voucher check asks for. Success
    // with the same remaining fields shows that the name alone caused the refusal, and that hidden
    // characters beside visible ones are accepted.
    expect(named.status).toBe(200);
  });
});
