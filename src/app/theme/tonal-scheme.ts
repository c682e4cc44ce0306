import { Hct, TonalPalette } from '@material/material-color-utilities';

type PaletteName = 'primary' | 'secondary' | 'tertiary' | 'neutral' | 'neutralVariant' | 'error';

// The tonal-spot palettes: hue offset from the seed (or a fixed hue) and chroma.
function palettes(seed: Hct): Record<PaletteName, TonalPalette> {
  return {
    primary: TonalPalette.fromHueAndChroma(seed.hue, 36),
    secondary: TonalPalette.fromHueAndChroma(seed.hue, 16),
    tertiary: TonalPalette.fromHueAndChroma((seed.hue + 60) % 360, 24),
    neutral: TonalPalette.fromHueAndChroma(seed.hue, 6),
    neutralVariant: TonalPalette.fromHueAndChroma(seed.hue, 8),
    error: TonalPalette.fromHueAndChroma(25, 84),
  };
}

// Each role: its palette and its tone in the light and the dark scheme. At standard contrast
// every pair already meets its contrast goal, so these are the final tones.
const kRoles = {
  onPrimary: ['primary', 100, 20],
  primaryContainer: ['primary', 90, 30],
  onPrimaryContainer: ['primary', 30, 90],
  inversePrimary: ['primary', 80, 40],
  onSecondary: ['secondary', 100, 20],
  secondaryContainer: ['secondary', 90, 30],
  onSecondaryContainer: ['secondary', 30, 90],
  tertiary: ['tertiary', 40, 80],
  onTertiary: ['tertiary', 100, 20],
  tertiaryContainer: ['tertiary', 90, 30],
  onTertiaryContainer: ['tertiary', 30, 90],
  error: ['error', 40, 80],
  onError: ['error', 100, 20],
  errorContainer: ['error', 90, 30],
  onErrorContainer: ['error', 30, 90],
  surface: ['neutral', 98, 6],
  onSurface: ['neutral', 10, 90],
  surfaceContainerLowest: ['neutral', 100, 4],
  surfaceContainerLow: ['neutral', 96, 10],
  surfaceContainer: ['neutral', 94, 12],
  surfaceContainerHigh: ['neutral', 92, 17],
  surfaceContainerHighest: ['neutral', 90, 22],
  inverseSurface: ['neutral', 20, 90],
  inverseOnSurface: ['neutral', 95, 20],
  onSurfaceVariant: ['neutralVariant', 30, 80],
  outline: ['neutralVariant', 50, 60],
  outlineVariant: ['neutralVariant', 80, 30],
} as const satisfies Record<string, readonly [PaletteName, number, number]>;

export type TonalSpotRole = keyof typeof kRoles;

/** The roles the app reads, as ARGB numbers. */
export type TonalSpotScheme = Readonly<Record<TonalSpotRole, number>>;

/**
 * The Material 3 tonal-spot scheme of the seed at standard contrast, read straight off its
 * tonal palettes, so the bundle carries the palettes and not the whole dynamic-colour engine.
 */
export function tonalSpotScheme(seed: Hct, dark: boolean): TonalSpotScheme {
  const byName = palettes(seed);
  const scheme = {} as Record<TonalSpotRole, number>;
  for (const [role, [palette, light, night]] of Object.entries(kRoles) as [
    TonalSpotRole,
    (typeof kRoles)[TonalSpotRole],
  ][]) {
    scheme[role] = byName[palette].tone(dark ? night : light);
  }
  return scheme;
}
