import { Contrast, Hct, argbFromHex, hexFromArgb } from '@material/material-color-utilities';
import { alpha, createTheme, type Theme } from '@mui/material/styles';
import type { Localization } from '@mui/material/locale';
import { translate } from '../i18n/translate';
import { kShortLandscape } from './layout-media';
import { ModalRoot } from './modal-root';
import { tonalSpotScheme } from './tonal-scheme';

export type Brightness = 'light' | 'dark';

/** The Material 3 colour roles that screens read beside MUI's palette, as "#rrggbb" texts. */
export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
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

declare module '@mui/material/styles' {
  interface Theme {
    scheme: ColorScheme;
  }
  interface ThemeOptions {
    scheme?: ColorScheme;
  }
}

const kLight = {
  scaffold: '#F5F7FA',
  appBar: null,
  field: '#FFFFFF',
  card: '#FFFFFF',
  cardBorderOpacity: 0.7,
  navigationBar: '#FFFFFF',
} as const;

const kDark = {
  scaffold: '#0F1115',
  appBar: '#171A20',
  field: '#1B1F27',
  card: '#1B1F27',
  cardBorderOpacity: 0.4,
  navigationBar: '#171A20',
} as const;

function channels(hex: string): [number, number, number] {
  const argb = argbFromHex(hex);
  return [(argb >> 16) & 0xff, (argb >> 8) & 0xff, argb & 0xff];
}

