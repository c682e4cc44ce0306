/*
 * Drives the points admin routes through a test backend and checks both the answers and what they
 * leave in the store. Tests that need exact figures start from an emptied ledger with zero
 * balances and place their own lots; the others work on the seeded rows. Requests go in by role
 * name, and the test then reads the same live store for balances, notifications and the last audit
 * row. Each test builds its own backend, so bookings in one never reach another.
 */
import { describe, expect, it } from 'vitest';
import type { DemoBackend } from '../service/demo-backend';
import { callAs, storeOf, testBackend } from '../service/test-backend';
import type { DemoStore, Row } from '../store/tables';
import { addRow } from '../store/test-fixtures';
import type { PointLotRow } from '../store/rows';

const DAY = 24 * 60 * 60 * 1000;

/** A seeded backend whose ledger is emptied and whose balances are zero, to place exact lots. */
function bareLedger(): { backend: DemoBackend; store: DemoStore; now: number } {
  const backend = testBackend();
  const store = storeOf(backend);
  // Emptied in place, so the store keeps the same ledger array. The balances are reset as well,
  // because they are stored on the members and do not follow from the ledger rows.
  store.pointsLedger.splice(0);
  for (const member of store.members) member.points = 0;
  return { backend, store, now: store.nowUtc().getTime() };
}

/**
 * Adds an earn lot and raises the member's balance by the same points, so ledger and balance start
 * out in step. The extra fields are spread last and win over the defaults, but they do not touch
 * the balance: a lot with remaining 1850 out of 2000 still adds 2000 to the member.
 */
function lot(
  store: DemoStore,
  memberId: number,
  points: number,
  expires: number | null,
  fields: Row = {},
): Row {
  const member = store.members.find((row) => row.id === memberId)!;
  member.points = (member.points as number) + points;
  return addRow(store, 'pointsLedger', {
    member_id: memberId,
    at: store.nowUtc(),
    kind: 'earn',
    points,
    remaining: points,
    reference: '',
    pending: false,
    expires_at: expires === null ? null : new Date(expires),
    ...fields,
  });
}

describe('points liability and schedule', () => {
  it('gives the balances held, their value, what expires soon and the breakage of 12 months', () => {
    const { backend, store, now } = bareLedger();
    // Earned 100 days ago and expiring in 20, this lot counts as issued in the year and in both
    // expiry windows, but there only with the 1850 still remaining.
    lot(store, 1, 2000, now + 20 * DAY, { at: new Date(now - 100 * DAY), remaining: 1850 });
    // Written with addRow rather than the lot helper, so the balance of 2000 stays as it is. The
    // row feeds only the expired figure, as the redeem row below feeds only the redeemed one.
    addRow(store, 'pointsLedger', {
      member_id: 1,
      at: new Date(now - 50 * DAY),
      kind: 'expire',
      points: -150,
    });
    addRow(store, 'pointsLedger', {
      member_id: 1,
      at: new Date(now - 40 * DAY),
      kind: 'redeem',
      points: -100,
    });
    // A pending lot is left out of the issued and expiring figures. Its 300 still count as
    // outstanding, since that figure is summed from the member balances.
    lot(store, 2, 300, now + 60 * DAY, { pending: true, remaining: 300 });
    // Earned 400 days ago, so outside the 365-day window and not issued in the year, yet its 400
    // expire within 90 days: 1850 + 400 = 2250.
    lot(store, 3, 400, now + 60 * DAY, { at: new Date(now - 400 * DAY) });
    // A negative balance has to count as 0. Without that clamp the 200 owed here would lower the
    // total from 2700 to 2500.
    store.members[3].points = -200;
    store.programRules.point_value = 3;
    const body = callAs('marketing')(backend, 'GET', '/admin/points/liability').body;
    const held = store.members.reduce((sum, m) => sum + Math.max(0, m.points as number), 0);
    // Breakage is expired over issued: 150 / 2000 = 7.5 percent. The value is 3 per point, so 3 ×
    // 2700 = 8100.
    expect(body).toEqual({
      outstanding_points: held,
      value: 3 * held,
      expiring_30d: 1850,
      expiring_90d: 2250,
      issued_12m: 2000,
      redeemed_12m: 100,
      expired_12m: 150,
      breakage_percent: 7.5,
    });
    // Pins the sum to a literal, because the expected total above is computed with the same clamp
    // that the handler uses.
    expect(held).toBe(2000 + 300 + 400);
  });

  it('rounds breakage to one decimal and answers 0 without issued points', () => {
    const { backend, store, now } = bareLedger();
    // With nothing issued the division would be 0 / 0, so the answer must be a plain 0.
    expect(callAs('admin')(backend, 'GET', '/admin/points/liability').body).toMatchObject({
      issued_12m: 0,
      redeemed_12m: 0,
      expired_12m: 0,
      breakage_percent: 0,
    });
    lot(store, 1, 3, now + DAY);
    // One point expired out of three issued is 33.33… percent, which must come back as 33.3.
    addRow(store, 'pointsLedger', { member_id: 1, at: store.nowUtc(), kind: 'expire', points: -1 });
    expect(callAs('admin')(backend, 'GET', '/admin/points/liability').body.breakage_percent).toBe(33.3);
  });

  it('groups the live lots by UTC month of expiry, leaving past and held ones out', () => {
    const { backend, store, now } = bareLedger();
    // One minute before midnight UTC still belongs to July, while the next lot, at midnight
    // exactly, opens August. Grouping by a local time zone could move either one. July then sums
    // 10 + 5 = 15 over two members.
    lot(store, 1, 10, Date.parse('2026-07-31T23:59:00Z'));
    lot(store, 2, 20, Date.parse('2026-08-01T00:00:00Z'));
    lot(store, 2, 5, Date.parse('2026-07-02T00:00:00Z'));
    // Already past its expiry, so it appears in no month even though its points still remain; no
    // expiry run has taken them yet.
    lot(store, 3, 40, now - DAY);
    lot(store, 3, 50, Date.parse('2026-09-01T00:00:00Z'), { pending: true });
    expect(callAs('marketing')(backend, 'GET', '/admin/points/expiry-schedule').body).toEqual([
      { month: '2026-07', points: 15 },
      { month: '2026-08', points: 20 },
    ]);
  });
});

