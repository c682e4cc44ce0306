/*
 * Checks tier edits, the annual tier review, the earn rules and the simulator by calling their
 * routes on a test backend. Most blocks run for both data languages and work out expectations from
 * the seeded rows, because the two sets may hold different amounts and names. A rule that runs
 * through the tests is that a body is taken or refused whole, which is shown by comparing the
 * store before and after. The last block feeds random bodies to the same two edits to look for
 * combinations that the tables miss.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { DemoBackend } from '../service/demo-backend';
import { callAs, storeOf, testBackend, messageOf } from '../service/test-backend';
import { intOf } from '../store/readers';
import { kRuleLimits, kTierLimits, withinLimit } from '../store/rule-limits';
import { storeSnapshot } from '../store/test-fixtures';

// Messages are compared in English; the data set is chosen per backend.
const languages = ['en', 'id'] as const;

/**
 * Audit rows are appended, so the last one belongs to the call just made.
 */
const lastAudit = (backend: DemoBackend) => storeOf(backend).auditLog.at(-1);

// Neighbouring thresholds are exclusive bounds: gold equal to silver or platinum is refused, and
// one above or one below is accepted. Platinum has no tier over it, so a hundredfold threshold
// passes.
describe.each(languages)('tier edit (%s)', (language) => {
  // Thresholds as functions of the seeded [silver, gold, platinum] ones.
  it.each([
    ['gold at silver', 'gold', ([s]: number[]) => s, 422],
    ['gold at platinum', 'gold', ([, , p]: number[]) => p, 422],
    ['gold one above silver', 'gold', ([s]: number[]) => s + 1, 200],
    ['gold one below platinum', 'gold', ([, , p]: number[]) => p - 1, 200],
    ['gold as unreadable text', 'gold', () => 'lots', 422],
    ['platinum at gold', 'platinum', ([, g]: number[]) => g, 422],
    ['platinum far above', 'platinum', ([, , p]: number[]) => p * 100, 200],
  ])('%s', (_name, key, threshold, status) => {
    const backend = testBackend(language);
    const before = storeSnapshot(storeOf(backend));
    // The table order is silver, gold, platinum, which is what the threshold functions
    // destructure.
    const value = threshold(storeOf(backend).tiers.map((tier) => intOf(tier.min_spend)));
    const answer = callAs('admin')(backend, 'PUT', `/admin/tiers/${key}`, {
      min_spend: value,
      name: 'Renamed',
    });
    expect(answer.status).toBe(status);
    if (status === 422) {
      expect(answer.body.detail).toBe(
        messageOf(backend, 'Threshold must stay between the neighbouring tiers'),
      );
      // The refused body also carried a valid new name, so an equal snapshot shows that the name
      // was not written either.
      expect(storeSnapshot(storeOf(backend))).toEqual(before);
    } else {
      expect(answer.body).toMatchObject({ key, min_spend: value, name: 'Renamed' });
      expect(lastAudit(backend)).toMatchObject({ user: 'admin', action: 'tier.edit', detail: key });
    }
  });

  // The entry tier must start at 0, or a member with little spend would fit no tier. The sent 500
  // is dropped without an error.
  it('ignores a threshold for the entry tier', () => {
    const answer = callAs('admin')(testBackend(language), 'PUT', '/admin/tiers/silver', { min_spend: 500 });
    expect(answer).toMatchObject({ status: 200, body: { key: 'silver', min_spend: 0 } });
  });

  // Numeric text is accepted for the multiplier and stored as a number, and a number among the
  // perks becomes text. Null means keep: 1.25 and 18 are gold's seeded values. Both ends of the 3
  // to 60 month range are valid.
  it.each([
    [{ multiplier: 1 }, { multiplier: 1 }],
    [{ multiplier: '2.5' }, { multiplier: 2.5 }],
    [{ expiry_months: 3 }, { expiry_months: 3 }],
    [{ expiry_months: 60 }, { expiry_months: 60 }],
    [{ expiry_months: 20 }, { expiry_months: 20 }],
    [{ birthday_bonus: 0 }, { birthday_bonus: 0 }],
    [{ name: ' Gilded ' }, { name: ' Gilded ' }],
    [{ perks: [' a', 2] }, { perks: [' a', '2'] }],
    [
      { multiplier: null, expiry_months: null },
      { multiplier: 1.25, expiry_months: 18 },
    ],
  ])('stores %j as %j', (body, stored) => {
    const backend = testBackend(language);
    expect(callAs('admin')(backend, 'PUT', '/admin/tiers/gold', body)).toMatchObject({
      status: 200,
      body: stored,
    });
    // The stored row is checked as well as the answer, since an answer alone would not prove that
    // the edit was kept.
    expect(storeOf(backend).tiers[1]).toMatchObject(stored);
  });

  // Each body pairs valid fields with one of the wrong type, so a handler that wrote fields while
  // still checking them would fail here.
  it.each([
    [{ name: 'Gilded', multiplier: 3, perks: 'free coffee' }],
    [{ expiry_months: 24, perks: [{ text: 'a' }] }],
    [{ birthday_bonus: 1, name: ['x'] }],
  ])('refuses %j whole, writing none of its fields', (body) => {
    const backend = testBackend(language);
    const before = storeSnapshot(storeOf(backend));
    expect(callAs('admin')(backend, 'PUT', '/admin/tiers/gold', body)).toMatchObject({ status: 422 });
    expect(storeSnapshot(storeOf(backend))).toEqual(before);
  });

  // The word 'review' is a path of its own for POST, but under PUT it is read as a tier key, and
  // no tier has it.
  it('answers 404 for an unknown key, "review" included', () => {
    expect(callAs('admin')(testBackend(language), 'PUT', '/admin/tiers/review', {}).status).toBe(404);
  });

  it('lists the tiers with their member counts', () => {
    const backend = testBackend(language);
    const members = storeOf(backend).members;
    const answer = callAs('admin')(backend, 'GET', '/admin/tiers');
    // The expected counts come from the members table itself, so the test holds for either data
    // set.
    expect(answer.body.map((tier: { key: string; members: number }) => [tier.key, tier.members])).toEqual(
      ['silver', 'gold', 'platinum'].map((key) => [key, members.filter((m) => m.tier === key).length]),
    );
    expect(Object.keys(answer.body[0])).toEqual([
      'key',
      'name',
      'rank',
      'min_spend',
      'multiplier',
      'expiry_months',
      'birthday_bonus',
      'color',
      'perks',
      'members',
    ]);
  });
});

