/*
 * Runs one table of texts through `parseHexColor` with the word 'fallback' as the second argument,
 * so a rejected row shows that very string coming back.
 */
import { describe, expect, it } from 'vitest';
import { parseHexColor } from './colors';

describe('parseHexColor', () => {
  it.each([
    ['#6d28d9', '#6D28D9'],
    ['6d28d9', '#6D28D9'],
    ['##6d28d9', '#6D28D9'],
    ['#FFFFFF', '#FFFFFF'],
    ['#6d28d', 'fallback'],
    ['#6d28dz', 'fallback'],
    ['#ff6d28d9', 'fallback'],
    ['', 'fallback'],
    [' #6d28d9', 'fallback'],
    ['0x6d28', 'fallback'],
  ])('%j reads %s', (text, expected) => {
    expect(parseHexColor(text, 'fallback')).toBe(expected);
  });
});
