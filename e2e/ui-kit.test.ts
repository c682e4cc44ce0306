/*
 * Runs a Vite dev server and photographs a fixture page at phone size in light and dark and in
 * English and Indonesian. One server serves the whole suite: its address goes into `base` before
 * the first test, and `open` builds every page address from it. A test waits for a text that shows
 * the page is drawn, makes its checks, lets `settled` wait for the ground and only then calls
 * `snap`. Language and theme are part of the picture's name, so the combinations keep apart.
 */
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { it, type Phones } from './harness';
import { createServer, type ViteDevServer } from 'vite';
import type { Page } from 'playwright-core';
import { phone, snap } from './browser';

type Theme = 'light' | 'dark';
type Language = 'en' | 'id';

const themesAndLanguages: Array<[Theme, Language]> = [
  ['light', 'en'],
  ['dark', 'en'],
  ['light', 'id'],
  ['dark', 'id'],
];

// What each language shows of the sample records (amounts in the language's currency).
const texts = {
  en: {
    countdown: 'Refreshes in',
    points: '12,480',
    worth: 'Worth $124.80',
    progress: 'Spend $450.00 more to reach Platinum',
    refund: 'Refund reason: Customer changed their mind',
    total: '$20.78',
  },
  id: {
    countdown: 'Diperbarui dalam',
    points: '12.480',
    worth: 'Senilai Rp1.248.000',
    progress: 'Belanja Rp4.500.000 lagi untuk mencapai Platinum',
    refund: 'Alasan refund: Customer changed their mind',
    total: 'Rp207.800',
  },
};

// The member card and the receipt on a test-only page served by Vite's dev server.
describe('UI kit pictures', () => {
  let server: ViteDevServer;
  let base = '';

  beforeAll(async () => {
    // Port 0 makes the system pick a free port, so the address is known only once the server
    // listens.
    server = await createServer({ logLevel: 'warn', server: { port: 0, host: '127.0.0.1' } });
    await server.listen();
    base = server.resolvedUrls?.local[0] ?? '';
  });
  afterAll(async () => {
    // `server` is still unset when createServer threw; the optional call adds no second error to
    // that one.
    await server?.close();
  });

  async function open(
    phones: Phones,
    show: 'card' | 'receipt' | 'tiles' | 'figures' | 'states',
    theme: Theme,
    language: Language,
  ) {
    // The browser's preferred scheme and the `theme` in the address come from the same argument,
    // so the two agree.
    const context = await phones.context({ viewport: phone, deviceScaleFactor: 2, colorScheme: theme });
    const page = await context.newPage();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(`${base}e2e/ui-fixture.html?show=${show}&theme=${theme}&lang=${language}`);
    return page;
  }

  // The page ground fades in with the theme; the picture is taken once it is opaque.
  async function settled(page: Page) {
    // A computed colour reads `rgba(…)` while its alpha is below 1 and `rgb(…)` once opaque; the
    // opening bracket in the prefix tells them apart.
    await page.waitForFunction(() => getComputedStyle(document.body).backgroundColor.startsWith('rgb('));
  }

  it.for(themesAndLanguages)(
    'shows the member card with its code (%s, %s)',
    async ([theme, language], { phones }) => {
      const t = texts[language];
      const page = await open(phones, 'card', theme, language);
      await page.getByText(t.countdown).waitFor();
      for (const text of ['Ava Reed', t.points, t.worth, t.progress]) {
        // isVisible answers at once without waiting, so it relies on the wait above; the second
        // argument names the text that failed.
        expect(await page.getByText(text, { exact: true }).isVisible(), text).toBe(true);
      }
      expect(await page.locator('[data-testid="code-matrix"] rect').count()).toBeGreaterThan(100);
      await settled(page);
      await snap(page, `ui-member-card-${language}-${theme}`);
    },
  );

  it.for(themesAndLanguages)(
    'shows a refunded receipt on white paper (%s, %s)',
    async ([theme, language], { phones }) => {
      const t = texts[language];
      const page = await open(phones, 'receipt', theme, language);
      await page.getByText('Zorvanta Retail LLC').waitFor();
      for (const text of [t.refund, t.total]) {
        expect(await page.getByText(text, { exact: true }).isVisible(), text).toBe(true);
      }
      // The same white is expected in the dark runs too: the paper does not follow the theme.
      const paper = await page.getByTestId('receipt').evaluate((el) => getComputedStyle(el).backgroundColor);
      expect(paper).toBe('rgb(255, 255, 255)');
      await settled(page);
      await snap(page, `ui-receipt-${language}-${theme}`);
    },
  );

  // The small components, the figures, and a ticket thread with the empty and error states.
  const marks = { tiles: 'WELCOME-7Q2K', figures: 'Lifetime spend', states: 'No connection to the server' };

  it.for(themesAndLanguages)(
    'shows the tiles, figures and states (%s, %s)',
    async ([theme, language], { phones }) => {
      for (const show of ['tiles', 'figures', 'states'] as const) {
        const page = await open(phones, show, theme, language);
        await page.getByText(marks[show]).waitFor();
        await settled(page);
        await snap(page, `ui-${show}-${language}-${theme}`);
        // Each round opens a context of its own; closing it here keeps three from piling up within
        // one test.
        await page.context().close();
      }
    },
  );
});
