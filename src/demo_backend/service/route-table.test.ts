/*
 * Checks path matching, guards and refusal texts of the route dispatcher on a small table whose
 * handlers mostly echo what they receive. `call` sends a path through `dispatchRoute` as one of
 * the sample users, and `failure` turns a refusal into a code and message, so that whole access
 * tables can be compared as data. The cases share one store object, so a case that changes it has
 * to put it back.
 */
import { describe, expect, it } from 'vitest';
import { DemoError } from '../demo-error';
import type { DemoStore } from '../store/tables';
import type { DemoRequest } from './demo-request';
import { dispatchRoute, Guard, routeTableOf, section, sectionsOfRole, splitPath } from './route-table';

// A small table of its own: the matcher and the guards do not depend on which routes exist.
const store = {
  roleSections: { cashier: ['pos'], marketing: ['campaigns', 'members'] },
} as unknown as DemoStore;
/**
 * Returns the captured path values and the caller's name, so a passing call also shows what the
 * dispatcher handed to the handler.
 */
const echo = (_store: DemoStore, request: DemoRequest) => ({
  path: request.pathParams,
  user: request.user?.username ?? null,
});

/**
 * The sales path appears in both groups with the same method. The first group entry listed must
 * win: the later one has no guard and would let everybody in.
 */
const table = routeTableOf([
  [
    ['GET', '/open', Guard.none, echo],
    ['GET', '/me', Guard.auth, echo],
    ['GET', '/member/card', Guard.member, echo],
  ],
  [
    ['GET', '/pos/sales/{tx_id}', section('pos'), echo],
    ['POST', '/admin/approve', Guard.admin, echo],
    ['GET', '/pos/sales/{tx_id}', Guard.none, () => 'never reached'],
  ],
]);

/**
 * Neither `member` nor `admin` has an entry in the store's `roleSections`, so what they may reach
 * comes from the dispatcher's own rules.
 */
const users = {
  member: { id: 1, username: 'member', role: 'member' },
  cashier: { id: 2, username: 'cashier', role: 'cashier' },
  marketing: { id: 3, username: 'marketing', role: 'marketing' },
  admin: { id: 4, username: 'admin', role: 'admin' },
};
type Who = keyof typeof users | 'nobody';

/**
 * The default caller is the admin, who passes every guard in this table, so cases about matching
 * are not stopped by access rules.
 */
function call(method: string, path: string, who: Who = 'admin'): unknown {
  const caller = who === 'nobody' ? null : users[who];
  return dispatchRoute(table, method, splitPath(path), {}, null, caller, store);
}

function failure(run: () => unknown): [number, string] | 'passed' {
  try {
    run();
    return 'passed';
  } catch (error) {
    // Anything but a `DemoError` is thrown on, so a programming error fails the test instead of
    // passing for a refusal.
    if (!(error instanceof DemoError)) throw error;
    return [error.code, error.message];
  }
}

describe('dispatchRoute', () => {
  // Matching respects letter case and needs the full number of segments. A known path with the
  // wrong method gives 405, even to a caller who is not signed in and would otherwise get 401.
  it.each([
    ['GET', '/nowhere', 'admin', [404, 'Not found']],
    ['GET', '/', 'admin', [404, 'Not found']],
    ['GET', '/Member/card', 'admin', [404, 'Not found']],
    ['GET', '/member/card/extra', 'admin', [404, 'Not found']],
    // The path and the method are settled before the guard.
    ['POST', '/member/card', 'nobody', [405, 'Method not allowed']],
    ['DELETE', '/pos/sales/7', 'member', [405, 'Method not allowed']],
  ] as const)('%s %s as %s answers %j', (method, path, who, expected) => {
    expect(failure(() => call(method, path, who))).toEqual(expected);
  });

  it('captures any segment text under its name and runs the first fitting route only', () => {
    // The value stays text and is not checked for being a number: `abc` fits `{tx_id}` as well as
    // `7` does.
    expect(call('GET', '/pos/sales/abc')).toEqual({ path: { tx_id: 'abc' }, user: 'admin' });
  });

  it('ignores doubled and trailing slashes', () => {
    // Empty segments are dropped, so this path comes down to `member` and `card`.
    expect(call('GET', '//member///card/', 'member')).toEqual({ path: {}, user: 'member' });
  });
});

describe('guards', () => {
  const NO_ACCESS = [403, 'You do not have access to this resource'];
  // Each row maps callers to their expected outcome. A section guard refuses in three ways: 401
  // without a user, 'Staff only' for a member, and a message naming the section for staff whose
  // role lacks it, as with marketing and `pos`.
  it.each([
    ['GET', '/open', { nobody: 'passed', member: 'passed', cashier: 'passed', admin: 'passed' }],
    [
      'GET',
      '/me',
      { nobody: [401, 'Not authenticated'], member: 'passed', cashier: 'passed', admin: 'passed' },
    ],
    [
      'GET',
      '/member/card',
      { nobody: [401, 'Not authenticated'], member: 'passed', cashier: NO_ACCESS, admin: 'passed' },
    ],
    [
      'GET',
      '/pos/sales/1',
      {
        nobody: [401, 'Not authenticated'],
        member: [403, 'Staff only'],
        cashier: 'passed',
        marketing: [403, 'Your role has no access to pos'],
        admin: 'passed',
      },
    ],
    [
      'POST',
      '/admin/approve',
      { nobody: [401, 'Not authenticated'], member: NO_ACCESS, marketing: NO_ACCESS, admin: 'passed' },
    ],
  ] as const)('%s %s', (method, path, answers) => {
    // The caller's name is part of both compared values, so a failed comparison shows whose access
    // was wrong.
    for (const [who, expected] of Object.entries(answers)) {
      expect([who, failure(() => call(method, path, who as Who))]).toEqual([who, expected]);
    }
  });

  it.each([
    ['GET', '/me', 'nobody', [401, 'Anda belum masuk']],
    ['GET', '/member/card', 'cashier', [403, 'Anda tidak punya akses ke data ini']],
    ['GET', '/pos/sales/1', 'member', [403, 'Khusus staf']],
    ['GET', '/pos/sales/1', 'marketing', [403, 'Peran Anda tidak punya akses ke pos']],
  ] as const)(
    'refuses %s %s for %s in the Indonesian data set in Indonesian',
    (method, path, who, answer) => {
      // A shallow copy sets the language for this case alone; the role sections are still shared
      // with the original store.
      const indonesian = { ...store, language: 'id' } as DemoStore;
      const refusal = failure(() =>
        dispatchRoute(
          table,
          method,
          splitPath(path),
          {},
          null,
          who === 'nobody' ? null : users[who],
          indonesian,
        ),
      );
      expect(refusal).toEqual(answer);
    },
  );

  it('reads role sections from the store on every check', () => {
    const roles = store.roleSections as unknown as Record<string, string[]>;
    // This changes the shared array in place, so the `finally` below must remove the entry even
    // when the expectation fails; otherwise marketing would keep `pos` in later cases.
    roles.marketing.push('pos');
    try {
      expect(failure(() => call('GET', '/pos/sales/1', 'marketing'))).toBe('passed');
    } finally {
      roles.marketing.pop();
    }
  });

  it('gives an admin every section and an unknown role none', () => {
    // The admin's sections do not come from this store, which lists only cashier and marketing.
    // The count has to be updated when a section is added or removed.
    expect(sectionsOfRole(store, 'admin')).toHaveLength(19);
    expect(sectionsOfRole(store, 'member')).toEqual([]);
  });
});