describe.each(languages)('annual tier review (%s)', (language) => {
  it('moves nobody while spends hold, yet refreshes every spend', () => {
    const backend = testBackend(language);
    const store = storeOf(backend);
    // Copied before the next line spoils one of them, to serve as the correct values.
    const spends = store.members.map((member) => member.spend_12m);
    // A wrong stored spend that the review must recalculate from the sales; without this line the
    // comparison below would pass even if nothing were refreshed.
    store.members[3].spend_12m = 1;
    expect(callAs('admin')(backend, 'POST', '/admin/tiers/review').body).toEqual({ downgraded: 0 });
    expect(store.members.map((member) => member.spend_12m)).toEqual(spends);
    expect(lastAudit(backend)).toMatchObject({ action: 'tier.review', detail: '0 downgrades' });
  });

  it('moves a member without spend down one tier per review, never up', () => {
    const backend = testBackend(language);
    const store = storeOf(backend);
    // Two years on, nobody has spent anything in the last 12 months.
    store.setNow(new Date(store.nowUtc().getTime() + 2 * 365 * 24 * 3600 * 1000));
    // Taken before the review, because the review changes the members' tiers in place.
    const tiersBefore = store.members.map((member) => member.tier);
    // Silver is the lowest tier, so its members have nowhere to go and are not counted as
    // downgrades.
    const movable = tiersBefore.filter((tier) => tier !== 'silver').length;
    const notificationsBefore = store.notifications.length;

    expect(callAs('admin')(backend, 'POST', '/admin/tiers/review').body).toEqual({ downgraded: movable });
    // One step per review: a platinum member without spend lands in gold, not straight in silver.
    const down: Record<string, string> = { silver: 'silver', gold: 'silver', platinum: 'gold' };
    expect(store.members.map((member) => member.tier)).toEqual(
      tiersBefore.map((tier) => down[tier as string]),
    );
    expect(store.members.every((member) => member.spend_12m === 0)).toBe(true);
    expect(lastAudit(backend)).toMatchObject({ detail: `${movable} downgrades` });
    // Skips the seeded notifications, leaving just those sent by this review, one for each member
    // moved.
    const notes = store.notifications.slice(notificationsBefore);
    expect(notes).toHaveLength(movable);
    // The tier's name is read from the row, since it may differ between the data sets. Member 1
    // starts in platinum, so the first review moves it to gold.
    const gold = String(store.tiers[1].name);
    expect(notes.find((note) => note.member_id === 1)).toMatchObject({
      title: messageOf(backend, 'Your tier changed'),
      body: messageOf(backend, 'Your annual review moved you to {tier}', { tier: gold }),
      link: '',
    });

    // Only those who began in platinum can still fall, from gold to silver. Former gold members
    // are already at the bottom, so the count is the original number of platinum members.
    expect(callAs('admin')(backend, 'POST', '/admin/tiers/review').body).toEqual({
      downgraded: tiersBefore.filter((tier) => tier === 'platinum').length,
    });
    expect(store.members[0].tier).toBe('silver');
  });
});

