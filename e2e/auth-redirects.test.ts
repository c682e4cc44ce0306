/*
 * Drives the app in a browser page to check which address a person ends up at when they ask for
 * one that is not theirs to see. Signed-out visitors are sent to sign-in, signed-in ones are
 * turned away from the sign-in pages, and a role that opens another role's page gets a refusal
 * without that page's queries or route scripts being started. The tests open their page through
 * the phones fixture, move by goInApp or the browser's Back, and wait with expectPath before they
 * look at the screen.
 */
import { describe, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { it } from './harness';
import { snap } from './browser';
import {
  appPath,
  buttonsUnderRibbon,
  expectPath,
  goInApp,
  inLang,
  kAppContainer,
  seenOnboarding,
  settled,
  tapDemoAccount,
  stillScreen,
} from './auth-pages';

/** The keys of every query the app has started, and the scripts the page has loaded. */
async function startedWork(page: Page): Promise<{ queries: string[]; scripts: string[] }> {
  // Sent as source text because kAppContainer is itself a piece of in-page source that is pasted
  // into it. The query keys become JSON strings so that two snapshots can be compared by value.
  return page.evaluate(`(() => {
    const container = ${kAppContainer};
    const queries = container.queryClient.getQueryCache().getAll().map((q) => JSON.stringify(q.queryKey));
    const scripts = performance.getEntriesByType('resource').map((e) => e.name).filter((n) => n.endsWith('.js'));
    return { queries: queries.sort(), scripts };
  })()`) as Promise<{ queries: string[]; scripts: string[] }>;
}

describe('redirects', () => {
  it.for(['/admin/members', '/account/edit', '/home', '/two-factor', '/pos/sale/12', '/nowhere'])(
    'signed out, %s lands on sign-in',
    async (path, { phones }) => {
      const { page } = await phones.open('#' + path, { preferences: seenOnboarding('en') });
      await expectPath(page, '/login');
    },
  );

  it('signed in, the sign-in pages lead home; a reload signs out and keeps the language', async ({
    phones,
  }) => {
    // Without settings_tour_done the role tour would open over the home after this first sign-in.
    const { page } = await phones.open('#/login', {
      preferences: seenOnboarding('id', { settings_tour_done: 'true' }),
    });
    await tapDemoAccount(page, 'member');
    await expectPath(page, '/home');
    // One session lasts through the whole loop: goInApp moves within the running app, whereas the
    // reload further down ends the sign-in.
    for (const path of ['/register', '/login', '/onboarding', '/']) {
      await goInApp(page, path);
      await expectPath(page, '/home');
    }
    // Another role's page: the router refuses it before the backend is asked.
    await goInApp(page, '/admin/staff');
    await expectPath(page, '/admin/staff');
    await page.getByRole('heading', { name: inLang('id', 'Not available for your role') }).waitFor();
    // A location the app has no page for.
    await goInApp(page, '/nowhere');
    await expectPath(page, '/nowhere');
    await expect
      .poll(() => page.getByText(inLang('id', 'Page not found')).isVisible(), { timeout: 10000 })
      .toBe(true);
    await stillScreen(page);
    await snap(page, 'not-found-id-light');

    await page.reload();
    await expectPath(page, '/login');
    await expect
      .poll(() => page.getByRole('heading', { name: inLang('id', 'Sign in') }).isVisible())
      .toBe(true);
    expect(appPath(page)).toBe('/login');
  });

  it.for([
    ['cashier', '/admin/staff', 'en', 'light'],
    ['member', '/pos/checkout', 'id', 'dark'],
  ] as const)(
    'a %s opening #%s gets the refusal page and reaches home from it (%s, %s)',
    async ([role, path, lang, colorScheme], { phones }) => {
      const { page, top } = await phones.signIn(role, { lang, colorScheme });
      // The home builds its other tabs after its first screen: their queries are not the refused page's.
      await settled(page);
      // Takes snapshots until two in a row hold the same number of queries, so that the baseline
      // is complete before the refused page is opened. With counts of 5, 8 and 8, the first poll
      // compares 8 with 5 and goes on, the second compares 8 with 8 and stops, and the last
      // snapshot stays in before.
      let before = await startedWork(page);
      await expect
        .poll(
          async () => {
            const now = await startedWork(page);
            const same = now.queries.length === before.queries.length;
            before = now;
            return same;
          },
          { interval: 500 },
        )
        .toBe(true);
      await goInApp(page, path);
      await expectPath(page, path);
      await top.getByRole('heading', { name: inLang(lang, 'Not available for your role') }).waitFor();
      // Nothing of the page was started: no query, and no role app's chunk (each is a "routes-*.js").
      const after = await startedWork(page);
      // Compares keys rather than counts, so a query that has left the cache cannot hide a new
      // one.
      expect(after.queries.filter((query) => !before.queries.includes(query))).toEqual([]);
      const loaded = after.scripts.filter((script) => !before.scripts.includes(script));
      // A script ending in /routes-x1.js counts, while other chunks may load freely, such as one
      // for the refusal page itself.
      expect(loaded.filter((script) => /\/routes-[^/]*\.js$/.test(script))).toEqual([]);
      await stillScreen(page);
      await snap(page, `not-available-${role}-${lang}-${colorScheme}`);
      await page.setViewportSize({ width: 915, height: 412 });
      await stillScreen(page);
      await snap(page, `not-available-${role}-${lang}-${colorScheme}-landscape`);
      // Turned upright again first, so the button is pressed in portrait.
      await page.setViewportSize({ width: 412, height: 915 });
      await top.getByRole('button', { name: inLang(lang, 'Go to my home') }).click();
      await expectPath(page, '/home');
      // Polled because the refusal may stay in the DOM for a moment after the address has changed.
      await expect.poll(() => top.getByText(inLang(lang, 'Not available for your role')).count()).toBe(0);
    },
  );

  it('the admin opens a preview by address; its banner\'s "Close" goes home', async ({ phones }) => {
    const { page } = await phones.signIn('admin', { lang: 'id' });
    await goInApp(page, '/preview/pos');
    const close = page.getByRole('button', { name: inLang('id', 'Close') });
    await expect.poll(() => close.isVisible(), { timeout: 10000 }).toBe(true);
    expect(await buttonsUnderRibbon(page)).toEqual([]);
    await stillScreen(page);
    await snap(page, 'preview-pos-id-light');
    // Opened by address, not from a page of the app, so it closes to home.
    await close.click();
    await expectPath(page, '/home');
  });

  it('Back after signing in does not return to the sign-in page', async ({ phones }) => {
    const { page } = await phones.open('#/login', {
      preferences: seenOnboarding('en', { settings_tour_done: 'true' }),
    });
    // The trip to /register and back gives the browser history a second entry before the sign-in.
    await page.getByRole('button', { name: 'Create an account' }).click();
    await expectPath(page, '/register');
    await page.goBack();
    await expectPath(page, '/login');
    await tapDemoAccount(page, 'cashier');
    await expectPath(page, '/home');
    await page.goBack();
    // Back leaves the app's stack instead of showing the sign-in page again.
    expect(['/home', '/']).toContain(appPath(page));
  });
});