function toHex([r, g, b]: readonly number[]): string {
  return '#' + [r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('');
}

/** Each channel moved the fraction `t` of the way from `from` to `to`. */
export function mixColors(from: string, to: string, t: number): string {
  const a = channels(from);
  const b = channels(to);
  return toHex(a.map((c, i) => c + (b[i] - c) * t));
}

/** The contrast ratio of two "#rrggbb" colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  return Contrast.ratioOfTones(Hct.fromInt(argbFromHex(a)).tone, Hct.fromInt(argbFromHex(b)).tone);
}

/**
 * The colour at the tone nearest its own (hue and chroma kept) that reads on the ground at the
 * ratio, on the side of the ground it is on where that side allows; the colour itself when it
 * already reads.
 */
export function readableOn(color: string, ground: string, ratio = 4.5): string {
  const text = Hct.fromInt(argbFromHex(color));
  const base = Hct.fromInt(argbFromHex(ground)).tone;
  if (Contrast.ratioOfTones(text.tone, base) >= ratio) return color;
  // A little over the ratio, so that rounding to whole channels keeps it.
  const darker = Contrast.darker(base, ratio + 0.1);
  const lighter = Contrast.lighter(base, ratio + 0.1);
  const tone = text.tone < base ? (darker >= 0 ? darker : lighter) : lighter >= 0 ? lighter : darker;
  return hexFromArgb(Hct.from(text.hue, text.chroma, Math.max(0, tone)).toInt());
}

/** The tonal-spot scheme of the seed, with the brand's own colours in the primary and secondary slots. */
export function deriveScheme(primary: string, accent: string, brightness: Brightness): ColorScheme {
  const dark = brightness === 'dark';
  const s = tonalSpotScheme(Hct.fromInt(argbFromHex(primary)), dark);
  const hex = (argb: number) => hexFromArgb(argb);
  return {
    brightness,
    // The dark theme lifts the brand colour so it reads on the dark ground.
    primary: dark ? mixColors(primary, '#ffffff', 0.35) : toHex(channels(primary)),
    onPrimary: hex(s.onPrimary),
    primaryContainer: hex(s.primaryContainer),
    onPrimaryContainer: hex(s.onPrimaryContainer),
    secondary: toHex(channels(accent)),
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

/**
 * The app's theme from the brand's two colours ("#rrggbb"): a Material 3 scheme seeded by
 * the primary colour, mapped onto MUI, with the app's own surfaces and component shapes.
 */
export function buildTheme(
  primary: string,
  accent: string,
  brightness: Brightness = 'light',
  localization?: Localization,
): Theme {
  const derived = deriveScheme(primary, accent, brightness);
  // The dark theme's lifted brand colour is lighter than the tone its "on" colour was made for.
  const scheme = { ...derived, onPrimary: readableOn(derived.onPrimary, derived.primary) };
  const look = brightness === 'dark' ? kDark : kLight;
  const appBar = look.appBar ?? scheme.primary;
  const brandAccent = scheme.secondary;
  const radius12 = { borderRadius: 12, minWidth: 48, minHeight: 48 };
  return createTheme(
    {
      scheme,
      palette: {
        mode: brightness,
        primary: { main: scheme.primary, contrastText: scheme.onPrimary },
        secondary: { main: brandAccent },
        error: { main: scheme.error, contrastText: scheme.onError },
        background: { default: look.scaffold, paper: look.card },
        text: { primary: scheme.onSurface, secondary: scheme.onSurfaceVariant },
        divider: alpha(scheme.outlineVariant, 0.5),
      },
      typography: { button: { textTransform: 'none', fontWeight: 600 } },
      // Dense bars wherever the height is short, whatever the width: a phone on its side keeps room.
      mixins: {
        toolbar: {
          minHeight: 56,
          '@media (min-width: 600px)': { minHeight: 64 },
          [kShortLandscape]: { minHeight: 48 },
        },
      },
      components: {
        // A change of theme fades over 200 ms rather than flashing.
        MuiCssBaseline: {
          styleOverrides: {
            body: {
              transition: 'background-color 200ms linear, color 200ms linear',
              '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
            },
          },
        },
        MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'primary' },
          styleOverrides: {
            root: {
              backgroundColor: appBar,
              color: '#FFFFFF',
              boxShadow: 'none',
              '& .MuiToolbar-root > .MuiTypography-h6': {
                fontSize: '1.125rem',
                fontWeight: 700,
                color: '#FFFFFF',
              },
            },
          },
        },
        MuiButton: {
          defaultProps: { disableElevation: true },
          styleOverrides: {
            root: {
              variants: [
                { props: { variant: 'contained' }, style: { ...radius12, border: 'none' } },
                { props: { variant: 'outlined' }, style: radius12 },
              ],
            },
          },
        },
        MuiTextField: { defaultProps: { variant: 'outlined', size: 'small' } },
        MuiOutlinedInput: {
          styleOverrides: { root: { borderRadius: 12, backgroundColor: look.field } },
        },
        MuiCard: {
          defaultProps: { elevation: 0 },
          styleOverrides: {
            root: {
              backgroundColor: look.card,
              margin: 0,
              borderRadius: 14,
              border: `1px solid ${alpha(scheme.outlineVariant, look.cardBorderOpacity)}`,
            },
          },
        },
        MuiBottomNavigation: {
          // Material's own bar height on a phone on its side, whatever height the shell asks for.
          styleOverrides: {
            root: { backgroundColor: look.navigationBar, [kShortLandscape]: { height: 56 } },
          },
        },
        MuiBottomNavigationAction: {
          styleOverrides: {
            // Narrow tabs (large text, five to a small phone) share the width rather than overflow it.
            root: {
              minWidth: 0,
              padding: '0 2px',
              '& .MuiSvgIcon-root': {
                padding: '4px 16px',
                borderRadius: 16,
                boxSizing: 'content-box',
                transition: 'background-color 200ms linear',
              },
              '&.Mui-selected .MuiSvgIcon-root': { backgroundColor: alpha(brandAccent, 0.22) },
            },
            // A label too long for its tab wraps between words rather than being cut.
            label: {
              display: 'block',
              maxWidth: '100%',
              fontSize: '0.6875rem',
              fontWeight: 600,
              lineHeight: 1.2,
              textAlign: 'center',
              whiteSpace: 'normal',
              '&.Mui-selected': { fontSize: '0.6875rem' },
            },
          },
        },
        // A spinner is a progress bar to a screen reader, and one needs a name.
        MuiCircularProgress: { defaultProps: { 'aria-label': translate('Loading') } },
        MuiChip: { styleOverrides: { root: { borderRadius: 20, border: 'none' } } },
        // Dialogs, sheets, menus and select menus all sit on a modal: Back closes each one (see modal-root).
        MuiModal: { defaultProps: { slots: { root: ModalRoot } } },
        MuiDialog: { styleOverrides: { paper: { borderRadius: 18 } } },
        MuiSnackbarContent: { styleOverrides: { root: { borderRadius: 12 } } },
        MuiDivider: { styleOverrides: { root: { borderColor: alpha(scheme.outlineVariant, 0.5) } } },
      },
    },
    ...(localization ? [localization] : []),
  );
}
