/*
 * Checks two text helpers: one turns a multi-line field into a list of perks, the other shows an
 * earn rule's value according to its kind.
 */
import { describe, expect, it } from 'vitest';
import { formatRuleValue, perksOfText } from './tiers-screen';

describe('perksOfText', () => {
  it('drops blank lines and keeps each kept line as typed', () => {
    expect(perksOfText('Free coffee\n\n  Early access\n')).toEqual(['Free coffee', '  Early access']);
  });

  it('gives no perks for an empty field', () => {
    expect(perksOfText('')).toEqual([]);
  });
});

describe('formatRuleValue', () => {
  // Only the boolean true expects Yes here; the text 'true' and a missing value both expect No.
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
