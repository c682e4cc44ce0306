/*
 * Pins the channel mix and the choice of readable text to exact hex values, then measures each
 * readable result again on the hex that is left.
 */
import { describe, expect, it } from 'vitest';
import { mixColors, readableOn } from './color-math';
import { wcagContrast as contrast } from './contrast-test-kit';

describe('colour maths', () => {
  it('mixes channel by channel', () => {
    // 0x6d is 109, and 109 + (255 - 109) * 0.35 = 160.1 rounds to 160, which is a0.
    expect(mixColors('#6d28d9', '#ffffff', 0.35)).toBe('#a073e6');
    expect(mixColors('#000000', '#ffffff', 0.35)).toBe('#595959');
  });

  it.each([
    ['the default brand keeps white text in the light theme', '#ffffff', '#6d28d9', '#ffffff'],
    ['a colour that already reads stays as it is', '#6d28d9', '#ffffff', '#6d28d9'],
    ["the dark theme's on-primary darkens on the lifted brand colour", '#38265c', '#a073e6', '#29164c'],
    ['white on a light ground turns dark, as no lighter tone exists', '#ffffff', '#0d9488', '#191b1b'],
  ])('readableOn: %s', (_case, color, ground, expected) => {
    const result = readableOn(color, ground);
    expect(result).toBe(expected);
    // The tone is picked before rounding to whole channels, so the ratio is checked on the rounded
    // colour.
    expect(contrast(result, ground)).toBeGreaterThanOrEqual(4.5);
  });
});
