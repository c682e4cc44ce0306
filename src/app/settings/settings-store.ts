import { createStore, type StoreApi } from 'zustand/vanilla';
import { setCurrentCurrencyCode, setCurrentLanguageCode } from '../i18n/locale';
import type { KeyValuePreferences } from '../platform/preferences';
import { showSnack, type SnackTarget } from '../actions/snack';
import { AppLanguage, currencyForLanguage, languageFromCode } from './app-language';

export type ThemeMode = 'system' | 'light' | 'dark';

export const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];

/** The four settings kept on the device; replaced whole on every change. */
export interface AppSettings {
  readonly language: AppLanguage;
  readonly themeMode: ThemeMode;
  readonly onboardingDone: boolean;
  readonly tourDone: boolean;
}

export const kLanguageKey = 'settings_language';
export const kThemeModeKey = 'settings_theme_mode';
export const kOnboardingDoneKey = 'settings_onboarding_done';
export const kTourDoneKey = 'settings_tour_done';

/** The part of the demo backend that the language switch reaches. */
export interface LanguageBackend {
  setLanguage(code: string): unknown;
}

/**
 * Sets the process-wide language, the backend's data set and the currency, in that order,
 * so that texts, sample data and amounts always change together.
 */
export function applyLanguage(language: AppLanguage, backend: LanguageBackend): void {
  setCurrentLanguageCode(language);
  backend.setLanguage(language);
  setCurrentCurrencyCode(currencyForLanguage(language));
}

export interface SettingsState {
  readonly settings: AppSettings;
  setLanguage(language: AppLanguage): Promise<void>;
  setThemeMode(mode: ThemeMode): Promise<void>;
  completeOnboarding(): Promise<void>;
  completeTour(): Promise<void>;
}

export type SettingsStore = StoreApi<SettingsState>;

export interface SettingsDependencies {
  readonly preferences: KeyValuePreferences;
  readonly backend: LanguageBackend;
  /** Reloads what the data set's language decides: called after a language switch. */
  readonly reloadData: () => void;
}

function themeModeFromName(name: string | null): ThemeMode {
  return themeModes.find((mode) => mode === name) ?? 'system';
}

/** Reads the stored settings (unknown values read as defaults) and applies the stored language at once. */
export function readSettings(preferences: KeyValuePreferences, backend: LanguageBackend): AppSettings {
  const language = languageFromCode(preferences.getString(kLanguageKey));
  applyLanguage(language, backend);
  return {
    language,
    themeMode: themeModeFromName(preferences.getString(kThemeModeKey)),
    onboardingDone: preferences.getBool(kOnboardingDoneKey) ?? false,
    tourDone: preferences.getBool(kTourDoneKey) ?? false,
  };
}

/**
 * The settings of this device. Every change shows in memory first, then is written back;
 * a failed write reaches the caller and stops what would follow it.
 */
export function createSettingsStore({
  preferences,
  backend,
  reloadData,
}: SettingsDependencies): SettingsStore {
  return createStore<SettingsState>()((set, get) => {
    const change = (changes: Partial<AppSettings>) => set({ settings: { ...get().settings, ...changes } });
    return {
      settings: readSettings(preferences, backend),
      setLanguage: async (language) => {
        applyLanguage(language, backend);
        change({ language });
        await preferences.setString(kLanguageKey, language);
        reloadData();
      },
      setThemeMode: async (themeMode) => {
        change({ themeMode });
        await preferences.setString(kThemeModeKey, themeMode);
      },
      completeOnboarding: async () => {
        change({ onboardingDone: true });
        await preferences.setBool(kOnboardingDoneKey, true);
      },
      completeTour: async () => {
        change({ tourDone: true });
        await preferences.setBool(kTourDoneKey, true);
      },
    };
  });
}

/** Already in the language it announces, so it is not translated. */
const kSwitchNotices: Readonly<Record<AppLanguage, string>> = {
  en: 'Demo data switched to English (USD)',
  id: 'Data demo diganti ke Bahasa Indonesia (Rupiah)',
};

export interface LanguageSwitchTarget extends SnackTarget {
  readonly settings: SettingsStore;
}

/** What the language control does: switch, reload every data provider, and say so. */
export async function switchLanguage(target: LanguageSwitchTarget, language: AppLanguage): Promise<void> {
  const settings = target.settings.getState();
  if (settings.settings.language === language) return;
  await settings.setLanguage(language);
  showSnack(target, kSwitchNotices[language]);
}
