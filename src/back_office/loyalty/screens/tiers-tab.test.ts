import { describe, expect, it } from 'vitest';
import { perksOfText } from './tiers-tab';

describe('perksOfText', () => {
  it('drops blank lines and keeps each kept line as typed', () => {
    expect(perksOfText('Free coffee\n\n  Early access\n')).toEqual(['Free coffee', '  Early access']);
  });

  it('gives no perks for an empty field', () => {
    expect(perksOfText('')).toEqual([]);
  });
});
