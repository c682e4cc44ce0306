/*
 * Pins how a tier row from the API becomes a Tier, with loosely typed values converted and missing
 * ones replaced by defaults.
 */
import { describe, expect, it } from 'vitest';
import { Tier } from './business';

describe('Tier.fromJson', () => {
  // The row sends rank as the text "1" and one perk as the number 2, which must come out as 1 and
  // "2"; members is not sent and reads 0.
  it('reads a public tier row, counting no members and keeping its perks as texts', () => {
    expect(
      Tier.fromJson({
        key: 'gold',
        name: 'Gold',
        rank: '1',
        min_spend: 60000,
        multiplier: 1.25,
        expiry_months: 18,
        birthday_bonus: 250,
        color: '#d4a017',
        perks: ['Priority support', 2],
      }),
    ).toEqual({
      key: 'gold',
      name: 'Gold',
      color: '#d4a017',
      rank: 1,
      min_spend: 60000,
      expiry_months: 18,
      birthday_bonus: 250,
      members: 0,
      multiplier: 1.25,
      perks: ['Priority support', '2'],
    });
  });

  // With every field missing, texts become "", numbers 0 and perks an empty list.
  it('gives defaults for an element that is no object', () => {
    expect(Tier.fromJson({})).toEqual({
      key: '',
      name: '',
      color: '',
      rank: 0,
      min_spend: 0,
      expiry_months: 0,
      birthday_bonus: 0,
      members: 0,
      multiplier: 0,
      perks: [],
    });
  });
});
