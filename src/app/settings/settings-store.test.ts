import { describe, expect, it } from 'vitest';
import { currentCurrencyCode, currentLanguageCode } from '../i18n/locale';
import { memoryPreferences } from '../platform/preferences';
import { createSnackbarStore } from '../actions/snack';
import { createAppContainer, type AppContainer } from '../container';
import { DemoBackend } from '../../demo_backend/service/demo-backend';
import { DemoHttpAdapter } from '../../demo_backend/service/demo-http-adapter';
import { createSettingsStore, switchLanguage, type LanguageBackend } from './settings-store';

function setup(stored: Record<string, string> = {}, backend: LanguageBackend = { setLanguage: () => 'id' }) {
  const preferences = memoryPreferences(stored);
  const reloads: string[] = [];
  const reloadData = () => void reloads.push('reload');
  const snackbar = createSnackbarStore();
  const settings = createSettingsStore({ preferences, backend, reloadData });
  return { preferences, reloads, snackbar, settings };
}

describe('settings', () => {
  it('start from an empty store in Indonesian with Rupiah and the Indonesian data set', () => {
    const backend = new DemoBackend();
    backend.setLanguage('en');
    const { settings } = setup({}, backend);
    expect(settings.getState().settings).toEqual({
      language: 'id',
      themeMode: 'system',
      onboardingDone: false,
      tourDone: false,
    });
    expect([currentLanguageCode, currentCurrencyCode, backend.language]).toEqual(['id', 'IDR', 'id']);
  });

  it.each([
    [{ settings_language: 'en' }, 'en', 'system'],
    [{ settings_language: 'EN' }, 'id', 'system'],
    [{ settings_language: 'fr' }, 'id', 'system'],
    [{ settings_theme_mode: 'dark' }, 'id', 'dark'],
    [{ settings_theme_mode: 'light' }, 'id', 'light'],
    [{ settings_theme_mode: 'Dark' }, 'id', 'system'],
  ])('read %o as language %s and theme mode %s', (stored, language, themeMode) => {
    const { settings } = setup(stored);
    expect(settings.getState().settings).toMatchObject({ language, themeMode });
  });

  it('apply a stored English at once, before any request', () => {
    const backend = new DemoBackend();
    setup({ settings_language: 'en' }, backend);
    expect([currentLanguageCode, currentCurrencyCode, backend.language]).toEqual(['en', 'USD', 'en']);
  });

  it('write every change back, and read the flags back on the next start', async () => {
    const { preferences, settings } = setup();
    await settings.getState().setThemeMode('dark');
    await settings.getState().completeOnboarding();
    await settings.getState().completeTour();
    await settings.getState().setLanguage('en');
    expect(Object.fromEntries(preferences.values)).toEqual({
      settings_theme_mode: 'dark',
      settings_onboarding_done: 'true',
      settings_tour_done: 'true',
      settings_language: 'en',
    });
    const again = setup(Object.fromEntries(preferences.values)).settings.getState().settings;
    expect(again).toEqual({ language: 'en', themeMode: 'dark', onboardingDone: true, tourDone: true });
  });

  it('keep a change in memory when its write fails, and stop there', async () => {
    const { preferences, reloads, snackbar, settings } = setup();
    preferences.setString = () => Promise.reject(new Error('disk full'));
    await expect(switchLanguage({ settings, snackbar }, 'en')).rejects.toThrow('disk full');
    expect(settings.getState().settings.language).toBe('en');
    expect(reloads).toEqual([]);
    expect(snackbar.getState().current).toBeNull();
  });
});

describe('switchLanguage', () => {
  it('changes code, data set, currency, state, preference, data, then tells the user', async () => {
    const log: string[] = [];
    const backend: LanguageBackend = {
      setLanguage: (code) =>
        log.push(`backend ${code} (language ${currentLanguageCode}, ${currentCurrencyCode})`),
    };
    const { preferences, reloads, snackbar, settings } = setup({}, backend);
    log.length = 0;
    const write = preferences.setString.bind(preferences);
    preferences.setString = async (key, value) => {
      log.push(`write ${key}=${value} (currency ${currentCurrencyCode})`);
      await write(key, value);
    };
    settings.subscribe((s) => log.push(`state ${s.settings.language}`));
    snackbar.getState().show('Earlier message');
    snackbar.subscribe((s) => log.push(`snack ${s.current?.text ?? 'hidden'}`));

    await switchLanguage({ settings, snackbar }, 'en');
    expect(reloads).toEqual(['reload']);
    expect(log).toEqual([
      'backend en (language en, IDR)',
      'state en',
      'write settings_language=en (currency USD)',
      'snack hidden',
      'snack Demo data switched to English (USD)',
    ]);
    expect(snackbar.getState().current?.durationMs).toBe(4000);

    log.length = 0;
    await switchLanguage({ settings, snackbar }, 'id');
    expect(log.at(-1)).toBe('snack Data demo diganti ke Bahasa Indonesia (Rupiah)');
    expect([currentLanguageCode, currentCurrencyCode]).toEqual(['id', 'IDR']);
  });

  it('does nothing when the language is already the current one', async () => {
    const { reloads, snackbar, settings } = setup({ settings_language: 'en' });
    const before = settings.getState().settings;
    await switchLanguage({ settings, snackbar }, 'en');
    expect(settings.getState().settings).toBe(before);
    expect(reloads).toEqual([]);
    expect(snackbar.getState().current).toBeNull();
  });
});

describe('the container settings', () => {
  it('reach the backend of the container transport', async () => {
    const transport = new DemoHttpAdapter(new DemoBackend(), { delayMs: 0 });
    const container: AppContainer = createAppContainer({ preferences: memoryPreferences(), transport });
    container.queryClient.setQueryData(['member', 'card'], { number: 'old data set' });
    await switchLanguage(container, 'en');
    expect(transport.backend.language).toBe('en');
    expect(container.queryClient.getQueryData(['member', 'card'])).toBeUndefined();
  });

  it('fail with the start-up message where no preferences were given', () => {
    expect(() => createAppContainer().settings).toThrow(
      'sharedPreferencesProvider must be overridden in main()',
    );
  });
});