describe('expiry run and reminders', () => {
  it('expires what is due once: the second run in a row finds nothing', () => {
    const { backend, store, now } = bareLedger();
    lot(store, 1, 100, now - DAY);
    lot(store, 1, 30, now + DAY);
    expect(callAs('marketing')(backend, 'POST', '/admin/points/run-expiry').body).toEqual({
      expired_points: 100,
    });
    expect(store.auditLog.at(-1)).toMatchObject({
      user: 'marketing',
      action: 'points.expiry',
      detail: '100',
    });
    // The first run took the 100 due points, so a repeat must find 0 and write no second expire
    // row. It is audited all the same, with detail "0".
    expect(callAs('marketing')(backend, 'POST', '/admin/points/run-expiry').body).toEqual({
      expired_points: 0,
    });
    expect(store.auditLog.at(-1)).toMatchObject({ action: 'points.expiry', detail: '0' });
    expect(store.members[0].points).toBe(30);
    expect(store.pointsLedger.filter((row) => row.kind === 'expire')).toHaveLength(1);
  });

  it('reminds members with points expiring within the alert days, unless push is off', () => {
    const { backend, store, now } = bareLedger();
    store.programRules.expiry_alert_days = 30;
    // One minute inside the 30-day window. Member 2 lies a day beyond it, and member 3 is well
    // inside but has push turned off, which leaves one reminder.
    lot(store, 1, 100, now + 30 * DAY - 60_000);
    lot(store, 2, 100, now + 31 * DAY);
    lot(store, 3, 100, now + 10 * DAY);
    store.members[2].notification_prefs = { push: false };
    // The seed may already hold notifications, so only those added after this count are compared.
    const before = store.notifications.length;
    expect(callAs('admin')(backend, 'POST', '/admin/points/remind-expiring').body).toEqual({ reminded: 1 });
    expect(store.notifications.slice(before)).toMatchObject([
      {
        member_id: 1,
        title: 'Your points expire soon',
        body: '100 points expire within 30 days',
        link: 'wallet',
      },
    ]);
    expect(store.auditLog.at(-1)).toMatchObject({ action: 'points.remind', detail: '1' });
    // Nothing records a reminder: the next call reminds again.
    expect(callAs('admin')(backend, 'POST', '/admin/points/remind-expiring').body).toEqual({ reminded: 1 });
  });
});

describe('GET /admin/points/ledger', () => {
  it('answers the newest 150 rows that are not held, in both data sets', () => {
    for (const language of ['en', 'id'] as const) {
      const backend = testBackend(language);
      const store = storeOf(backend);
      // Pushed with a fixed id so the test can look for exactly this row. Being dated now, it
      // would stand among the newest if held rows were not filtered out.
      store.pointsLedger.push({
        id: 99999,
        member_id: 1,
        at: store.nowUtc(),
        kind: 'earn',
        points: 9,
        pending: true,
      } as PointLotRow);
      const rows = callAs('admin')(backend, 'GET', '/admin/points/ledger').body;
      expect(rows.length).toBe(
        Math.min(150, store.pointsLedger.filter((row) => row.pending !== true).length),
      );
      expect(rows.map((row: Row) => row.id)).not.toContain(99999);
      const times = rows.map((row: Row) => Date.parse(String(row.at)));
      // Compares the times only, so rows with equal times may come in either order.
      expect(times).toEqual([...times].sort((a, b) => b - a));
    }
  });

  // Each case pairs a query with the test that every returned row must pass. A member id that is
  // not a number acts as no filter at all, hence the check that accepts everything.
  it.each([
    [{ kind: 'expire' }, (row: Row) => row.kind === 'expire'],
    [{ member_id: '7' }, (row: Row) => row.member_id === 7],
    [{ member_id: 'abc' }, () => true],
  ])('%j keeps only matching rows, expiry shown only while points remain', (query, keep) => {
    const backend = testBackend();
    const store = storeOf(backend);
    // Matches both the kind filter and the member filter, so neither case can pass on an empty
    // answer. With nothing remaining, it must also show no expiry.
    addRow(store, 'pointsLedger', {
      member_id: 7,
      at: store.nowUtc(),
      kind: 'expire',
      points: -5,
      remaining: 0,
    });
    const rows = callAs('admin')(backend, 'GET', '/admin/points/ledger', null, query).body;
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(keep)).toBe(true);
    const byId = new Map(store.pointsLedger.map((row) => [row.id, row]));
    for (const row of rows) {
      const stored = byId.get(row.id)!;
      // The id is put into both arrays so that a failed comparison names the row it came from.
      expect([row.id, row.expires_at]).toEqual([
        row.id,
        (stored.remaining as number) > 0 ? (stored.expires_at as Date).toISOString() : null,
      ]);
    }
  });
});

