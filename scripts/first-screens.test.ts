// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { profileCacheKey } from '../src/app/queries/business';
import { kLanguageKey, kOnboardingDoneKey, kThemeModeKey } from '../src/app/settings/settings-store';
import { brandColors } from '../src/app/theme/branding';
import {
  firstScreenScript,
  kDefaultColours,
  kFirstScreenKeys,
  type FirstScreenVariant,
} from './first-screens';

const { primary, accent } = kDefaultColours;

/**
 * The markup carries its screen and language in `data-drawn`, such as "/login en", so `start` can
 * tell which drawing was picked. Style index 0 is the one entry of `kStyles`.
 */
const variant = (screen: FirstScreenVariant['screen'], language: 'en' | 'id'): FirstScreenVariant => ({
  screen,
  language,
  primary,
  accent,
  html: `<main data-drawn="${screen} ${language}"></main>`,
  styles: [0],
});

/**
 * The sign-in page has no Indonesian drawing on purpose: the case "a start with no drawing of its
 * language" needs that gap.
 */
const kVariants = [
  variant('/onboarding', 'id'),
  variant('/onboarding', 'en'),
  variant('/login', 'en'),
  variant('/', 'en'),
];
const kStyles = [{ name: 'abc', css: '.css-abc{color:red}', global: false }];
const kStart = {
  entry: './assets/index.js',
  preloads: ['./assets/stage.js'],
  beforeEntry: '',
  darkGround: 'rgb(15, 17, 21)',
};

/** Runs the inline script on a page with this storage and address; what it drew, if anything. */
function start(storage: Record<string, string>, hash = ''): string | null {
  // Storage outlives a test and beforeEach does not empty it, so it is cleared here. Storage and
  // address must both be set before the script runs, since it reads them straight away.
  localStorage.clear();
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
  window.location.hash = hash;
  new Function(firstScreenScript(kVariants, kStyles, kStart))();
  return document.querySelector('#first-screen [data-drawn]')?.getAttribute('data-drawn') ?? null;
}

const entryAsked = () =>
  [...document.querySelectorAll('script[type="module"]')].some((s) => s.getAttribute('src') === kStart.entry);

/**
 * No language is stored here, which the script takes as 'id'.
 */
const seen = { [kOnboardingDoneKey]: 'true' };
const english = { ...seen, [kLanguageKey]: 'en' };

