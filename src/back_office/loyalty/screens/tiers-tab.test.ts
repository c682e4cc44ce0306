/*
 * Checks how the tier form's perks text becomes a list, and which typed thresholds fit between the
 * tiers on either side.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentCurrencyCode } from '../../../app/i18n/locale';
import type { Tier } from '../../../app/models/business';
import { FormResult } from '../../../ui/form-dialog';
import { perksOfText, thresholdProblem } from './tiers-tab';

describe('perksOfText', () => {
  it('drops blank lines and keeps each kept line as typed', () => {
    expect(perksOfText('Free coffee\n\n  Early access\n')).toEqual(['Free coffee', '  Early access']);
  });

  it('gives no perks for an empty field', () => {
    expect(perksOfText('')).toEqual([]);
  });
});

describe('thresholdProblem', () => {
  // The cast lets a tier carry just rank and min_spend, the two fields thresholdProblem reads.
  const tier = (rank: number, min_spend: number) => ({ rank, min_spend }) as Tier;
  const ladder = [tier(0, 0), tier(1, 60000), tier(2, 150000)];
  // USD texts have cents while min_spend is in cents: '1500' typed equals the 150000 of rank 2, so
  // rank 1 must refuse it.
  beforeEach(() => setCurrentCurrencyCode('USD'));
  afterEach(() => setCurrentCurrencyCode('IDR'));

  it.each([
    [1, '0.01', true],
    [1, '1499.99', true],
    [1, '0', false],
    [1, '1500', false],
    [1, '-700', false],
    [1, '', false],
    [2, '600', false],
    [2, '600.01', true],
    [2, '99999', true],
  ])('for rank %i takes %j: %s', (rank, text, fits) => {
    // Ranks run from 0 without gaps, so a rank also serves as the index into the ladder.
    const problem = thresholdProblem(ladder[rank], ladder, new FormResult({ spend: text }));
    expect(problem === null).toBe(fits);
  });
});
