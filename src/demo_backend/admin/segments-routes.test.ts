/*
 * Checks how segment rules pick members, first through the preview route and then through the
 * routes that list, create, update and delete segments. Expected audiences are worked out from the
 * store's member table, so the tests do not depend on fixed head counts. The preview group shares
 * one backend among tests that only read, while the test that alters members builds its own. The
 * second group gets a new backend before each test, because its tests change segments and rely on
 * the seeded ids.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DemoBackend } from '../service/demo-backend';
import { type BoundCall, callAs, storeOf, testBackend } from '../service/test-backend';
import { segmentMatches } from '../store/segments';
import { tierRank } from '../store/tiers';
import { timeOf } from '../store/readers';
import { seededNow } from '../store/test-fixture';

const DAY = 24 * 60 * 60 * 1000;

describe.each([
  ['en', 'marketing'],
  ['id', 'admin'],
] as const)('segment preview (%s data, %s)', (language, who) => {
  // Built once for the whole group, so a test that changes members must not use it.
  const backend = testBackend(language);
  const send = callAs(who).bind(null, backend);
  const members = storeOf(backend).members;
  const unblocked = members.filter((member) => member.status !== 'blocked');
  // The sample is the first five matching names in table order, not a random pick.
  const everyone = { members: unblocked.length, sample: unblocked.slice(0, 5).map((member) => member.name) };

  // Each of these bodies sets no condition. A rule that is not a plain object counts as empty, and
  // false, 'any' and null switch off their own condition.
  it.each([
    ['no rule', {}],
    ['the empty rule', { rule: {} }],
    ['a rule that is a text', { rule: 'gold' }],
    ['a rule that is a list', { rule: [{ tier: 'gold' }] }],
    ['birthday_month false', { rule: { birthday_month: false } }],
    ['tier any', { rule: { tier: 'any' } }],
    ['a null condition', { rule: { min_points: null } }],
  ])('%s counts every member who is not blocked', (_name, body) => {
    // Guards the test itself: without a blocked member in the data, it would pass even if blocked
    // members were counted.
    expect(members.some((member) => member.status === 'blocked')).toBe(true);
    expect(send('POST', '/admin/segments/preview', body)).toEqual({ status: 200, body: everyone });
  });

  // In the last case each condition could match somebody alone, but a member has to meet both, and
  // silver ranks below platinum.
  it.each([
    [{ tier: 'nobody-has-this' }],
    [{ min_points: 10_000_000 }],
    [{ home_store_id: 999 }],
    [{ min_tier: 'platinum', tier: 'silver' }],
  ])('a rule that matches nobody, %j, answers 0 and no sample', (rule) => {
    expect(send('POST', '/admin/segments/preview', { rule })).toEqual({
      status: 200,
      body: { members: 0, sample: [] },
    });
  });

  it('combines inactive_days and min_tier', () => {
    const fresh = testBackend(language);
    const store = storeOf(fresh);
    // 50 days is past the 45 the rule asks for, so a member with this visit counts as inactive.
    const longAgo = new Date(seededNow.getTime() - 50 * DAY);
    // Index 1 is used below, so the data needs at least two gold members who are not blocked.
    const gold = store.members.filter((member) => member.tier === 'gold' && member.status !== 'blocked');
    const silver = store.members.find((member) => member.tier === 'silver')!;
    gold[1].last_visit = longAgo;
    // Given the same old visit as the gold member, so inactivity alone cannot be what leaves the
    // silver one out.
    silver.last_visit = longAgo;
    // Works out the audience without segmentMatches. A member who never visited is measured from
    // the joining date, exactly 45 days is enough, and a rank of 1 or more means gold or higher.
    const expected = store.members.filter((member) => {
      const last = timeOf(member.last_visit ?? member.joined_at)!;
      const active = member.status !== 'blocked';
      return active && tierRank(store, member.tier as string) >= 1 && seededNow.getTime() - last >= 45 * DAY;
    });
    // Confirms that the prepared data tells the two members apart before the route's answer is
    // compared with it.
    expect(expected).toContain(gold[1]);
    expect(expected).not.toContain(silver);
    const answer = callAs(who)(fresh, 'POST', '/admin/segments/preview', {
      rule: { inactive_days: 45, min_tier: 'gold' },
    });
    expect(answer.body).toEqual({
      members: expected.length,
      sample: expected.slice(0, 5).map((m) => m.name),
    });
  });
});

describe('segment routes', () => {
  let backend: DemoBackend;
  let send: BoundCall;
  beforeEach(() => {
    backend = testBackend('en');
    send = callAs('marketing').bind(null, backend);
  });

  it('lists the segments in table order with their audience counted afresh', () => {
    const store = storeOf(backend);
    // Uses the store's own matcher, so this test is about the count being current rather than
    // about which members match.
    const count = (rule: Record<string, unknown>) =>
      store.members.filter((member) => segmentMatches(store, member, rule)).length;
    const listed = send('GET', '/admin/segments').body;
    expect(listed.map((row: { id: number }) => row.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(listed[1]).toEqual({
      id: 2,
      name: 'Gold and Platinum',
      rule: { min_tier: 'gold' },
      members: count({ min_tier: 'gold' }),
    });
    // Changed directly in the store, with no segment route involved. The next listing must be one
    // lower, which a count saved with the segment would miss.
    store.members.find((member) => member.tier === 'gold')!.status = 'blocked';
    expect(send('GET', '/admin/segments').body[1].members).toBe(listed[1].members - 1);
  });

  // Surrounding spaces do not count towards the name's length, so ' B ' is as short as 'A'. A name
  // that is not text gets the general message instead.
  it.each([
    [{}, 'Give the segment a name'],
    [{ name: 'A' }, 'Give the segment a name'],
    [{ name: '   ' }, 'Give the segment a name'],
    [{ name: ' B ' }, 'Give the segment a name'],
    [{ name: ['VIP'] }, 'Invalid input'],
  ])('refuses the create body %j', (body, detail) => {
    const store = storeOf(backend);
    // Turned into text because both arrays are live; holding on to them would compare them with
    // themselves.
    const before = JSON.stringify([store.segments, store.auditLog]);
    expect(send('POST', '/admin/segments', body)).toEqual({ status: 422, body: { detail } });
    expect(JSON.stringify([store.segments, store.auditLog])).toBe(before);
  });

  it('creates with the name as sent and a rule that is not an object as the empty rule', () => {
    const created = send('POST', '/admin/segments', { name: ' VIP ', rule: 'gold' });
    const unblocked = storeOf(backend).members.filter((member) => member.status !== 'blocked').length;
    // Id 9 follows the eight seeded segments, and the empty rule reaches every member who is not
    // blocked.
    expect(created).toEqual({ status: 200, body: { id: 9, name: ' VIP ', rule: {}, members: unblocked } });
    expect(storeOf(backend).auditLog.at(-1)).toMatchObject({ action: 'segment.create', detail: ' VIP ' });
  });

  // The steps build on one another: the update without a name expects the 'P' set just before, and
  // the create at the end expects segment 8 to be gone.
  it('updates without a name check, keeps the name when none is sent, and deletes', () => {
    expect(send('PUT', '/admin/segments/8', { name: 'P', rule: { tier: 'gold' } }).body).toMatchObject({
      id: 8,
      name: 'P',
      rule: { tier: 'gold' },
    });
    // The missing name keeps the old one, while the rule that was sent replaces the gold rule with
    // an empty one.
    expect(send('PUT', '/admin/segments/8', { rule: {} }).body).toMatchObject({ name: 'P', rule: {} });
    expect(send('DELETE', '/admin/segments/8')).toEqual({ status: 200, body: { ok: true } });
    expect(send('GET', '/admin/segments').body.map((row: { id: number }) => row.id)).toEqual([
      1, 2, 3, 4, 5, 6, 7,
    ]);
    // A new segment never takes the freed id.
    expect(send('POST', '/admin/segments', { name: 'New' }).body.id).toBe(9);
  });

  // `preview` is an address only for POST. With PUT or DELETE it is taken as a segment id, and no
  // segment has it.
  it.each([
    ['PUT', '/admin/segments/99'],
    ['DELETE', '/admin/segments/99'],
    ['PUT', '/admin/segments/preview'],
    ['DELETE', '/admin/segments/preview'],
  ])('%s %s answers 404', (method, path) => {
    expect(send(method, path, { name: 'Any' })).toEqual({
      status: 404,
      body: { detail: 'Segment not found' },
    });
  });
});
