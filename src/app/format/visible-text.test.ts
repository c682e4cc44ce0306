/*
 * Checks how much of a text counts as visible, and which direction characters are taken out of it.
 */
import { describe, expect, it } from 'vitest';
import { hasVisibleText, visibleLength, withoutDirectionControls } from './visible-text';

describe('visibleLength', () => {
  // Counting goes by code point with marks left out: 'e' plus a combining accent is 1, and the
  // emoji, two UTF-16 units long, is 1 as well.
  it.each([
    ['Ana', 3],
    ['  Ana Putri ', 8],
    ['', 0],
    ['\u200b\u200b\u200b', 0],
    ['\u00a0\u3000\u2007', 0],
    ['\u200e\u200f\u202e\u2066\ufeff', 0],
    ['\u3164\u115f\u2800', 0],
    ['\u0301\u0301', 0],
    ['\u034f\ufe0f', 0],
    ['e\u0301', 1],
    ['A\u200bB', 2],
    ['يوسف', 4],
    ['😀', 1],
  ])('of %j is %i', (text, length) => {
    expect(visibleLength(text)).toBe(length);
    expect(hasVisibleText(text)).toBe(length > 0);
  });
});

describe('withoutDirectionControls', () => {
  it.each([
    ['Ana\u202eKcaB', 'AnaKcaB'],
    ['\u2067Ana\u2069 \u202aB\u202c', 'Ana B'],
    ['Ana Putri', 'Ana Putri'],
    // Direction marks carry no override: they stay.
    ['\u200fيوسف\u200e', '\u200fيوسف\u200e'],
  ])('turns %j into %j', (text, shown) => {
    expect(withoutDirectionControls(text)).toBe(shown);
  });
});
