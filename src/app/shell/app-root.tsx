import { useEffect, useMemo } from 'react';
import { useStore } from 'zustand';
import CssBaseline from '@mui/material/CssBaseline';
import useMediaQuery from '@mui/material/useMediaQuery';
import { ThemeProvider } from '@mui/material/styles';
import { enUS, idID } from '@mui/material/locale';
import { useAppContainer } from '../container-context';
import { SnackHost } from '../actions/snack-host';
import { DialogHost } from '../actions/dialog-host';
import { FormDialogHost } from '../../ui/form-dialog-host';
import { setCurrentCurrencyCode, setCurrentLanguageCode } from '../i18n/locale';
import { currencyForLanguage } from '../settings/app-language';
import { buildTheme } from '../theme/build-theme';
import { brandColors, useBrandingInputs } from '../theme/branding';
import { DemoFrame } from './demo-frame';
import { AppRoutes, routerProvider } from './router/router';

/** The app shell: themes from the brand colours, the toolkit's locale, the title and the framed content. */
export function AppRoot() {
  const container = useAppContainer();
  const settings = useStore(container.settings, (s) => s.settings);
  const { language, themeMode } = settings;
  const branding = useBrandingInputs();

  // Translation and formatting read these while the tree renders.
  setCurrentLanguageCode(language);
  setCurrentCurrencyCode(currencyForLanguage(language));

  const { primary, accent } = brandColors(branding.primaryColorText, branding.accentColorText);
  const localization = language === 'en' ? enUS : idID;
  const systemDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const dark = themeMode === 'dark' || (themeMode === 'system' && systemDark);
  // Deriving a colour scheme is costly on a slow phone: only the one on screen is built.
  const theme = useMemo(
    () => buildTheme(primary, accent, dark ? 'dark' : 'light', localization),
    [primary, accent, dark, localization],
  );

  useEffect(() => {
    document.title = branding.brandName;
  }, [branding.brandName]);
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline enableColorScheme />
      <DemoFrame>
        <AppRoutes router={routerProvider(container)} />
      </DemoFrame>
      <SnackHost />
      <DialogHost />
      <FormDialogHost />
    </ThemeProvider>
  );
}
