/*
 * Checks the manifest table itself, then the functions that read it: who may open a path, how a
 * move becomes an href, and how path segments become parameters again. The users are built once
 * from JSON and shared by the permission tests, which only read them. Access is decided by role
 * first and section second, so the rows include refusals at both steps. A round trip over the
 * whole table ties writing and reading together.
 */
import { describe, expect, it } from 'vitest';
import { AppUser, kSections } from '../models/account';
import {
  hrefOf,
  kRouteManifest,
  kRoutePaths,
  mayOpenPath,
  paramsOf,
  parseIdParam,
  type RoutePath,
  type RouteTo,
} from './route-manifest';

// The seeded permissions of the demo business.
const kMarketingSections = [
  'dashboard',
  'members',
  'segments',
  'rewards',
  'vouchers',
  'campaigns',
  'stamps',
  'referrals',
  'analytics',
  'reports',
  'support',
  'transactions',
  'points',
];
const member = AppUser.fromJson({ role: 'member' });
const cashier = AppUser.fromJson({ role: 'cashier', sections: ['pos'] });
/**
 * Without 'staff' and 'settings' in the list, this user passes the role check of '/admin/staff'
 * and '/admin/profile' and is refused by the section check; '/pos/checkout' already fails on the
 * role.
 */
const marketing = AppUser.fromJson({ role: 'marketing', sections: kMarketingSections });
/**
 * The JSON names no sections, yet rows below expect true for '/pos/checkout' (section 'pos') and
 * '/admin/permissions' (section 'staff'): the admin must pass the section check without a list.
 */
const admin = AppUser.fromJson({ role: 'admin', sections: [] });

describe('the route manifest', () => {
  it('gives every role-app page roles, and every back-office page a section the backend knows', () => {
    for (const path of kRoutePaths) {
      const { app, section, roles } = kRouteManifest[path];
      // Null roles make mayOpenPath return true before it looks at the role or the section, so a
      // role app's page without roles would open to every user. The second argument names the
      // failing path in the message.
      if (app !== 'shell') expect(roles, path).not.toBeNull();
      if (app === 'back_office') expect(kSections, path).toContain(section);
      if (roles !== null) expect(roles, path).toContain('admin');
    }
  });

  it.each<[string, AppUser, RoutePath, boolean]>([
    ['member', member, '/home', true],
    ['member', member, '/points', true],
    ['member', member, '/rewards/:id', true],
    ['member', member, '/account/edit', true],
    ['member', member, '/pos/checkout', false],
    ['member', member, '/preview/member', false],
    ['member', member, '/preview/pos', false],
    ['member', member, '/admin/members', false],
    ['cashier', cashier, '/pos/checkout', true],
    ['cashier', cashier, '/pos/sale/:id', true],
    ['cashier', cashier, '/settings', true],
    ['cashier', cashier, '/notifications', true],
    ['cashier', cashier, '/preview/pos', false],
    ['cashier', cashier, '/points', false],
    ['cashier', cashier, '/admin/staff', false],
    ['marketing', marketing, '/admin/members/:id', true],
    ['marketing', marketing, '/admin/points', true],
    ['marketing', marketing, '/help', true],
    ['marketing', marketing, '/admin/staff', false],
    ['marketing', marketing, '/admin/profile', false],
    ['marketing', marketing, '/admin/templates', false],
    ['marketing', marketing, '/pos/checkout', false],
    ['marketing', marketing, '/tickets', false],
    ['marketing', marketing, '/preview/member', false],
    ['admin', admin, '/preview/member', true],
    ['admin', admin, '/preview/pos', true],
    ['admin', admin, '/points', true],
    ['admin', admin, '/pos/checkout', true],
    ['admin', admin, '/admin/permissions', true],
    // A section the role is given does not open another role's app.
    [
      'marketing with pos',
      AppUser.fromJson({ role: 'marketing', sections: ['pos'] }),
      '/pos/checkout',
      false,
    ],
    [
      'cashier with members',
      AppUser.fromJson({ role: 'cashier', sections: ['members'] }),
      '/admin/members',
      false,
    ],
    // A role the app does not know is a back-office role its sections open.
    ['an unknown role', AppUser.fromJson({ role: 'auditor', sections: ['reports'] }), '/admin/reports', true],
    [
      'an unknown role',
      AppUser.fromJson({ role: 'auditor', sections: ['reports'] }),
      '/admin/members',
      false,
    ],
    ['an unknown role', AppUser.fromJson({ role: 'auditor' }), '/home', true],
    ['an unknown role', AppUser.fromJson({ role: 'auditor' }), '/points', false],
  ])('%s at %s: may open %s', (_who, user, path, open) => {
    expect(mayOpenPath(user, path)).toBe(open);
  });

  it('leaves the signed-out pages to the session', () => {
    for (const user of [member, cashier, marketing, admin]) {
      for (const path of ['/', '/login', '/two-factor'] as const) expect(mayOpenPath(user, path)).toBe(true);
    }
  });

  it('opens every page to the admin', () => {
    // Comparing the refused paths with an empty list, rather than a count, makes a failure print
    // the paths.
    expect(kRoutePaths.filter((path) => !mayOpenPath(admin, path))).toEqual([]);
  });
});