describe.each(languages)('earn rules (%s)', (language) => {
  it('replaces only known keys with a value, auditing every key sent', () => {
    const backend = testBackend(language);
    // A copy is needed because the edit may change the rules object in place, which would make the
    // comparison below compare it with itself.
    const before = { ...storeOf(backend).programRules };
    // One key of each kind: a known key with a value is written, an unknown key is ignored, and a
    // null leaves the rule as it was.
    const answer = callAs('admin')(backend, 'PUT', '/admin/rules', {
      cap_per_tx: 800,
      nope: 1,
      allow_guest: null,
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ ...before, cap_per_tx: 800 });
    // Checked apart from the values because toEqual ignores key order, and an edit must not move
    // the changed key to the end.
    expect(Object.keys(answer.body)).toEqual(Object.keys(before));
    // The audit detail joins the keys as sent, in their order, including the two that changed
    // nothing.
    expect(lastAudit(backend)).toMatchObject({
      action: 'rules.update',
      detail: 'cap_per_tx,nope,allow_guest',
    });
    expect(callAs('admin')(backend, 'GET', '/admin/rules').body).toEqual(answer.body);
  });

  // An empty list and a false flag are real values and are stored, unlike null, which means no
  // change.
  it('keeps lists, maps and flags as sent', () => {
    const backend = testBackend(language);
    const body = { excluded_categories: [], cat_multipliers: { Bakery: 3 }, tax_inclusive: false };
    expect(callAs('admin')(backend, 'PUT', '/admin/rules', body).body).toMatchObject(body);
  });

  // Flags, lists and maps are not converted: 1 is no flag, a single number is no list of points,
  // and an array is no map of multipliers. These share one general message, while numbers out of
  // range get their own.
  it.each([
    [{ tax_inclusive: 'yes' }],
    [{ allow_guest: 1 }],
    [{ excluded_categories: 'Gift & top-up' }],
    [{ excluded_categories: [3] }],
    [{ checkin_points: 5 }],
    [{ cat_multipliers: [2] }],
  ])('refuses %j with "Invalid input" and changes nothing', (body) => {
    const backend = testBackend(language);
    const before = storeSnapshot(storeOf(backend));
    expect(callAs('admin')(backend, 'PUT', '/admin/rules', body)).toEqual({
      status: 422,
      body: { detail: messageOf(backend, 'Invalid input') },
    });
    expect(storeSnapshot(storeOf(backend))).toEqual(before);
  });
});

