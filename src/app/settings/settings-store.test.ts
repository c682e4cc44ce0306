/*
 * Exercises the settings store, the language switch and the start-up loading of texts against
 * in-memory preferences. Building a store already applies the stored language to process-wide
 * variables and the backend, so a test sets its starting language through the stored values it
 * passes in. The current language and currency are live imports that outlast a test, and their
 * assertions read whatever the latest store or switch left there. Hand-settled text loads and
 * ordered logs make visible what happens before, during and after an asynchronous switch.
 */
import { describe, expect, it } from 'vitest';
import { currentCurrencyCode, currentLanguageCode } from '../i18n/locale';
import { memoryPreferences } from '../platform/preferences';
import { createSnackbarStore } from '../actions/snack';
import { createAppContainer, type AppContainer } from '../container';
import { DemoBackend } from '../../demo_backend/service/demo-backend';
import { DemoHttpAdapter } from '../../demo_backend/service/demo-http-adapter';
import type { LanguageTexts } from '../i18n/translate';
import { createSettingsStore, loadStartTexts, switchLanguage, type LanguageBackend } from './settings-store';

/**
 * Leaving out `texts` passes undefined, so the store falls back to the app's own loader. Tests
 * that then expect Indonesian need that loader to report 'id' as loaded, since the store otherwise
 * starts in English. The returned `preferences` is the very object the store holds, which lets a
 * test replace its methods afterwards.
 */
function setup(
  stored: Record<string, string> = {},
  backend: LanguageBackend = { setLanguage: () => 'id' },
  texts?: LanguageTexts,
) {
  const preferences = memoryPreferences(stored);
  const reloads: string[] = [];
  const reloadData = () => void reloads.push('reload');
  const snackbar = createSnackbarStore();
  const settings = createSettingsStore({ preferences, backend, reloadData, texts });
  return { preferences, reloads, snackbar, settings };
}

/** Language texts whose Indonesian table loads when `arrive` (or fails when `fail`) is called. */
function pendingTexts() {
  const loads: string[] = [];
  // Shared by every later call of `loaded`, so a store built after `arrive` with the same texts
  // sees Indonesian as available.
  let loaded = false;
  let settle: { arrive(): void; fail(): void } | undefined;
  const texts: LanguageTexts = {
    loaded: (language) => language === 'en' || loaded,
    load: (language) => {
      loads.push(language);
      // The executor runs synchronously, so `settle` is set as soon as `load` has been called.
      // Calling `arrive` or `fail` before that throws, because `settle` is still undefined.
      return new Promise<void>((resolve, reject) => {
        settle = {
          // The flag flips before the promise resolves, so code resuming after the load already
          // finds the language loaded.
          arrive: () => ((loaded = true), resolve()),
          fail: () => reject(new TypeError('Failed to fetch dynamically imported module')),
        };
      });
    },
  };
  return { texts, loads, arrive: () => settle!.arrive(), fail: () => settle!.fail() };
}

describe('settings', () => {
  it('start from an empty store in Indonesian with Rupiah and the Indonesian data set', () => {
    const backend = new DemoBackend();
    // Starts the backend on the other language, so the 'id' expected below can only come from
    // building the store.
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

  // Matching is exact and case-sensitive: 'EN' and 'fr' both fall back to Indonesian, and 'Dark'
  // falls back to 'system'.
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
    // A second store built from the written values stands for the next start; the flags are read
    // back with `getBool` from the stored text 'true'.
    const again = setup(Object.fromEntries(preferences.values)).settings.getState().settings;
    expect(again).toEqual({ language: 'en', themeMode: 'dark', onboardingDone: true, tourDone: true });
  });

  it('keep a change in memory when its write fails, and stop there', async () => {
    const { preferences, reloads, snackbar, settings } = setup();
    preferences.setString = () => Promise.reject(new Error('disk full'));
    await expect(switchLanguage({ settings, snackbar }, 'en')).rejects.toThrow('disk full');
    // Memory changes before the write, so English stays; the reload and the notice come after the
    // write and are never reached.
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
    // Building the store already logged a backend call for 'id'; clearing leaves just the switch's
    // own steps.
    log.length = 0;
    // Keeps the original method before it is replaced, bound to its object, so the wrapper can
    // still do the real write without calling itself.
    const write = preferences.setString.bind(preferences);
    preferences.setString = async (key, value) => {
      log.push(`write ${key}=${value} (currency ${currentCurrencyCode})`);
      await write(key, value);
    };
    settings.subscribe((s) => log.push(`state ${s.settings.language}`));
    // A message already on display makes the replacement visible as two steps in the log: hidden
    // first, then the new notice.
    snackbar.getState().show('Earlier message');
    snackbar.subscribe((s) => log.push(`snack ${s.current?.text ?? 'hidden'}`));

    await switchLanguage({ settings, snackbar }, 'en');
    expect(reloads).toEqual(['reload']);
    // The backend entry shows 'en' with IDR because the currency is set last; by the time of the
    // write it is already USD.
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
    // Compares identity, not content: even an equal copy would mean the state had been set again.
    expect(settings.getState().settings).toBe(before);
    expect(reloads).toEqual([]);
    expect(snackbar.getState().current).toBeNull();
  });
});

