/*
 * Checks the number limits from both sides: `withinLimit` hands back a value it takes unchanged
 * and gives null otherwise, and `limitText` words the refusal in the store's language and
 * currency. The last group runs the seeded rules and tiers through the same limits in both
 * languages, so a limit tightened past a sample value fails here.
 */
import { describe, expect, it } from 'vitest';
import { indonesianText } from '../../app/i18n/indonesian-table';
import {
  kCategoryMultiplierLimit,
  kCheckinPointsLimit,
  kRuleLimits,
  kTierLimits,
  limitText,
  withinLimit,
  type NumberLimit,
} from './rule-limits';
import { programRulesFor } from './program-settings';
import { seededStore } from './test-fixture';

const percent: NumberLimit = { label: 'Tax percent', kind: 'real', min: 0, max: 100 };
const count: NumberLimit = { label: 'Points cap per receipt', kind: 'whole', min: 1 };

describe('withinLimit', () => {
  // Both ends of a range are taken, and nothing is converted: '8' and true are refused for their
  // type. 2 ** 53 fails as it is one past the largest safe integer.
  it.each([
    [percent, 8.25, 8.25],
    [percent, 0, 0],
    [percent, 100, 100],
    [percent, -8.25, null],
    [percent, 100.01, null],
    [percent, '8', null],
    [percent, null, null],
    [percent, Number.NaN, null],
    [count, 1, 1],
    [count, 0, null],
    [count, 1.5, null],
    [count, 2 ** 53, null],
    [count, true, null],
  ] as const)('%j takes %j as %j', (limit, value, taken) => {
    expect(withinLimit(limit, value)).toBe(taken);
  });
});

describe('limitText', () => {
  // Money minimums are in minor units: 123456 splits into 1234 and 56 and reads $1,234.56, while
  // rupiah amounts have no decimals.
  it.each([
    ['en', kRuleLimits.unit, 'Spend that earns 1 point must be at least $0.01'],
    ['id', kRuleLimits.unit, 'Belanja untuk 1 poin minimal Rp1'],
    ['en', kRuleLimits.tax_percent, 'Tax percent must be between 0 and 100'],
    ['id', kRuleLimits.tax_percent, 'Persen pajak harus antara 0 dan 100'],
    ['en', kTierLimits.expiry_months, 'Points valid for (months) must be a whole number between 3 and 60'],
    ['id', kTierLimits.birthday_bonus, 'Poin bonus ulang tahun harus bilangan bulat, minimal 0'],
    [
      'en',
      { label: 'Refund needs supervisor PIN above', kind: 'money', min: 123456 },
      'Refund needs supervisor PIN above must be at least $1,234.56',
    ],
    [
      'id',
      { label: 'Refund needs supervisor PIN above', kind: 'money', min: 1500000 },
      'Refund perlu PIN supervisor di atas minimal Rp1.500.000',
    ],
  ] as const)('in %s for %j', (language, limit, text) => {
    expect(limitText(seededStore(language), limit)).toBe(text);
  });

  it('names every field in Indonesian', () => {
    const limits = [...Object.values(kRuleLimits), ...Object.values(kTierLimits)];
    const labels = [...limits, kCheckinPointsLimit, kCategoryMultiplierLimit].map((limit) => limit.label);
    // Comparing the untranslated labels with an empty list makes a failure name them.
    expect(labels.filter((label) => indonesianText(label) === undefined)).toEqual([]);
  });
});

describe.each(['en', 'id'])('the sample rules (%s)', (language) => {
  it('fit their limits', () => {
    const rules = programRulesFor(seededStore(language).localeProfile);
    // A rule absent from the sample is a misfit too, since `withinLimit` gives null for undefined.
    const misfits = Object.entries(kRuleLimits).filter(
      ([key, limit]) => withinLimit(limit, rules[key]) === null,
    );
    expect(misfits).toEqual([]);
  });

  it('and tiers fit theirs', () => {
    const tiers = seededStore(language).tiers;
    const misfits = tiers.flatMap((tier) =>
      Object.entries(kTierLimits)
        .filter(([key, limit]) => withinLimit(limit, tier[key]) === null)
        .map(([key]) => `${String(tier.key)}.${key}`),
    );
    // The tier count is compared as well, because an empty ladder would have no misfits either.
    expect([tiers.length, misfits]).toEqual([3, []]);
  });
});
