import { alpha, createTheme, type Theme } from '@mui/material/styles';
import type { Localization } from '@mui/material/locale';
import { translate } from '../i18n/translate';
import { readableOn } from './color-math';
import { deriveScheme, type Brightness, type ColorScheme } from './color-scheme';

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
              '& .MuiToolbar-root > .MuiTypography-h6': { fontSize: 18, fontWeight: 700, color: '#FFFFFF' },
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
          styleOverrides: { root: { backgroundColor: look.navigationBar } },
        },
        MuiBottomNavigationAction: {
          styleOverrides: {
            root: {
              '& .MuiSvgIcon-root': {
                padding: '4px 20px',
                borderRadius: 16,
                boxSizing: 'content-box',
                transition: 'background-color 200ms linear',
              },
              '&.Mui-selected .MuiSvgIcon-root': { backgroundColor: alpha(brandAccent, 0.22) },
            },
            label: {
              fontSize: 11,
              fontWeight: 600,
              '&.Mui-selected': { fontSize: 11 },
            },
          },
        },
        // A spinner is a progress bar to a screen reader, and one needs a name.
        MuiCircularProgress: { defaultProps: { 'aria-label': translate('Loading') } },
        MuiChip: { styleOverrides: { root: { borderRadius: 20, border: 'none' } } },
        MuiDialog: { styleOverrides: { paper: { borderRadius: 18 } } },
        MuiSnackbarContent: { styleOverrides: { root: { borderRadius: 12 } } },
        MuiDivider: { styleOverrides: { root: { borderColor: alpha(scheme.outlineVariant, 0.5) } } },
      },
    },
    ...(localization ? [localization] : []),
  );
}