describe('hrefOf and paramsOf', () => {
  it.each<[RouteTo, string]>([
    [['/points'], '/points'],
    [['/admin/members/:id', { id: 5 }], '/admin/members/5'],
    [['/pos/receipt/:id', { id: 0 }], '/pos/receipt/0'],
    [['/page/:slug', { slug: 'terms' }], '/page/terms'],
    [['/page/:slug', { slug: 'a b/c' }], '/page/a%20b%2Fc'],
  ])('%j leads to %s', (to, href) => {
    expect(hrefOf(...to)).toBe(href);
  });

  // hrefOf turns the id into text and compares what parseIdParam reads back with the original: 1.5
  // becomes '1.5', which reads as null, so it throws. An empty slug would otherwise give '/page/',
  // a location without its text.
  it.each<[RouteTo, string]>([
    [['/rewards/:id', { id: -1 }], '/rewards/:id needs a whole-number id, not -1'],
    [['/rewards/:id', { id: 1.5 }], '/rewards/:id needs a whole-number id, not 1.5'],
    [['/rewards/:id', { id: Number.NaN }], '/rewards/:id needs a whole-number id, not NaN'],
    [['/page/:slug', { slug: '' }], '/page/:slug needs a text for :slug'],
  ])('%j is refused', (to, message) => {
    expect(() => hrefOf(...to)).toThrow(message);
  });

  it.each<[RoutePath, Record<string, string>, unknown]>([
    ['/points', {}, {}],
    ['/rewards/:id', { id: '12' }, { id: 12 }],
    ['/rewards/:id', { id: 'abc' }, null],
    ['/purchase/:id', { id: '1.5' }, null],
    ['/page/:slug', { slug: 'faq' }, { slug: 'faq' }],
  ])('%s with %j reads as %j', (path, segments, params) => {
    expect(paramsOf(path, segments)).toEqual(params);
  });

  it('reads back the parameters of every path it writes', () => {
    for (const path of kRoutePaths) {
      // One value for each parameter name the manifest uses. A path with a new name needs its
      // value here, or hrefOf gets undefined and throws.
      const written = { id: 7, slug: 'faq' };
      const names = path.split('/').filter((s) => s.startsWith(':'));
      const params = Object.fromEntries(names.map((n) => [n.slice(1), written[n.slice(1) as 'id' | 'slug']]));
      const href = hrefOf(...([path, params] as unknown as RouteTo));
      // Pattern and href split into the same positions, because hrefOf fills a parameter within
      // its own segment and encodes any slash. '/admin/members/:id' has ':id' at index 3, where
      // '/admin/members/7' has '7'; paramsOf must turn that text back into the number 7.
      const segments = Object.fromEntries(
        path.split('/').flatMap((s, i) => (s.startsWith(':') ? [[s.slice(1), href.split('/')[i]]] : [])),
      );
      expect(paramsOf(path, segments), path).toEqual(params);
    }
  });
});

describe('parseIdParam', () => {
  // The digits-only pattern decides before Number runs: Number would read '' as 0 and '1e3' as
  // 1000, and both must give null.
  it.each([
    ['12', 12],
    ['0', 0],
    ['abc', null],
    ['1.5', null],
    ['-3', null],
    ['', null],
    [undefined, null],
    ['1e3', null],
  ])('%s reads as %s', (text, expected) => {
    expect(parseIdParam(text)).toBe(expected);
  });
});
