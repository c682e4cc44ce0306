import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { expectAccessible } from './axe-scan';

export const phone = { width: 412, height: 915 };

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: inject('chromiumPath'),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface PhoneOptions {
  colorScheme?: 'light' | 'dark';
  /** The device's time zone, e.g. 'Pacific/Kiritimati'; the host's when not given. */
  timezoneId?: string;
  /** Preferences to store before the app starts, e.g. { settings_language: 'en' }. */
  preferences?: Record<string, string>;
}

/** A fresh phone-sized context: empty storage but for the preferences asked for. */
export async function phoneContext(browser: Browser, options: PhoneOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: phone,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    colorScheme: options.colorScheme ?? 'light',
    timezoneId: options.timezoneId,
  });
  if (options.preferences) {
    await context.addInitScript((prefs: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(prefs)) localStorage.setItem(k, v);
    }, options.preferences);
  }
  return context;
}

/** The app's address with a path or hash after it ('#/login'). */
export function appUrl(path = ''): string {
  return inject('baseUrl') + path.replace(/^\//, '');
}

/** Saves a screenshot under e2e/screenshots for a person to look at, and checks the screen with axe-core. */
export async function snap(page: Page, name: string): Promise<Buffer> {
  mkdirSync('e2e/screenshots', { recursive: true });
  const shot = await page.screenshot({ path: `e2e/screenshots/${name}.png` });
  await expectAccessible(page);
  return shot;
}
