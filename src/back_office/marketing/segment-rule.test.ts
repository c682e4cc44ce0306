/*
 * Checks the rule helpers in two groups: the summary line built from a rule, and the edits that
 * set or remove one key. Rules are plain objects written in the tests, so no rendering or server
 * is needed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setCurrentCurrencyCode, setCurrentLanguageCode } from '../../app/i18n/locale';
import { segmentRuleSummary, withChoice, withMoney, withSwitch, withWholeNumber } from './segment-rule';

// The summary is translated and formats money, so the expected strings hold only with this
// language and currency fixed; 100000 minor units then read $1,000.00.
beforeEach(() => {
  setCurrentLanguageCode('en');
  setCurrentCurrencyCode('USD');
});

describe('the rule summary', () => {
  it.each([
    [{}, 'Every member'],
    [
      { tier: 'gold', inactive_days: 45, birthday_month: true },
      'Tier Gold · Inactive 45+ days · Birthday this month',
    ],
    // The fixed order holds whatever order the keys were stored in.
    [
      { min_points: 500, min_visits: 12, spend_min: 100000, min_tier: 'silver' },
      'From Silver · Spend 12m at least $1,000.00 · At least 12 visits · At least 500 points',
    ],
    [{ active_within_days: 30, joined_within_days: 7 }, 'Active in 30 days · Joined in 7 days'],
    // Null values, a birthday flag that is not exactly true and unknown keys set nothing shown.
    [{ tier: null, birthday_month: 'yes', home_store_id: 2 }, 'Every member'],
  ])('%j reads "%s"', (rule, line) => {
    expect(segmentRuleSummary(rule)).toBe(line);
  });
});

describe('editing a rule', () => {
  it.each([
    ['12', { min_visits: 12 }],
    ['0', {}],
    ['', {}],
  ])('typing "%s" in a number field gives %j', (typed, rule) => {
    // Starting from a stored 3 shows that "0" and an empty text remove the key, rather than merely
    // failing to add one.
    expect(withWholeNumber({ min_visits: 3 }, 'min_visits', typed)).toEqual(rule);
  });

  it('"Any" removes the tier, so the summary drops its part', () => {
    const rule = withChoice({ tier: 'gold', min_visits: 2 }, 'tier', '');
    // toEqual ignores keys whose value is undefined, so the summary check that follows backs it
    // up.
    expect(rule).toEqual({ min_visits: 2 });
    expect(segmentRuleSummary(rule)).toBe('At least 2 visits');
    expect(withChoice(rule, 'tier', 'platinum')).toEqual({ min_visits: 2, tier: 'platinum' });
  });

  it('the money field stores minor units and 0 removes it; the switch stores true or nothing', () => {
    // The text is in major units and the rule in minor ones: 25.50 becomes 2550.
    expect(withMoney({}, 'spend_min', '25.50')).toEqual({ spend_min: 2550 });
    expect(withMoney({ spend_min: 2550 }, 'spend_min', '0')).toEqual({});
    expect(withSwitch({}, 'birthday_month', true)).toEqual({ birthday_month: true });
    expect(withSwitch({ birthday_month: true }, 'birthday_month', false)).toEqual({});
  });

  // The results are ignored on purpose: each helper works on a copy, and only the original object
  // is compared.
  it('never changes the rule it was given (cancelling leaves the segment as it was)', () => {
    const stored = { min_visits: 3 };
    withWholeNumber(stored, 'min_visits', '9');
    withChoice(stored, 'tier', 'gold');
    expect(stored).toEqual({ min_visits: 3 });
  });
});