describe('adjustment approval', () => {
  it('holds a large request, lists it first, and lets only an admin approve it once', () => {
    const backend = testBackend();
    const store = storeOf(backend);
    // This is the live row, so later reads of its points show what each request changed. The
    // starting balance is copied as a number beforehand.
    const member = store.members[2];
    const balance = member.points as number;
    const request = callAs('marketing')(backend, 'POST', '/admin/members/3/adjust-points', {
      points: 600,
      reason: 'Lost receipt',
    }).body;
    expect(request.status).toBe('pending');
    const id = request.adjustment_id;
    const pending = callAs('marketing')(backend, 'GET', '/admin/points/adjustments').body;
    // The seed has adjustments of its own, so finding the new request at index 0 shows that the
    // latest one is listed first.
    expect(pending[0]).toEqual({
      id,
      member_id: 3,
      points: 600,
      reason: 'Lost receipt',
      requested_by: 'Olivia Bennett',
      created_at: store.nowUtc().toISOString(),
      status: 'pending',
    });
    expect(pending.every((row: Row) => row.status === 'pending')).toBe(true);

    // Marketing may file and list requests but not decide them. The refusal must leave the balance
    // as it was.
    expect(callAs('marketing')(backend, 'POST', `/admin/points/adjustments/${id}/approve`)).toEqual({
      status: 403,
      body: { detail: 'You do not have access to this resource' },
    });
    expect(member.points).toBe(balance);

    expect(callAs('admin')(backend, 'POST', `/admin/points/adjustments/${id}/approve`).body).toEqual({
      status: 'approved',
    });
    expect(member.points).toBe(balance + 600);
    expect(store.notifications.at(-1)).toMatchObject({
      member_id: 3,
      title: 'Points adjusted: +600',
      body: 'Lost receipt',
    });
    // The audit row names the admin who approved, not the marketing user who made the request.
    expect(store.auditLog.at(-1)).toMatchObject({
      user: 'admin',
      action: 'points.adjust',
      detail: 'ZV-100003 600 Lost receipt',
    });
    // An adjustment that is already approved counts as not found, so a repeated call cannot book
    // the 600 points twice.
    expect(callAs('admin')(backend, 'POST', `/admin/points/adjustments/${id}/approve`)).toEqual({
      status: 404,
      body: { detail: 'Pending adjustment not found' },
    });
    const approved = callAs('admin')(backend, 'GET', '/admin/points/adjustments', null, {
      status: 'approved',
    }).body;
    expect(approved.map((row: Row) => row.id)).toContain(id);
  });

  it('books an approved deduction in full, below zero', () => {
    const backend = testBackend();
    const store = storeOf(backend);
    store.members[1].points = 100;
    const { adjustment_id: id } = callAs('marketing')(backend, 'POST', '/admin/members/2/adjust-points', {
      points: -600,
      reason: 'Duplicate credit',
    }).body;
    callAs('admin')(backend, 'POST', `/admin/points/adjustments/${id}/approve`);
    // 100 - 600 = -500: the deduction is neither cut off at zero nor refused for lack of points.
    expect(store.members[1].points).toBe(-500);
    expect(store.notifications.at(-1)).toMatchObject({ member_id: 2, title: 'Points adjusted: -600' });
  });

  it('rejects without moving points or notifying, and audits the id', () => {
    const backend = testBackend();
    const store = storeOf(backend);
    const id = store.pointAdjustments[0].id;
    const balance = store.members[6].points;
    const sent = store.notifications.length;
    expect(callAs('admin')(backend, 'POST', `/admin/points/adjustments/${id}/reject`).body).toEqual({
      status: 'rejected',
    });
    expect([store.members[6].points, store.notifications.length]).toEqual([balance, sent]);
    expect(store.auditLog.at(-1)).toMatchObject({ action: 'points.reject', detail: String(id) });
    // A rejection is final: once the row has left "pending", neither decision can be applied to
    // it.
    for (const action of ['approve', 'reject']) {
      expect(callAs('admin')(backend, 'POST', `/admin/points/adjustments/${id}/${action}`).status).toBe(404);
    }
    expect(callAs('admin')(backend, 'POST', '/admin/points/adjustments/abc/reject').status).toBe(404);
  });
});
