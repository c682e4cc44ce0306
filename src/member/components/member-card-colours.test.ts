import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { Hct, argbFromHex } from '@material/material-color-utilities';
import { contrastRatio } from '../../app/theme/color-math';
import { kTierFallbackColor } from '../../ui/tier';
import { memberCardColours } from './member-card-colours';

/** The lowest ratio of any text of the card to any part of its ground or to the tier pill. */
function worstContrast(tierColour: string): number {
  const { stops, text, softText, pill } = memberCardColours(tierColour);
  return Math.min(
    ...stops.flatMap((ground) => [contrastRatio(text, ground), contrastRatio(softText, ground)]),
    contrastRatio(text, pill),
  );
}

const hue = (hex: string) => Hct.fromInt(argbFromHex(hex)).hue;
const hueDistance = (a: string, b: string) => {
  const d = Math.abs(hue(a) - hue(b)) % 360;
  return Math.min(d, 360 - d);
};
const hexColour = fc
  .tuple(fc.nat(255), fc.nat(255), fc.nat(255))
  .map((channels) => '#' + channels.map((c) => c.toString(16).padStart(2, '0')).join(''));

describe('memberCardColours', () => {
  // The sample tiers (Silver, Gold, Platinum), a tier's colour when it has none, the extremes and a
  // middle grey, which reads with neither white nor black text as it is.
  it.each(['#94a3b8', '#d4a017', '#7c3aed', kTierFallbackColor, '#ffffff', '#ffff00', '#000000', '#777777'])(
    'every text on a %s card reads at 4.5:1 or more',
    (tierColour) => {
      expect(worstContrast(tierColour)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('reads at 4.5:1 for any colour a tier may be given', () => {
    fc.assert(fc.property(hexColour, (tierColour) => worstContrast(tierColour) >= 4.5));
  });

  it.each([
    ['Silver', '#94a3b8'],
    ['Gold', '#d4a017'],
  ])('keeps the light %s as it is, with deep text of its own hue', (_name, tierColour) => {
    const { stops, text, softText } = memberCardColours(tierColour);
    expect(stops[1]).toBe(tierColour);
    for (const colour of [text, softText]) {
      expect(contrastRatio(colour, '#000000')).toBeLessThan(contrastRatio(colour, '#ffffff'));
      expect(hueDistance(colour, tierColour)).toBeLessThan(10);
    }
  });

  it('gives a dark tier white text and tones a middle one only as far as white needs', () => {
    expect(memberCardColours('#1e3a8a')).toMatchObject({
      text: '#ffffff',
      stops: [expect.any(String), '#1e3a8a', expect.any(String)],
    });
    const platinum = memberCardColours('#7c3aed');
    expect(platinum.text).toBe('#ffffff');
    expect(platinum.stops[1]).not.toBe('#7c3aed');
    expect(hueDistance(platinum.stops[1], '#7c3aed')).toBeLessThan(3);
    // A shade lighter and white would no longer read on the card's lightest part.
    expect(contrastRatio('#ffffff', platinum.stops[2])).toBeLessThan(5.2);
  });
});
