/*
 * Holds the back office's rule and tier editors to the demo backend's limits. It first compares
 * the declared labels, kinds and ranges, then types values outside each range and the least value
 * inside it, putting the same input to the form's check and to the rules route. Both must give the
 * same verdict and, on a refusal, the same sentence, so a range or wording changed on one side
 * alone fails here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { callAs, testBackend } from '../../../demo_backend/service/test-backend';
import { kRuleLimits, kTierLimits } from '../../../demo_backend/store/rule-limits';
import { moneyToInputText } from '../../../app/format/money';
import { setCurrentCurrencyCode, setCurrentLanguageCode } from '../../../app/i18n/locale';
import { translate } from '../../../app/i18n/translate';
import { rangeProblem, readNumberText } from '../../../ui/form-dialog';
import { formatRuleValue, kRuleFields, kRuleRanges } from './earn-rules-tab';
import { kTierRanges } from './tiers-tab';

describe('formatRuleValue', () => {
  // Only the boolean true shows as Yes; the string 'true' and a missing value both show as No. A
  // whole decimal keeps one place, so 11 reads 11.0, while 8.25 stays as it is.
  it.each([
    ['flag', true, 'Yes'],
    ['flag', 'true', 'No'],
    ['flag', undefined, 'No'],
    ['dec', 11, '11.0'],
    ['dec', 8.25, '8.25'],
    ['int', 5000, '5000'],
  ] as const)('shows a %s rule of %j as %j', (kind, value, shown) => {
    expect(formatRuleValue(kind, value)).toBe(shown);
  });
});

describe('the editors ask what the routes take', () => {
  // Labels, messages and money texts follow these global settings, and the backend below is asked
  // for in English too, so the sentences can be compared word for word. They are set back
  // afterwards because they outlive a test.
  beforeEach(() => {
    setCurrentLanguageCode('en');
    setCurrentCurrencyCode('USD');
  });
  afterEach(() => {
    setCurrentLanguageCode('id');
    setCurrentCurrencyCode('IDR');
  });

  // The editor's kinds on the left, the names the backend's limits use for them on the right.
  const kindOf = { money: 'money', int: 'whole', dec: 'real' } as const;
  const numberRules = kRuleFields.filter(
    (field): field is (typeof kRuleFields)[number] & { kind: keyof typeof kindOf } => field.kind !== 'flag',
  );

  it('with the same label, kind and range for every number rule and tier field', () => {
    const asked = numberRules.map((field) => [
      field.key,
      { label: field.label, kind: kindOf[field.kind], ...kRuleRanges[field.key] },
    ]);
    // Both sides are built from `kRuleFields`, so the order agrees and each entry carries its key,
    // which names the rule in a failure.
    expect(asked).toEqual(numberRules.map((field) => [field.key, { ...kRuleLimits[field.key] }]));
    const tierFields = { mult: 'multiplier', months: 'expiry_months', bday: 'birthday_bonus' } as const;
    for (const [field, key] of Object.entries(tierFields)) {
      const { min, max } = kTierLimits[key];
      expect([field, kTierRanges[field as keyof typeof tierFields]]).toEqual([
        field,
        max === undefined ? { min } : { min, max },
      ]);
    }
  });

  // What a user might type below, above or beside each range; the form's refusal is the route's, word for word.
  const typed = (kind: keyof typeof kindOf, value: number) =>
    kind === 'money' ? (value < 0 ? '-' : '') + moneyToInputText(Math.abs(value)) : String(value);
  // For an int rule ranging from 1 to 10 the numeric cases are 0 and 11, the nearest values
  // outside. A rule without a maximum gets no case above.
  it.each(
    numberRules.flatMap((field) => {
      const { min, max } = kRuleRanges[field.key];
      const texts = [
        '',
        'abc',
        typed(field.kind, min - 1),
        ...(max === undefined ? [] : [typed(field.kind, max + 1)]),
      ];
      return texts.map((text) => [field.key, text, field] as const);
    }),
  )('%s typed as %j is refused by form and route alike', (key, text, field) => {
    const kind = ({ money: 'money', int: 'number', dec: 'decimal' } as const)[field.kind];
    const said = rangeProblem(kind, translate(field.label), kRuleRanges[key], text);
    expect(said).not.toBeNull();
    // Text that cannot be read as a number is sent as typed, so the route has to refuse the same
    // entry the form did.
    const sent = readNumberText(kind, text) ?? text;
    const answer = callAs('admin')(testBackend('en'), 'PUT', '/admin/rules', { [key]: sent });
    expect(answer).toEqual({ status: 422, body: { detail: said } });
  });

  // Together with the refused `min - 1` above, this pins the lower bound as inclusive on both
  // sides.
  it.each(numberRules.map((field) => [field.key, field] as const))(
    '%s takes its least value',
    (key, field) => {
      const kind = ({ money: 'money', int: 'number', dec: 'decimal' } as const)[field.kind];
      const text = typed(field.kind, kRuleRanges[key].min);
      expect(rangeProblem(kind, field.label, kRuleRanges[key], text)).toBeNull();
      const answer = callAs('admin')(testBackend('en'), 'PUT', '/admin/rules', {
        [key]: readNumberText(kind, text),
      });
      expect(answer.status).toBe(200);
    },
  );
});
