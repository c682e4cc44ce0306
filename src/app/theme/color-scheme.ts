/*
 * Turns two brand colours and a brightness into the full set of colour roles as hex texts. A call
 * looks in a map shared by the whole module first; on a miss the primary colour seeds the
 * tonal-spot scheme, whose ARGB numbers become hex texts, and the brand colours take their two
 * slots. Later calls with the same three texts get the same object back.
 */
import { Hct, argbFromHex, hexFromArgb } from '@material/material-color-utilities';
import { mixColors, normalizeHex } from './color-math';
import { tonalSpotScheme } from './tonal-scheme';

export type Brightness = 'light' | 'dark';

/** The Material 3 colour roles that screens read beside MUI's palette, as "#rrggbb" texts. */
export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  /**
   * The accent in both themes; its container roles below come from the primary's hue instead.
   */
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly tertiary: string;
  readonly onTertiary: string;
  readonly tertiaryContainer: string;
  readonly onTertiaryContainer: string;
  readonly error: string;
  readonly onError: string;
  readonly errorContainer: string;
  readonly onErrorContainer: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly onSurfaceVariant: string;
  /**
   * From Lowest to Highest the light tones fall (100, 96, 94, 92, 90) while the dark ones rise (4,
   * 10, 12, 17, 22).
   */
  readonly surfaceContainerLowest: string;
  readonly surfaceContainerLow: string;
  readonly surfaceContainer: string;
  readonly surfaceContainerHigh: string;
  readonly surfaceContainerHighest: string;
  readonly outline: string;
  readonly outlineVariant: string;
  readonly inverseSurface: string;
  readonly onInverseSurface: string;
  readonly inversePrimary: string;
}

/**
 * Entries stay as long as the module does, one for each distinct key.
 */
const schemes = new Map<string, ColorScheme>();

/**
 * The tonal-spot scheme of the seed, with the brand's own colours in the primary and secondary slots;
 * each one derived once (a scheme is costly to derive on a slow phone).
 */
export function deriveScheme(primary: string, accent: string, brightness: Brightness): ColorScheme {
  // The texts go in as written, so "#0D9488" and "#0d9488" make two entries with equal colours.
  const key = `${primary}|${accent}|${brightness}`;
  let scheme = schemes.get(key);
  if (!scheme) {
    scheme = deriveSchemeNow(primary, accent, brightness);
    schemes.set(key, scheme);
  }
  return scheme;
}

function deriveSchemeNow(primary: string, accent: string, brightness: Brightness): ColorScheme {
  const dark = brightness === 'dark';
  // The seed is the primary as given, in the dark theme too: the lift to white touches only the
  // primary slot. The palettes take just the seed's hue, so two primaries of one hue share all
  // these roles.
  const s = tonalSpotScheme(Hct.fromInt(argbFromHex(primary)), dark);
  const hex = (argb: number) => hexFromArgb(argb);
  return {
    brightness,
    // The dark theme lifts the brand colour so it reads on the dark ground.
    primary: dark ? mixColors(primary, '#ffffff', 0.35) : normalizeHex(primary),
    onPrimary: hex(s.onPrimary),
    primaryContainer: hex(s.primaryContainer),
    onPrimaryContainer: hex(s.onPrimaryContainer),
    secondary: normalizeHex(accent),
    onSecondary: hex(s.onSecondary),
    secondaryContainer: hex(s.secondaryContainer),
    onSecondaryContainer: hex(s.onSecondaryContainer),
    tertiary: hex(s.tertiary),
    onTertiary: hex(s.onTertiary),
    tertiaryContainer: hex(s.tertiaryContainer),
    onTertiaryContainer: hex(s.onTertiaryContainer),
    error: hex(s.error),
    onError: hex(s.onError),
    errorContainer: hex(s.errorContainer),
    onErrorContainer: hex(s.onErrorContainer),
    surface: hex(s.surface),
    onSurface: hex(s.onSurface),
    onSurfaceVariant: hex(s.onSurfaceVariant),
    surfaceContainerLowest: hex(s.surfaceContainerLowest),
    surfaceContainerLow: hex(s.surfaceContainerLow),
    surfaceContainer: hex(s.surfaceContainer),
    surfaceContainerHigh: hex(s.surfaceContainerHigh),
    surfaceContainerHighest: hex(s.surfaceContainerHighest),
    outline: hex(s.outline),
    outlineVariant: hex(s.outlineVariant),
    inverseSurface: hex(s.inverseSurface),
    onInverseSurface: hex(s.inverseOnSurface),
    inversePrimary: hex(s.inversePrimary),
  };
}
