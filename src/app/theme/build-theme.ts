import { alpha, createTheme, type Theme } from '@mui/material/styles';
import type { Localization } from '@mui/material/locale';
import { translate } from '../i18n/translate';
import { readableOn } from './color-math';
import { deriveScheme, type Brightness, type ColorScheme } from './color-scheme';
import { kShortLandscape } from './layout-media';
import { ModalRoot } from './modal-root';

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
        // A hint or a value longer than its field ends in an ellipsis instead of being cut mid-word.
        MuiInputBase: { styleOverrides: { input: { textOverflow: 'ellipsis' } } },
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
