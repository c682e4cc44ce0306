import type { Theme } from '@mui/material/styles';
import { enUS, idID } from '@mui/material/locale';
import type { AppContainer } from '../app/container';
import { cachedBusinessProfile } from '../app/queries/business';
import type { AppLanguage } from '../app/settings/app-language';
import type { ThemeMode } from '../app/settings/settings-store';
import { buildTheme } from '../app/theme/build-theme';
import { deriveScheme, type Brightness } from '../app/theme/color-scheme';
import { brandColors } from '../app/theme/branding';

// The app's theme, built once for each set of inputs: deriving a colour scheme and making MUI's
// theme from it are costly on a slow phone, and the start builds the first one ahead of the first
// render, in tasks of its own (prepareStartTheme), so that render finds it made.

export function brightnessOf(themeMode: ThemeMode, systemDark: boolean): Brightness {
  return themeMode === 'dark' || (themeMode === 'system' && systemDark) ? 'dark' : 'light';
}

const themes = new Map<string, Theme>();

/** The theme of the brand colours, the brightness and the language (MUI's texts). */
export function themeFor(
  primary: string,
  accent: string,
  brightness: Brightness,
  language: AppLanguage,
): Theme {
  const key = `${primary}|${accent}|${brightness}|${language}`;
  let theme = themes.get(key);
  if (!theme) {
    theme = buildTheme(primary, accent, brightness, language === 'en' ? enUS : idID);
    themes.set(key, theme);
  }
  return theme;
}

/**
 * Builds the theme the first render will ask for (the settings, the system's colour scheme and the
 * colours of the profile copy this device keeps), the scheme in one task and the theme in the next.
 */
export async function prepareStartTheme(
  container: AppContainer,
  nextTask: () => Promise<void>,
): Promise<void> {
  const { language, themeMode } = container.settings.getState().settings;
  const systemDark = window.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false;
  const brightness = brightnessOf(themeMode, systemDark);
  const profile = cachedBusinessProfile(container, language);
  const { primary, accent } = brandColors(profile?.primary_color, profile?.accent_color);
  deriveScheme(primary, accent, brightness);
  await nextTask();
  themeFor(primary, accent, brightness, language);
}
