import { createStore, type StoreApi } from 'zustand/vanilla';
import { setCurrentCurrencyCode, setCurrentLanguageCode } from '../i18n/locale';
import { languageTexts, translate, type LanguageTexts } from '../i18n/translate';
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
  /** Loads a language's texts before it shows; the app's own loader unless a test hands one in. */
  readonly texts?: LanguageTexts;
}

function themeModeFromName(name: string | null): ThemeMode {
  return themeModes.find((mode) => mode === name) ?? 'system';
}

/** The language this device keeps; unknown or missing reads as Indonesian. */
export function storedLanguage(preferences: KeyValuePreferences): AppLanguage {
  return languageFromCode(preferences.getString(kLanguageKey));
}

/**
 * Loads the stored language's texts before the first screen, so an Indonesian start never shows English.
 * Resolves with what to tell the user where the load failed (the run then starts in English), or null.
 */
export async function loadStartTexts(
  preferences: KeyValuePreferences,
  texts: LanguageTexts = languageTexts,
): Promise<string | null> {
  const language = storedLanguage(preferences);
  try {
    if (!texts.loaded(language)) await texts.load(language);
    return null;
  } catch {
    // The run starts in English, and so does the notice.
    setCurrentLanguageCode(AppLanguage.en);
    return languageLoadFailedText();
  }
}

/** Shown when the Indonesian texts do not arrive: the language stays as it was. */
export function languageLoadFailedText(): string {
  return translate('Bahasa Indonesia could not be loaded. Check the connection and try again.');
}

/**
 * Reads the stored settings (unknown values read as defaults) and applies the stored language at once;
 * a language whose texts are not loaded starts as English for this run, the stored value kept.
 */
export function readSettings(
  preferences: KeyValuePreferences,
  backend: LanguageBackend,
  texts: LanguageTexts = languageTexts,
): AppSettings {
  const stored = storedLanguage(preferences);
  const language = texts.loaded(stored) ? stored : AppLanguage.en;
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
  texts = languageTexts,
}: SettingsDependencies): SettingsStore {
  return createStore<SettingsState>()((set, get) => {
    const change = (changes: Partial<AppSettings>) => set({ settings: { ...get().settings, ...changes } });
    return {
      settings: readSettings(preferences, backend, texts),
      setLanguage: async (language) => {
        // The texts first: a failed load changes nothing, so no screen shows half a language.
        try {
          await texts.load(language);
        } catch {
          throw new Error(languageLoadFailedText());
        }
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
