/*
 * Opens the app in a real browser and checks that it draws something with visible text under its
 * root element.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openApp } from './browser';

describe('the app', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The optional call covers a launch that failed and left no browser to close.
    await browser?.close();
  });

  it('starts in a phone-sized browser', async () => {
    const { context, page } = await openApp(browser);
    await page.waitForSelector('#root *');
    expect(await page.locator('#root').innerText()).not.toBe('');
    await context.close();
  });
});
