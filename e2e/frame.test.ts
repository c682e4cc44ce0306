/*
 * Checks what surrounds the app's screens: the demo strip, the language switch, the system theme
 * and the notice shown when the backend worker dies. Each test opens its own phone through the
 * `phones` fixture, so a language stored by one test can't reach the next. Most checks poll,
 * because the app redraws some time after a click or reload.
 */
import { describe, expect } from 'vitest';
import { it } from './harness';
import type { Page } from 'playwright-core';
import { phone, snap } from './browser';
import { expectPath, seenOnboarding, stillScreen, tapDemoAccount } from './auth-pages';

const idStrip = 'Versi demo — data contoh, tanpa pembayaran nyata';
const enStrip = 'Demo version — sample data, no real payments';

/**
 * Reads both values in one trip into the page, so a poll compares a title and language from the
 * same moment.
 */
function titleAndLanguage(page: Page): Promise<string[]> {
  return page.evaluate(() => [document.title, document.documentElement.lang]);
}

describe('the demo frame', () => {
  it('opens in Indonesian and switches to English with a notice', async ({ phones }) => {
    const { page } = await phones.open();
    const strip = page.getByRole('note');
    await expect.poll(() => strip.innerText()).toBe(idStrip);
    await expect.poll(() => page.getByText('DEMO', { exact: true }).isVisible()).toBe(true);
    await expect.poll(() => titleAndLanguage(page)).toEqual(['Tekolima', 'id']);
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
      .toBe('rgb(245, 247, 250)');
    // The strip sits on the bottom edge.
    const box = await strip.boundingBox();
    // A strip without a box gives null here, which fails the comparison too.
    expect(box && Math.round(box.y + box.height)).toBe(phone.height);
    await snap(page, 'frame-light');

    const english = page.getByRole('button', { name: 'EN', exact: true });
    await english.click();
    await expect.poll(() => strip.innerText()).toBe(enStrip);
    await expect.poll(() => titleAndLanguage(page)).toEqual(['Zorvanta', 'en']);
    expect(await english.getAttribute('aria-pressed')).toBe('true');
    const notice = page.getByRole('status').filter({ hasText: 'Demo data switched to English (USD)' });
    // The notice can be in the document while still transparent, so the picture waits for full
    // opacity.
    await expect.poll(() => notice.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    await snap(page, 'frame-english');

    // The stored language holds after a reload.
    await page.reload();
    await expect.poll(() => strip.innerText()).toBe(enStrip);
  });

  it('follows a dark system theme', async ({ phones }) => {
    // This option overrides the fixture's 'light', as `open` spreads the options after its
    // default.
    const { page } = await phones.open('', { colorScheme: 'dark' });
    await expect.poll(() => page.getByRole('note').innerText()).toBe(idStrip);
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
      .toBe('rgb(15, 17, 21)');
    await snap(page, 'frame-dark');
  });

  it('says so when the demo backend fails, and its "Reload" starts the app again', async ({ phones }) => {
    const { context, page } = await phones.open('#/login', {
      preferences: seenOnboarding('en', { settings_tour_done: 'true' }),
    });
    const worker = '**/demo-worker-*.js';
    await context.route(worker, (route) =>
      route.fulfill({ contentType: 'text/javascript', body: 'throw new Error("stopped")' }),
    );
    // The first load already fetched the real worker; only this second load meets the throwing
    // script.
    await page.reload();
    const notice = page.getByRole('alert').filter({ hasText: 'The demo backend has stopped.' });
    await expect
      .poll(() => notice.innerText(), { timeout: 15000 })
      .toContain('The demo backend has stopped. Reload the app to start it again.');
    await stillScreen(page);
    await snap(page, 'frame-backend-stopped');
    // The route must go before the click, or the restarted app would get the throwing script
    // again.
    await context.unroute(worker);
    await notice.getByRole('button', { name: 'Reload' }).click();
    await tapDemoAccount(page, 'cashier');
    await expectPath(page, '/home');
    // This count isn't polled: reaching home has already shown that the restarted app answers.
    expect(await notice.count()).toBe(0);
  });
});