describe.each(languages)('earn simulator (%s)', (language) => {
  // Shared by the tests below, so the simulator and the till price the very same basket.
  const lines = [
    { product_id: 1, quantity: 2 },
    { product_id: 3, quantity: 1 },
  ];

  it('prices the basket as the till does and records nothing', () => {
    const backend = testBackend(language);
    const store = storeOf(backend);
    const before = storeSnapshot(store);
    // The member id is sent as text here and as a number to the till, and both must find the same
    // member.
    const simulated = callAs('admin')(backend, 'POST', '/admin/rules/simulate', { member_id: '3', lines });
    expect(simulated.status).toBe(200);
    // Compared before the till is called, so that any difference can only come from the
    // simulation.
    expect(storeSnapshot(store)).toEqual(before);
    const till = callAs('admin')(backend, 'POST', '/pos/quote', { member_id: 3, lines });
    expect(simulated.body).toEqual(till.body);
    // Guards against a hollow match, in which both routes answer the same basket with no points.
    expect(simulated.body.points).toBeGreaterThan(0);
  });

  it('prices for a blocked member too', () => {
    const backend = testBackend(language);
    // Confirms the seeded status first; if the data changed, the test would otherwise pass without
    // testing a blocked member. Index 10 is the member with id 11.
    expect(storeOf(backend).members[10].status).toBe('blocked');
    const answer = callAs('admin')(backend, 'POST', '/admin/rules/simulate', { member_id: 11, lines });
    expect(answer.status).toBe(200);
    expect(answer.body.total).toBeGreaterThan(0);
  });

  // The status tells the kind of mistake: 404 for a member or product that is missing or unknown,
  // 400 for a well-formed but empty basket or a zero quantity, and 422 for lines that are absent
  // or of the wrong shape.
  it.each([
    [{ lines }, 404],
    [{ member_id: 999, lines }, 404],
    [{ member_id: 3, lines: [] }, 400],
    [{ member_id: 3, lines: [{ product_id: 1, quantity: 0 }] }, 400],
    [{ member_id: 3, lines: [{ product_id: 9999, quantity: 1 }] }, 404],
    [{ member_id: 3 }, 422],
    [{ member_id: 3, lines: 'two apples' }, 422],
    [{ member_id: 3, lines: { product_id: 1 } }, 422],
    [{ member_id: 3, lines: [7] }, 422],
  ])('answers %j with %i', (body, status) => {
    expect(callAs('admin')(testBackend(language), 'POST', '/admin/rules/simulate', body).status).toBe(status);
  });
});

// The rules route answers with the name of the tiers section, as it is guarded by that section and
// has none of its own.
describe('tier section', () => {
  it('refuses marketing, whose role lacks it', () => {
    const answer = callAs('marketing')(testBackend('en'), 'GET', '/admin/rules');
    expect(answer).toEqual({ status: 403, body: { detail: 'Your role has no access to tiers' } });
  });
});

