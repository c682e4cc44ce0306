import { useDeferredValue, useEffect, useMemo, type ReactNode } from 'react';
import { useStore } from 'zustand';
import CssBaseline from '@mui/material/CssBaseline';
import useMediaQuery from '@mui/material/useMediaQuery';
import { ThemeProvider } from '@mui/material/styles';
import { useAppContainer } from '../app/container-context';
import { SnackHost } from '../app/actions/snack-host';
import { DialogHost } from '../app/actions/dialog-host';
import { FormDialogHost } from '../ui/form-dialog-host';
import { setCurrentCurrencyCode, setCurrentLanguageCode } from '../app/i18n/locale';
import { currencyForLanguage, type AppLanguage } from '../app/settings/app-language';
import { brandColors, useBrandingInputs } from '../app/theme/branding';
import { brightnessOf, themeFor } from './app-theme';
import { DemoFrame } from './demo-frame';
import { AppRoutes, routerProvider } from './router/router';

/**
 * The app's theme from the brand colours, the settings and the system's colour scheme, with MUI's
 * baseline styles; the first screens' build-time markup is drawn under it too (first-screens.tsx).
 */
export function AppTheme({ children }: { children: ReactNode }) {
  const container = useAppContainer();
  const { language, themeMode } = useStore(container.settings, (s) => s.settings);
  const branding = useBrandingInputs();
  const brand = brandColors(branding.primaryColorText, branding.accentColorText);
  // The business's own colours usually arrive after the first screen: that restyle of the whole
  // tree renders in the background, in slices, with the screen in the colours it had meanwhile.
  const primary = useDeferredValue(brand.primary);
  const accent = useDeferredValue(brand.accent);
  const systemDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  // Only the theme on screen is built, and each once (app-theme.ts).
  const theme = themeFor(primary, accent, brightnessOf(themeMode, systemDark), language);
  useEffect(() => {
    document.title = branding.brandName;
  }, [branding.brandName]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline enableColorScheme />
      {children}
    </ThemeProvider>
  );
}

/** Translation and formatting read these while the tree renders. */
export function setLocaleOfLanguage(language: AppLanguage): void {
  setCurrentLanguageCode(language);
  setCurrentCurrencyCode(currencyForLanguage(language));
}

/** The app shell: the theme, the toolkit's locale, the title and the framed content. */
export function AppRoot() {
  const container = useAppContainer();
  const settings = useStore(container.settings, (s) => s.settings);
  const { language } = settings;
  setLocaleOfLanguage(language);

  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);

  // The business profile's arrival re-renders the theme: the pages below re-render for it only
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

  return <AppTheme>{content}</AppTheme>;
}
