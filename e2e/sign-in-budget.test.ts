// What a first visit to the sign-in page costs a phone before it can be used: the JavaScript of the
// page's own thread, gzipped. The demo backend's worker stands in for a server and counts apart, as
// does the Indonesian table (in English only the backend loads it); what the page loads while idle
// after it is usable (the role apps) is not the first screen's.
import { gzipSync } from 'node:zlib';
import { describe, expect } from 'vitest';
import { it } from './harness';
import { seenOnboarding } from './auth-pages';
import { appUrl, phone } from './browser';

/**
 * The budget, in KiB gzipped: what the page needs today (React's DOM renderer, the router, axios,
 * TanStack Query, MUI with Emotion, the colour library and the app's own start), with little room,
 * so a change that adds to the first screen's code is seen here.
 */
const kSignInBudgetKiB = 190;

const kNotTheApp = /\/(demo-worker|indonesian-table)-[^/]*\.js$/;

describe('the sign-in page', () => {
  it('loads at most its budget of JavaScript before its demo buttons are usable', async ({ phones }) => {
    // A phone that has never loaded the app, so every script comes over the network.
    const context = await phones.context({ viewport: phone, isMobile: true, hasTouch: true });
    await context.addInitScript((prefs: Record<string, string>) => {
      for (const [key, value] of Object.entries(prefs)) localStorage.setItem(key, value);
      // The page's own clock when a demo button is first enabled: what was asked for before it is
      // the first screen's, however late this test gets to look.
      const usable = () =>
        [...document.querySelectorAll('[role="button"]')].some(
          (el) => el.textContent?.includes('(member)') && el.getAttribute('aria-disabled') !== 'true',
        );
      const watch = new MutationObserver(() => {
        if (!usable()) return;
        Object.assign(window, { __usableAt: performance.now() });
        watch.disconnect();
      });
      watch.observe(document, { subtree: true, childList: true, attributes: true });
    }, seenOnboarding('en'));
    const page = await context.newPage();
    const bodies = new Map<string, Promise<Buffer>>();
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') bodies.set(response.url(), response.body());
    });
    await page.goto(appUrl('#/login'));
    await page.waitForFunction(() => '__usableAt' in window);
    const asked = await page.evaluate(() => {
      const at = (window as unknown as { __usableAt: number }).__usableAt;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= at && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => entry.name);
    });
    const sizes = await Promise.all(
      [...new Set(asked)]
        .filter((url) => !kNotTheApp.test(new URL(url).pathname))
        .map(async (url) => {
          await expect.poll(() => bodies.has(url)).toBe(true);
          return { file: new URL(url).pathname, bytes: gzipSync(await bodies.get(url)!).length };
        }),
    );
    const total = sizes.reduce((sum, size) => sum + size.bytes, 0) / 1024;
    const listing = sizes.map(({ file, bytes }) => `${(bytes / 1024).toFixed(1)} KiB ${file}`).join('\n');
    expect(total, `the sign-in page's scripts:\n${listing}`).toBeLessThanOrEqual(kSignInBudgetKiB);
  });
});