describe('out-of-range rule and tier values', () => {
  // Sends one edit to a fresh English backend and reports the answer together with whether the
  // store stayed the same. Comparing JSON text gives a plain boolean, and also notices a change in
  // key order.
  const put = (path: string, body: unknown) => {
    const backend = testBackend('en');
    const before = storeSnapshot(storeOf(backend));
    const answer = callAs('admin')(backend, 'PUT', path, body);
    return { answer, unchanged: JSON.stringify(storeSnapshot(storeOf(backend))) === JSON.stringify(before) };
  };

  // Amounts are held in the smallest money unit, so the minimum of 1 reads as $0.01 and 0.5 falls
  // below it. Whole-number rules refuse fractions and also numeric text such as '800'. An empty
  // text is refused rather than read as 0, and a single bad entry in a list or map refuses the
  // rule.
  it.each([
    [{ tax_percent: -8.25 }, 'Tax percent must be between 0 and 100'],
    [{ tax_percent: 100.5 }, 'Tax percent must be between 0 and 100'],
    [{ point_value: -1 }, 'Value of 1 point must be at least $0.01'],
    [{ point_value: 0 }, 'Value of 1 point must be at least $0.01'],
    [{ point_value: '' }, 'Value of 1 point must be at least $0.01'],
    [{ point_value: 0.5 }, 'Value of 1 point must be at least $0.01'],
    [{ unit: 0 }, 'Spend that earns 1 point must be at least $0.01'],
    [{ unit: '' }, 'Spend that earns 1 point must be at least $0.01'],
    [{ min_earn: -100 }, 'Minimum basket to earn must be at least $0.00'],
    [
      { max_points_pay_percent: 150 },
      'Share of a bill payable with points (%) must be a whole number between 0 and 100',
    ],
    [
      { max_points_pay_percent: -1 },
      'Share of a bill payable with points (%) must be a whole number between 0 and 100',
    ],
    [
      { max_points_pay_percent: 12.5 },
      'Share of a bill payable with points (%) must be a whole number between 0 and 100',
    ],
    [{ cap_per_tx: 0 }, 'Points cap per receipt must be a whole number of at least 1'],
    [{ cap_per_tx: '800' }, 'Points cap per receipt must be a whole number of at least 1'],
    [{ welcome_bonus: -10 }, 'Welcome bonus (first purchase) must be a whole number of at least 0'],
    [{ signup_bonus: -1 }, 'Sign-up bonus must be a whole number of at least 0'],
    [{ min_redeem_points: 0 }, 'Minimum points to pay with must be a whole number of at least 1'],
    [{ max_redemptions_per_day: 0 }, 'Reward redemptions per day must be a whole number of at least 1'],
    [
      { referral_referrer_points: -500 },
      'Referral: points for the referrer must be a whole number of at least 0',
    ],
    [
      { referral_referee_points: -300 },
      'Referral: points for the friend must be a whole number of at least 0',
    ],
    [{ referral_min_spend: -1 }, 'Referral: friend minimum spend must be at least $0.00'],
    [{ referral_monthly_cap: 0 }, 'Referral: rewards per month must be a whole number of at least 1'],
    [{ refund_pin_above: -1 }, 'Refund needs supervisor PIN above must be at least $0.00'],
    [
      { adjust_approval_above: -1 },
      'Point adjustment needs approval above must be a whole number of at least 0',
    ],
    [{ fraud_hold_score: 101 }, 'Hold points at fraud score must be a whole number between 0 and 100'],
    [{ expiry_alert_days: 0 }, 'Expiry warning (days before) must be a whole number of at least 1'],
    [{ checkin_points: [5, -5] }, 'Check-in points must be a whole number of at least 0'],
    [{ cat_multipliers: { Fresh: 0.5 } }, 'Category multipliers must be at least 1'],
    [{ tax_percent: true }, 'Tax percent must be between 0 and 100'],
    [{ min_earn: [1] }, 'Minimum basket to earn must be at least $0.00'],
    // One bad value refuses the whole body: the good ones before and after it are not written either.
    [{ cap_per_tx: 900, unit: -1, welcome_bonus: 5 }, 'Spend that earns 1 point must be at least $0.01'],
  ])('PUT /admin/rules refuses %j: %j', (body, detail) => {
    const { answer, unchanged } = put('/admin/rules', body);
    // Both results sit in one comparison, so a failure shows the answer and whether anything was
    // written.
    expect([answer, unchanged]).toEqual([{ status: 422, body: { detail } }, true]);
  });

  // An empty text is not taken as 0, which shows in the birthday bonus, where 0 itself would be
  // allowed. A name made only of characters that draw nothing, such as a zero-width space, counts
  // as empty. In the mixed bodies the position of the bad field makes no difference: it may come
  // first, last or between good ones.
  it.each([
    [{ multiplier: 0.8 }, 'Points multiplier must be at least 1'],
    [{ multiplier: 0 }, 'Points multiplier must be at least 1'],
    [{ multiplier: 'abc' }, 'Points multiplier must be at least 1'],
    [{ multiplier: '' }, 'Points multiplier must be at least 1'],
    [{ multiplier: true }, 'Points multiplier must be at least 1'],
    [{ expiry_months: 2 }, 'Points valid for (months) must be a whole number between 3 and 60'],
    [{ expiry_months: 61 }, 'Points valid for (months) must be a whole number between 3 and 60'],
    [{ expiry_months: 12.5 }, 'Points valid for (months) must be a whole number between 3 and 60'],
    [{ expiry_months: '' }, 'Points valid for (months) must be a whole number between 3 and 60'],
    [{ birthday_bonus: -5 }, 'Birthday bonus points must be a whole number of at least 0'],
    [{ birthday_bonus: '' }, 'Birthday bonus points must be a whole number of at least 0'],
    [{ name: '' }, 'Name is required'],
    [{ name: '\u200b\u3164' }, 'Name is required'],
    [
      { name: 'Gilded', multiplier: 3, expiry_months: 99 },
      'Points valid for (months) must be a whole number between 3 and 60',
    ],
    [{ expiry_months: 24, birthday_bonus: 10, multiplier: 0.5 }, 'Points multiplier must be at least 1'],
  ])('PUT /admin/tiers/gold refuses %j: %j', (body, detail) => {
    const { answer, unchanged } = put('/admin/tiers/gold', body);
    expect([answer, unchanged]).toEqual([{ status: 422, body: { detail } }, true]);
  });

  // The limit is the same stored 1 in both data sets, but it is shown as Rp1 here and as $0.01 in
  // English, because this currency is written without decimals.
  it.each([
    ['/admin/rules', { point_value: 0 }, 'Nilai 1 poin minimal Rp1'],
    ['/admin/rules', { tax_percent: -8.25 }, 'Persen pajak harus antara 0 dan 100'],
    [
      '/admin/rules',
      { max_points_pay_percent: 150 },
      'Porsi tagihan yang bisa dibayar dengan poin (%) harus bilangan bulat antara 0 dan 100',
    ],
    [
      '/admin/tiers/gold',
      { expiry_months: '' },
      'Poin berlaku selama (bulan) harus bilangan bulat antara 3 dan 60',
    ],
    ['/admin/tiers/gold', { name: ' ' }, 'Nama wajib diisi'],
  ])('the Indonesian data set refuses %s %j in Indonesian', (path, body, detail) => {
    const backend = testBackend('id');
    expect(callAs('admin')(backend, 'PUT', path, body)).toEqual({ status: 422, body: { detail } });
  });

  // The limits are inclusive, so the bounds are valid values: tax may be 0 or 100, and a category
  // multiplier may be exactly 1. An empty check-in list has no entry that could break its limit.
  it.each([
    [{ tax_percent: 0 }],
    [{ tax_percent: 100 }],
    [{ point_value: 1, unit: 1 }],
    [{ max_points_pay_percent: 100 }],
    [{ max_points_pay_percent: 0 }],
    [{ fraud_hold_score: 0 }],
    [{ checkin_points: [] }],
    [{ cat_multipliers: { Fresh: 1, Bakery: 2.5 } }],
  ])('PUT /admin/rules takes the bounds themselves: %j', (body) => {
    const { answer } = put('/admin/rules', body);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject(body);
  });
});

