/*
 * Checks the wording of multiplier badges and weekday lists against small tables of inputs and
 * expected texts.
 */
import { describe, expect, it } from 'vitest';
import { multiplierLabel, weekdaysText } from './offer-texts';

describe('offer texts', () => {
  it.each([
    [2, '2x'],
    [3.0, '3x'],
    [1.5, '1.5x'],
    [1.25, '1.3x'],
  ])('the multiplier %s reads %s', (x, text) => {
    expect(multiplierLabel(x)).toBe(text);
  });

  // Days wrap round the week in both directions: -1 becomes ((-1 % 7) + 7) % 7 = 6, Saturday.
  it.each([
    [[], 'Every day'],
    [[1, 3, 5], 'Mon, Wed, Fri'],
    [[6, 0], 'Sat, Sun'],
    [[7], 'Sun'],
    [[-1], 'Sat'],
  ])('the days %j read %s', (days, text) => {
    expect(weekdaysText(days)).toBe(text);
  });
});
