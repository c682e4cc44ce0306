import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';
import type { Browser } from 'playwright-core';
import { launchBrowser, phone, snap } from './browser';

// The member card and the receipt on a test-only page served by Vite's dev server.
describe('UI kit pictures', () => {
  let browser: Browser;
  let server: ViteDevServer;
  let base = '';

  beforeAll(async () => {
    server = await createServer({ logLevel: 'warn', server: { port: 0, host: '127.0.0.1' } });
    await server.listen();
    base = server.resolvedUrls?.local[0] ?? '';
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  async function open(show: 'card' | 'receipt', theme: 'light' | 'dark') {
    const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 2, colorScheme: theme });
    const page = await context.newPage();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(`${base}e2e/ui-fixture.html?show=${show}&theme=${theme}`);
    return { context, page };
  }

  it.each(['light', 'dark'] as const)('shows the member card with its code (%s)', async (theme) => {
    const { context, page } = await open('card', theme);
    await page.getByText('Refreshes in').waitFor();
    expect(await page.getByText('Ava Reed').isVisible()).toBe(true);
    expect(await page.getByText('12,480').isVisible()).toBe(true);
    expect(await page.locator('[data-testid="code-matrix"] rect').count()).toBeGreaterThan(100);
    await snap(page, `ui-member-card-${theme}`);
    await context.close();
  });

  it.each(['light', 'dark'] as const)('shows a refunded receipt on white paper (%s)', async (theme) => {
    const { context, page } = await open('receipt', theme);
    await page.getByText('Zorvanta Retail LLC').waitFor();
    expect(await page.getByText('Refund reason: Customer changed their mind').isVisible()).toBe(true);
    const paper = await page.getByTestId('receipt').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(paper).toBe('rgb(255, 255, 255)');
    await snap(page, `ui-receipt-${theme}`);
    await context.close();
  });
});