describe('any rule or tier body', () => {
  // The limits table supplies the numeric keys; those named here bring in flags, lists and maps,
  // so that bodies mix the different kinds of check.
  const ruleKeys = [
    ...Object.keys(kRuleLimits),
    'tax_inclusive',
    'allow_guest',
    'checkin_points',
    'cat_multipliers',
    'excluded_categories',
  ];
  // Ranges reach below zero and past many upper bounds, so refusals and accepted values both turn
  // up. The constants add wrong types, blanks and null, along with lists and maps holding a bad
  // entry.
  const value = fc.oneof(
    fc.integer({ min: -1000, max: 100_000 }),
    fc.double({ min: -1000, max: 1000, noNaN: true }),
    fc.constantFrom('', ' ', '12', 'abc', true, false, null, [], {}, [1, -1], { Fresh: 0.5 }, ['a']),
  );

  // What a rules or tier edit may write; the tables above compare whole snapshots.
  const writable = (store: ReturnType<typeof storeOf>) =>
    JSON.stringify([store.programRules, store.tiers, store.auditLog.length, store.notifications.length]);

  it('answers 200 or 422, a refusal changes nothing, and what is stored fits its limit', () => {
    const backend = testBackend('en');
    // One backend serves all the runs, so accepted edits pile up and later bodies meet rules
    // already changed by earlier ones.
    const store = storeOf(backend);
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...ruleKeys), value, { maxKeys: 4 }), (body) => {
        // Taken anew in each run, because an earlier run may have written.
        const before = writable(store);
        const answer = callAs('admin')(backend, 'PUT', '/admin/rules', body);
        expect([200, 422]).toContain(answer.status);
        if (answer.status === 422) expect(writable(store)).toBe(before);
        // Checked after refusals as well as after accepted edits, and for each limited rule rather
        // than only the keys sent, so a write to the wrong key would show.
        for (const [key, limit] of Object.entries(kRuleLimits)) {
          // A null from withinLimit marks a value outside its limit. Pairing the result with the
          // key makes a failure name the rule.
          expect([key, withinLimit(limit, store.programRules[key])]).not.toEqual([key, null]);
        }
      }),
      { numRuns: 100 },
    );
  });

  it('of a tier answers 200 or 422, and a refusal changes nothing', () => {
    // Shared by the runs as in the rules test, so gold's values drift as edits are accepted.
    const backend = testBackend('en');
    const store = storeOf(backend);
    // These include name and perks, which hold text, so that a bad text field meets good numbers
    // in the same body and the other way round.
    const tierKeys = ['name', 'min_spend', 'multiplier', 'expiry_months', 'birthday_bonus', 'perks'];
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...tierKeys), value, { maxKeys: 4 }), (body) => {
        const before = writable(store);
        const answer = callAs('admin')(backend, 'PUT', '/admin/tiers/gold', body);
        expect([200, 422]).toContain(answer.status);
        if (answer.status === 422) expect(writable(store)).toBe(before);
        for (const [key, limit] of Object.entries(kTierLimits)) {
          // Index 1 is gold, the tier being edited.
          expect([key, withinLimit(limit, store.tiers[1][key])]).not.toEqual([key, null]);
        }
      }),
      { numRuns: 100 },
    );
  });
});
