import { useDeferredValue, useEffect, useMemo } from 'react';
import { useStore } from 'zustand';
import CssBaseline from '@mui/material/CssBaseline';
import useMediaQuery from '@mui/material/useMediaQuery';
import { ThemeProvider } from '@mui/material/styles';
import { enUS, idID } from '@mui/material/locale';
import { useAppContainer } from '../app/container-context';
import { SnackHost } from '../app/actions/snack-host';
import { DialogHost } from '../app/actions/dialog-host';
import { FormDialogHost } from '../ui/form-dialog-host';
import { setCurrentCurrencyCode, setCurrentLanguageCode } from '../app/i18n/locale';
import { currencyForLanguage } from '../app/settings/app-language';
import { buildTheme } from '../app/theme/build-theme';
import { brandColors, useBrandingInputs } from '../app/theme/branding';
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

  const brand = brandColors(branding.primaryColorText, branding.accentColorText);
  // The business's own colours usually arrive after the first screen: that restyle of the whole
  // tree renders in the background, in slices, with the screen in the colours it had meanwhile.
  const primary = useDeferredValue(brand.primary);
  const accent = useDeferredValue(brand.accent);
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

  // The business profile's arrival re-renders this root: the pages below re-render for it only
  // where they read it, while a change of settings (the language above all, which translation
  // reads while rendering) still re-renders them all.
  const content = useMemo(
    () => (
      <>
        <DemoFrame>
          <AppRoutes router={routerProvider(container)} />
        </DemoFrame>
        <SnackHost />
        <DialogHost />
        <FormDialogHost />
      </>
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the settings are what the pages read while rendering
    [container, settings],
  );

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline enableColorScheme />
      {content}
    </ThemeProvider>
  );
}
