/*
 * Holds the app's table of palettes and tones against the library's own tonal-spot scheme, colour
 * for colour, first on chosen seeds and then on random ones. The role names are read from the
 * derived scheme, so a row added to the table is compared without a change here.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { Hct, SchemeTonalSpot, argbFromHex, hexFromArgb } from '@material/material-color-utilities';
import { tonalSpotScheme, type TonalSpotRole } from './tonal-scheme';

// The library's own scheme, role by role, in the same shape.
function libraryScheme(seed: Hct, dark: boolean, roles: readonly TonalSpotRole[]) {
  // The 0 is standard contrast, the level the table's tones are for.
  const scheme = new SchemeTonalSpot(seed, dark, 0);
  return Object.fromEntries(roles.map((role) => [role, hexFromArgb(scheme[role])]));
}

function derived(seed: Hct, dark: boolean) {
  const scheme = tonalSpotScheme(seed, dark);
  const roles = Object.keys(scheme) as TonalSpotRole[];
  return { roles, hex: Object.fromEntries(roles.map((role) => [role, hexFromArgb(scheme[role])])) };
}

describe('tonalSpotScheme', () => {
  // The two brand seeds of the sample data sets, and seeds without a hue of their own.
  it.each([
    ['#6d28d9', false],
    ['#6d28d9', true],
    ['#0e7490', false],
    ['#0e7490', true],
    ['#000000', false],
    ['#ffffff', true],
    ['#808080', false],
    ['#ffff00', true],
  ])('equals the library scheme for %s (dark %s)', (text, dark) => {
    const seed = Hct.fromInt(argbFromHex(text));
    const { roles, hex } = derived(seed, dark);
    expect(hex).toEqual(libraryScheme(seed, dark, roles));
  });

  it('equals the library scheme for any seed, light and dark', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0xffffff }), fc.boolean(), (rgb, dark) => {
        // The bitwise or gives a signed number, -16777216 for black; the unsigned shift by 0 turns
        // it into 4278190080, opaque black as ARGB.
        const seed = Hct.fromInt((0xff000000 | rgb) >>> 0);
        const { roles, hex } = derived(seed, dark);
        expect(hex).toEqual(libraryScheme(seed, dark, roles));
      }),
      { numRuns: 300 },
    );
  });
});
