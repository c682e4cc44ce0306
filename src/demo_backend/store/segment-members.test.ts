/*
 * Checks whom membersOfSegment returns for a matching, missing, unknown, malformed or deleted
 * segment. Each test builds its own store, so removing a segment in one cannot affect another.
 */
import { describe, expect, it } from 'vitest';
import { nextId } from './tables';
import { membersOfSegment } from './segment-members';
import { addMember, fixtureStore } from './test-fixtures';

function storeWithMembers() {
  const store = fixtureStore();
  const silver = addMember(store, { name: 'Silver' });
  const gold = addMember(store, { name: 'Gold', tier: 'gold' });
  // Meets the tier condition but is blocked, so this name must be absent from every expected list.
  addMember(store, { name: 'Blocked gold', tier: 'gold', status: 'blocked' });
  const platinum = addMember(store, { name: 'Platinum', tier: 'platinum' });
  store.segments.push({ id: 1, name: 'Gold and up', rule: { min_tier: 'gold' } });
  // A rule that is not a map counts as the empty rule and reaches everyone not blocked.
  store.segments.push({ id: 2, name: 'Broken rule', rule: 'not a map' });
  return { store, silver, gold, platinum };
}

describe('membersOfSegment', () => {
  it.each([
    ['no segment', null, ['Silver', 'Gold', 'Platinum']],
    ['an unknown segment', 99, ['Silver', 'Gold', 'Platinum']],
    ['a segment id as text', '1', ['Gold', 'Platinum']],
    ['a segment whose rule is not a map', 2, ['Silver', 'Gold', 'Platinum']],
    ['a matching rule', 1, ['Gold', 'Platinum']],
  ])('%s', (_name, id, names) => {
    const { store } = storeWithMembers();
    expect(membersOfSegment(store, id).map((m) => m.name)).toEqual(names);
  });

  it('reaches everyone once the segment is deleted, and never a segment created later', () => {
    const { store } = storeWithMembers();
    store.segments.splice(0, 1);
    // Segment 2 is still there, so the new one gets id 3 and id 1 names nothing. Were id 1 handed
    // out again, the lookup below would return silver members only.
    store.segments.push({ id: nextId(store.segments), name: 'Later', rule: { tier: 'silver' } });
    expect(membersOfSegment(store, 1).map((m) => m.name)).toEqual(['Silver', 'Gold', 'Platinum']);
  });
});