beforeEach(() => {
  vi.useFakeTimers();
  // The frame becomes a 16 ms timeout on the fake clock, so advancing the timers also moves the
  // script past its wait for a frame.
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => setTimeout(run, 16));
  document.head.innerHTML = '';
  // The script looks up `root` as it runs, so it must exist by then. Replacing the body also drops
  // a cover left by the test before.
  document.body.innerHTML = '<div id="root"></div>';
  document.documentElement.style.backgroundColor = '';
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the first screen drawn into index.html', () => {
  // The script holds its own copies of the storage keys and default colours; this fails as soon as
  // one differs from the app's.
  it('reads the keys the app writes', () => {
    expect(kFirstScreenKeys.language).toBe(kLanguageKey);
    expect(kFirstScreenKeys.themeMode).toBe(kThemeModeKey);
    expect(kFirstScreenKeys.onboardingDone).toBe(kOnboardingDoneKey);
    expect(kFirstScreenKeys.profileCopy + 'en').toBe(profileCacheKey('en'));
    expect(kDefaultColours).toEqual(brandColors(undefined, undefined));
  });

  // Each row gives a name, the storage, the address and the expected "screen language", or null
  // for no drawing. Unfinished onboarding wins over the address, and a profile copy that is broken
  // or no object counts as one without colours, so the defaults still match.
  it.each<[string, Record<string, string>, string, string | null]>([
    ['a first start', {}, '', '/onboarding id'],
    ['a first start at the sign-in address', { [kLanguageKey]: 'en' }, '#/login', '/onboarding en'],
    ['a returning visitor at the sign-in page', english, '#/login', '/login en'],
    ['a returning visitor at the root', english, '', '/ en'],
    ['a start at another page', english, '#/home', null],
    ['a start with no drawing of its language', seen, '#/login', null],
    ['the dark theme', { ...english, [kThemeModeKey]: 'dark' }, '#/login', null],
    [
      'a profile copy in other colours',
      { ...english, profile_cache_en: '{"primary_color":"#123456"}' },
      '#/login',
      null,
    ],
    [
      'a profile copy in the drawn colours',
      { ...english, profile_cache_en: `{"primary_color":"${primary.toLowerCase()}"}` },
      '#/login',
      '/login en',
    ],
    [
      'a profile copy that does not read',
      { ...english, profile_cache_en: '{"primary' },
      '#/login',
      '/login en',
    ],
    ['a profile copy that is no object', { ...english, profile_cache_en: '[1]' }, '#/login', '/login en'],
  ])('%s', (_case, storage, hash, drawn) => {
    expect(start(storage, hash)).toBe(drawn);
    if (drawn === null) {
      // Without a drawing the app's script is asked for at once.
      expect(entryAsked()).toBe(true);
      return;
    }
    expect(document.documentElement.lang).toBe(drawn.split(' ')[1]);
    expect(document.querySelector('style[data-emotion="css abc"]')?.textContent).toBe('.css-abc{color:red}');
    // With one, once it is on screen; and the drawing takes no input.
    expect(entryAsked()).toBe(false);
    // The frame comes at 16 ms and its zero timeout right after, so 20 ms is enough, and far short
    // of the script's 1000 ms fallback, which would otherwise hide a missed frame.
    vi.advanceTimersByTime(20);
    expect(entryAsked()).toBe(true);
    const cover = document.getElementById('first-screen')!;
    // With `inert` set, the expression yields the value of `aria-hidden`, the text 'true'; without
    // it, it yields false and the check fails.
    expect(cover.hasAttribute('inert') && cover.getAttribute('aria-hidden')).toBe('true');
  });

  it('gives way once the app has drawn its page, and not for the splash at the root', async () => {
    start(english, '#/login');
    const root = document.getElementById('root')!;
    root.innerHTML = '<main data-page="top"></main>';
    // Mutation observers report in a microtask, which fake timers do not hold back, so one awaited
    // promise lets the script react. The `main` is still empty, so the cover stays.
    await Promise.resolve();
    expect(document.getElementById('first-screen')).not.toBeNull();
    // An empty hash reads as the path '/', where content in `main` counts as the splash and leaves
    // the cover up.
    window.location.hash = '';
    root.querySelector('main')!.innerHTML = '<div>splash</div>';
    await Promise.resolve();
    expect(document.getElementById('first-screen')).not.toBeNull();
    window.location.hash = '#/login';
    // Only a change inside `root` makes the script look again, not the new address, so the hash is
    // set first and the markup after it.
    root.querySelector('main')!.innerHTML = '<div>sign-in</div>';
    await Promise.resolve();
    expect(document.getElementById('first-screen')).toBeNull();
  });

  it.each<[string, Record<string, string>, string]>([
    ['a dark start', { ...english, [kThemeModeKey]: 'dark' }, kStart.darkGround],
    ['a light start', english, ''],
  ])('%s paints the dark ground until the app draws', async (_case, storage, ground) => {
    start(storage, '#/login');
    const page = document.documentElement;
    expect(page.style.backgroundColor).toBe(ground);
    // The first element inside `root` is the sign that the app has drawn, and the script then
    // clears its inline colour.
    document.getElementById('root')!.innerHTML = '<div>app</div>';
    await Promise.resolve();
    expect(page.style.backgroundColor).toBe('');
  });

  it('gives way after a while when the app never draws', () => {
    start(english, '#/login');
    // Nothing is put into `root`, so only the script's own 20000 ms limit can remove the cover;
    // advancing by exactly that much runs the timer too.
    vi.advanceTimersByTime(20000);
    expect(document.getElementById('first-screen')).toBeNull();
  });
});
