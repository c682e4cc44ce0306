/*
 * Pins fraudScoreColor on both sides of its two limits, 70 and 45, and at the ends, 100 and 0.
 */
import { describe, expect, it } from 'vitest';
import { fraudScoreColor } from './fraud-screen';

describe('fraudScoreColor', () => {
  it.each([
    [100, '#D32F2F'],
    [70, '#D32F2F'],
    [69, '#EF6C00'],
    [45, '#EF6C00'],
    [44, '#FF8F00'],
    [0, '#FF8F00'],
  ])('colours a score of %i %s', (score, colour) => {
    expect(fraudScoreColor(score)).toBe(colour);
  });
});
