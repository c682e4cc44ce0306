// The browser tests' fixtures: one Chromium per test worker, and phones (fresh browser contexts at
// 412x915) that a test opens and the harness closes after it, whether it passed or failed.
import { mkdirSync } from 'node:fs';
import { basename } from 'node:path';
import { test as base } from 'vitest';
import type { Browser, BrowserContext, BrowserContextOptions, Locator, Page } from 'playwright-core';
import { appUrl, launchBrowser, phoneContext, type PhoneOptions } from './browser';
import { expectPath, goInApp, seenOnboarding, settled, tapDemoAccount, type Lang } from './auth-pages';

export type Scheme = 'light' | 'dark';

export interface SignInOptions {
  lang?: Lang;
  colorScheme?: Scheme;
  /** The device's time zone, e.g. 'Pacific/Kiritimati'; the host's when not given. */
  timezoneId?: string;
}

export interface OpenPhone {
  context: BrowserContext;
  page: Page;
  /** The page on top of the stack; the pages under it stay mounted but out of the document. */
  top: Locator;
}

/** Opens phones for a test; every one of them is closed when the test ends. */
export interface Phones {
  /** A fresh phone (empty storage but the preferences given) on the app at a path or hash ('#/login'). */
  open(path?: string, options?: PhoneOptions): Promise<OpenPhone>;
  /** A fresh phone past onboarding and the tour, signed in with a role's demo chip and at home. */
  signIn(role: string, options?: SignInOptions): Promise<OpenPhone>;
  /** Signs in as `signIn` does and opens a page by its path. */
  openAs(role: string, path: string, options?: SignInOptions): Promise<OpenPhone>;
  /** A context of other options than a phone's (the UI kit's pictures), closed with the phones. */
  context(options: BrowserContextOptions): Promise<BrowserContext>;
}

interface Fixtures {
  $worker: {
    /** One Chromium for all the tests this worker runs. */
    browser: Browser;
  };
  $test: {
    /** The language a phone signs in with where a test names none. */
    lang: Lang;
    /** The system theme of a phone where a test names none. */
    colorScheme: Scheme;
    /** The role whose demo chip `page` signs in with. */
    role: string;
    phones: Phones;
    /** A phone signed in as `role` in `lang` and `colorScheme`, at home. */
    page: Page;
    /** The top page of `page`. */
    top: Locator;
  };
}

const topOf = (page: Page) => page.locator('[data-page="top"]');

/** A file name for a failed test's picture: the test file and the test's name. */
function failurePicture(file: string, test: string, index: number): string {
  const name = `${basename(file, '.test.ts')}-${test}`.replace(/[^\w-]+/g, '-').slice(0, 120);
  return `e2e/screenshots/failed/${name}${index > 0 ? `-${index}` : ''}.png`;
}

export const test = base.extend<Fixtures>({
  browser: [
    // Vitest reads a fixture's dependencies from its first parameter, which must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, run) => {
      const browser = await launchBrowser();
      await run(browser);
      await browser.close();
    },
    { scope: 'worker' },
  ],
  lang: 'en',
  colorScheme: 'light',
  role: 'member',
  phones: async ({ browser, lang, colorScheme, task }, run) => {
    const contexts: BrowserContext[] = [];
    const context = async (options: BrowserContextOptions) => {
      const opened = await browser.newContext(options);
      contexts.push(opened);
      return opened;
    };
    const open = async (path = '', options: PhoneOptions = {}): Promise<OpenPhone> => {
      const opened = await phoneContext(browser, { colorScheme, ...options });
      contexts.push(opened);
      const page = await opened.newPage();
      await page.goto(appUrl(path));
      // The page the build drew into index.html lies over the app until the app has drawn its own.
      await page.locator('#first-screen').waitFor({ state: 'detached' });
      return { context: opened, page, top: topOf(page) };
    };
    const signIn = async (role: string, options: SignInOptions = {}): Promise<OpenPhone> => {
      const { lang: language = lang, ...phone } = options;
      const opened = await open('#/login', {
        ...phone,
        preferences: seenOnboarding(language, { settings_tour_done: 'true' }),
      });
      await tapDemoAccount(opened.page, role);
      await expectPath(opened.page, '/home');
      // Every home is a tab shell that builds its other tabs once the first has its data: a test
      // starts from the whole home.
      await opened.page.waitForFunction(() => {
        const panels = [...document.querySelectorAll('[data-tab-page]')];
        return panels.length > 0 && panels.every((panel) => panel.childElementCount > 0);
      });
      await settled(opened.page);
      return opened;
    };
    const openAs = async (role: string, path: string, options: SignInOptions = {}) => {
      const opened = await signIn(role, options);
      await goInApp(opened.page, path);
      await expectPath(opened.page, path);
      return opened;
    };
    try {
      await run({ open, signIn, openAs, context });
      if (task.result?.state === 'fail') {
        // What the phones showed when the test failed, for a person to look at.
        mkdirSync('e2e/screenshots/failed', { recursive: true });
        const pages = contexts.flatMap((opened) => opened.pages());
        await Promise.allSettled(
          pages.map((page, i) => page.screenshot({ path: failurePicture(task.file.name, task.name, i) })),
        );
      }
    } finally {
      await Promise.allSettled(contexts.map((opened) => opened.close()));
    }
  },
  page: async ({ phones, role }, run) => {
    await run((await phones.signIn(role)).page);
  },
  top: async ({ page }, run) => {
    await run(topOf(page));
  },
});

export const it = test;