describe('the Indonesian texts', () => {
  it.each([
    [{ settings_language: 'en' }, [], 'en'],
    [{}, ['id'], 'id'],
    [{ settings_language: 'fr' }, ['id'], 'id'],
  ])('are loaded before a start with %o: %j, then the run shows %s', async (stored, loads, language) => {
    const pending = pendingTexts();
    const started = loadStartTexts(memoryPreferences(stored), pending.texts);
    // `loadStartTexts` runs up to its `load` call before returning, so the load can be settled
    // here without waiting. A stored 'en' requests no load, and then there is nothing to settle.
    if (loads.length) pending.arrive();
    expect(await started).toBeNull();
    expect(pending.loads).toEqual(loads);
    expect(setup(stored, undefined, pending.texts).settings.getState().settings.language).toBe(language);
    expect(currentLanguageCode).toBe(language);
  });

  it('that fail at start leave this run in English and the stored language as it was', async () => {
    const pending = pendingTexts();
    const started = loadStartTexts(memoryPreferences({ settings_language: 'id' }), pending.texts);
    pending.fail();
    // The notice is in English because the language code is set to English before the text is
    // translated.
    expect(await started).toBe('Bahasa Indonesia could not be loaded. Check the connection and try again.');
    const { preferences, settings } = setup({ settings_language: 'id' }, undefined, pending.texts);
    expect([settings.getState().settings.language, currentLanguageCode, currentCurrencyCode]).toEqual([
      'en',
      'en',
      'USD',
    ]);
    expect(preferences.getString('settings_language')).toBe('id');
  });

  /** An English run that starts switching to Indonesian, its table still on its way. */
  function switchFromEnglishToIndonesian() {
    const log: string[] = [];
    const pending = pendingTexts();
    const backend: LanguageBackend = { setLanguage: (code) => log.push(`backend ${code}`) };
    const { preferences, reloads, snackbar, settings } = setup(
      { settings_language: 'en' },
      backend,
      pending.texts,
    );
    // Drops the 'backend en' entry that building the store logged.
    log.length = 0;
    const switched = switchLanguage({ settings, snackbar }, 'id');
    return { log, pending, preferences, reloads, snackbar, settings, switched };
  }

  it('arrive before a switch to Indonesian changes anything', async () => {
    const { log, pending, preferences, reloads, settings, switched } = switchFromEnglishToIndonesian();
    // Gives already queued continuations a turn, so a switch that did not wait for the texts would
    // show up in the checks below.
    await Promise.resolve();
    expect(pending.loads).toEqual(['id']);
    expect([settings.getState().settings.language, currentLanguageCode, log, reloads]).toEqual([
      'en',
      'en',
      [],
      [],
    ]);
    pending.arrive();
    await switched;
    expect([settings.getState().settings.language, currentLanguageCode, log, reloads]).toEqual([
      'id',
      'id',
      ['backend id'],
      ['reload'],
    ]);
    expect(preferences.getString('settings_language')).toBe('id');
  });

  it('that fail on a switch leave every part in the language it was, and say so', async () => {
    const { log, pending, preferences, reloads, snackbar, settings, switched } =
      switchFromEnglishToIndonesian();
    pending.fail();
    // The loader's own TypeError is replaced by this readable message before it reaches the
    // caller.
    await expect(switched).rejects.toThrow(
      'Bahasa Indonesia could not be loaded. Check the connection and try again.',
    );
    expect([settings.getState().settings.language, currentLanguageCode, currentCurrencyCode]).toEqual([
      'en',
      'en',
      'USD',
    ]);
    expect([log, reloads, snackbar.getState().current]).toEqual([[], [], null]);
    expect(preferences.getString('settings_language')).toBe('en');
  });
});

describe('the container settings', () => {
  it('reach the backend of the container transport', async () => {
    const transport = new DemoHttpAdapter(new DemoBackend(), { delayMs: 0 });
    const container: AppContainer = createAppContainer({ preferences: memoryPreferences(), transport });
    // Seeds the cache with an entry that the switch's reload has to remove.
    container.queryClient.setQueryData(['member', 'card'], { number: 'old data set' });
    await switchLanguage(container, 'en');
    expect(transport.backend.language).toBe('en');
    expect(container.queryClient.getQueryData(['member', 'card'])).toBeUndefined();
  });

  it('fail with the start-up message where no preferences were given', () => {
    // The arrow covers both creating the container and reading `settings`, so a throw from either
    // one satisfies this check.
    expect(() => createAppContainer().settings).toThrow(
      'sharedPreferencesProvider must be overridden in main()',
    );
  });
});
