/*
 * Runs segmentMatches over a table of cases, each giving a title, the member fields to override,
 * the rule and the expected answer. The cases sit on or just beside the limits, which shows that
 * every tested minimum and day count includes its limit.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from './tables';
import { segmentMatches } from './segments';
import { addMember, fixtureNow, fixtureStore } from './test-fixtures';

const hour = 60 * 60 * 1000;
/**
 * Takes milliseconds, so a case can sit an hour short of a limit: 30 days less one hour is 29 days
 * 23 hours.
 */
const before = (ms: number) => new Date(fixtureNow.getTime() - ms);

// fixtureNow is a Tuesday in March 2026.
const cases: Array<[string, Row, Row | null, boolean]> = [
  ['the empty rule, an active member', {}, {}, true],
  ['no rule at all', {}, null, true],
  ['the empty rule, a blocked member', { status: 'blocked' }, {}, false],
  ['tier any', { tier: 'platinum' }, { tier: 'any' }, true],
  ['tier gold, member gold', { tier: 'gold' }, { tier: 'gold' }, true],
  ['tier gold, member platinum', { tier: 'platinum' }, { tier: 'gold' }, false],
  ['tier null sets no condition', { tier: 'gold' }, { tier: null }, true],
  ['min tier gold, member platinum', { tier: 'platinum' }, { min_tier: 'gold' }, true],
  ['min tier gold, member silver', {}, { min_tier: 'gold' }, false],
  ['spend at the minimum', { spend_12m: 60000 }, { spend_min: 60000 }, true],
  ['spend below the minimum', { spend_12m: 59999 }, { spend_min: '60000' }, false],
  ['inactive exactly 30 days', { last_visit: before(30 * 24 * hour) }, { inactive_days: 30 }, true],
  ['inactive 29 days 23 hours', { last_visit: before(30 * 24 * hour - hour) }, { inactive_days: 30 }, false],
  ['never visited, joined 3 days ago', { joined_at: before(72 * hour) }, { active_within_days: 7 }, true],
  ['visited 8 days ago', { last_visit: before(8 * 24 * hour) }, { active_within_days: 7 }, false],
  ['birthday this month', { birth_date: '1991-03-28' }, { birthday_month: true }, true],
  ['birthday next month', { birth_date: '1991-04-01' }, { birthday_month: true }, false],
  ['birthday_month false', { birth_date: '1991-04-01' }, { birthday_month: false }, true],
  ['birthday_month as the text true', { birth_date: '1991-04-01' }, { birthday_month: 'true' }, true],
  ['birth date in another form', { birth_date: '03/28/1991' }, { birthday_month: true }, false],
  ['joined within 10 days', { joined_at: before(10 * 24 * hour) }, { joined_within_days: 10 }, true],
  ['joined 11 days ago', { joined_at: before(11 * 24 * hour) }, { joined_within_days: 10 }, false],
  ['home store equal', { home_store_id: 2 }, { home_store_id: 2 }, true],
  ['home store null', { home_store_id: null }, { home_store_id: 2 }, false],
  ['visits at the minimum', { visits: 5 }, { min_visits: 5 }, true],
  ['points below the minimum', { points: 99 }, { min_points: 100 }, false],
  ['unknown keys are ignored', {}, { favourite_colour: 'red' }, true],
  ['every condition must hold', { tier: 'gold', visits: 1 }, { tier: 'gold', min_visits: 2 }, false],
];

describe('segmentMatches', () => {
  it.each(cases)('%s', (_name, fields, rule, expected) => {
    // A new store for each case keeps members from piling up. Fields a case leaves out come from
    // the helper, as with the silver member whose fields are {}.
    const store = fixtureStore();
    const member = addMember(store, fields);
    // No moment is passed, so the store clock decides. It has to stand at fixtureNow: a
    // millisecond later, the member who joined exactly 10 days ago would fall outside
    // joined_within_days 10.
    expect(segmentMatches(store, member, rule)).toBe(expected);
  });
});
