/*
 * Checks the referral overview and the rejection of a pending referral through the admin routes.
 * The overview is tested first on the seeded rows in both languages, then on small tables written
 * over them to fix ranking, ties and missing names. The rejection tests compare the store before
 * and after the call, so side effects show up as well as answers. All dates count back from the
 * fixed seeded time, which keeps the expected order stable.
 */
import { describe, expect, it } from 'vitest';
import { kIndonesianStrings } from '../../app/i18n/indonesian-strings';
import type { DemoBackend } from '../service/demo-backend';
import { callAs, storeOf, testBackend } from '../service/test-backend';
import { seededNow } from '../store/test-fixture';
import type { Row } from '../store/tables';

const DAY = 24 * 60 * 60 * 1000;
const daysAgo = (days: number) => new Date(seededNow.getTime() - days * DAY);

/** Replaces the referrals by rows of [referrer, status, days ago]. */
function withReferrals(backend: DemoBackend, rows: Array<[number, string, number]>): void {
  // Emptied and refilled in place, so the routes see the new rows through the same array. Ids run
  // from 100 in the order given, and the referee is always member 20, as no test here depends on
  // it.
  const referrals = storeOf(backend).referrals;
  referrals.splice(0);
  rows.forEach(([referrer, status, days], i) =>
    referrals.push({
      id: 100 + i,
      referrer_id: referrer,
      referee_id: 20,
      created_at: daysAgo(days),
      status,
      reason: '',
      rewarded_at: status === 'rewarded' ? daysAgo(days) : null,
    }),
  );
}

// Pairs each language with a different role, so two runs cover both data sets and show that
// marketing and admin may both read the overview.
describe.each([
  ['en', 'marketing'],
  ['id', 'admin'],
] as const)('referral overview (%s data, %s)', (language, who) => {
  it('answers the seeded totals, top referrers by newest reward and every referral newest first', () => {
    const backend = testBackend(language);
    const members = storeOf(backend).members;
    const answer = callAs(who)(backend, 'GET', '/admin/referrals');
    expect(answer.status).toBe(200);
    expect(Object.keys(answer.body)).toEqual(['total', 'rewarded', 'rejected', 'top_referrers', 'items']);
    // Both top referrers have one reward, so the tie decides: member 3 comes first because that
    // referral is newer.
    expect(answer.body).toMatchObject({
      total: 5,
      rewarded: 2,
      rejected: 1,
      top_referrers: [
        { member_id: 3, name: members[2].name, rewarded: 1 },
        { member_id: 1, name: members[0].name, rewarded: 1 },
      ],
    });
    // Ordered by creation time, not by id. Index 3 is therefore referral 3, which the next check
    // compares in full; an extra field such as rewarded_at would make it fail.
    expect(answer.body.items.map((row: { id: number }) => row.id)).toEqual([5, 2, 4, 3, 1]);
    expect(answer.body.items[3]).toEqual({
      id: 3,
      referrer_id: 3,
      referee_id: 8,
      status: 'rewarded',
      reason: '',
      created_at: daysAgo(20).toISOString(),
    });
  });
});

describe('top referrers', () => {
  it('keeps five, most rewarded first, equal counts by the newest reward', () => {
    const backend = testBackend('en');
    // Members 1 and 2 tie at three rewards, and 2 leads with its newest at 5 days against 10.
    // Members 3, 5 and 6 tie at one with 1, 3 and 40 days, so 6 falls out as the sixth. Member 7
    // has the newest rows of all but no reward, and is not ranked.
    withReferrals(backend, [
      [1, 'rewarded', 10],
      [1, 'rewarded', 11],
      [1, 'rewarded', 12],
      [2, 'rewarded', 5],
      [2, 'rewarded', 20],
      [2, 'rewarded', 21],
      [3, 'rewarded', 1],
      [4, 'rewarded', 2],
      [4, 'rewarded', 30],
      [5, 'rewarded', 3],
      [6, 'rewarded', 40],
      [7, 'pending', 0],
      [7, 'rejected', 0],
    ]);
    const answer = callAs('marketing')(backend, 'GET', '/admin/referrals').body;
    expect(
      answer.top_referrers.map((row: { member_id: number; rewarded: number }) => [
        row.member_id,
        row.rewarded,
      ]),
    ).toEqual([
      [2, 3],
      [1, 3],
      [4, 2],
      [3, 1],
      [5, 1],
    ]);
    // The totals cover all 13 rows, including those of referrers who did not make the top five.
    expect([answer.total, answer.rewarded, answer.rejected]).toEqual([13, 11, 1]);
  });

  it('shows the empty name for a referrer without a name or without a record', () => {
    const backend = testBackend('en');
    // Member 999 does not exist but still keeps its place in the ranking; only the name is empty.
    withReferrals(backend, [
      [999, 'rewarded', 1],
      [2, 'rewarded', 2],
    ]);
    // A name lost to bad data reads as "".
    (storeOf(backend).members[1] as Row).name = null;
    expect(callAs('marketing')(backend, 'GET', '/admin/referrals').body.top_referrers).toEqual([
      { member_id: 999, name: '', rewarded: 1 },
      { member_id: 2, name: '', rewarded: 1 },
    ]);
  });

  it('answers zeros and empty lists without referrals', () => {
    const backend = testBackend('id');
    withReferrals(backend, []);
    expect(callAs('admin')(backend, 'GET', '/admin/referrals').body).toEqual({
      total: 0,
      rewarded: 0,
      rejected: 0,
      top_referrers: [],
      items: [],
    });
  });
});

describe('referral reject', () => {
  it('rejects a pending referral once, with the reason and an audit row, and touches nothing else', () => {
    const backend = testBackend('en');
    const store = storeOf(backend);
    // Fixes the backend as the first argument, leaving just the method and path to pass.
    const send = callAs('marketing').bind(null, backend);
    // Taken as text before the call, since the arrays themselves are live and would change along
    // with the store.
    const points = JSON.stringify([store.pointsLedger, store.notifications]);
    expect(send('POST', '/admin/referrals/2/reject')).toEqual({ status: 200, body: { status: 'rejected' } });
    expect(store.referrals[1]).toMatchObject({ status: 'rejected', reason: 'Rejected by staff' });
    expect(store.auditLog.at(-1)).toMatchObject({
      user: 'marketing',
      action: 'referral.reject',
      detail: '2',
    });
    expect(JSON.stringify([store.pointsLedger, store.notifications])).toBe(points);
    const audits = store.auditLog.length;
    // Referral 2 was rejected just above, 1 and 4 were already decided in the seed, 99 does not
    // exist and "abc" is no id. All get the same 404.
    for (const id of ['2', '1', '4', '99', 'abc']) {
      expect(send('POST', `/admin/referrals/${id}/reject`)).toEqual({
        status: 404,
        body: { detail: 'Pending referral not found' },
      });
    }
    // Refused attempts must leave no audit row.
    expect(store.auditLog.length).toBe(audits);
  });

  it("stores the reason in the data set's language", () => {
    const backend = testBackend('id');
    expect(callAs('admin')(backend, 'POST', '/admin/referrals/5/reject').status).toBe(200);
    expect(storeOf(backend).referrals[4].reason).toBe(kIndonesianStrings['Rejected by staff']);
    // Makes sure the translation differs from the English text; otherwise the check above would
    // also pass without any translating.
    expect(kIndonesianStrings['Rejected by staff']).not.toBe('Rejected by staff');
  });
});
