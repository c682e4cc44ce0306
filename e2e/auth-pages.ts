// Small page helpers for the sign-in and onboarding flows.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { kIndonesianStrings } from '../src/app/i18n/indonesian-strings';

export type Lang = 'en' | 'id';

/** The text as the app shows it in a language. */
export function inLang(lang: Lang, english: string): string {
  return lang === 'id' ? (kIndonesianStrings[english] ?? english) : english;
}

/** The app's location: the path inside the hash. */
export function appPath(page: Page): string {
  return new URL(page.url()).hash.replace(/^#/, '') || '/';
}

export async function expectPath(page: Page, path: string): Promise<void> {
  await expect.poll(() => appPath(page), { timeout: 10000 }).toBe(path);
}

/** Moves inside the app without a reload, as a link would. */
export async function goInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => (window.location.hash = '#' + p), path);
}

/** Preferences of a device that has seen onboarding. */
export function seenOnboarding(lang: Lang = 'en', more: Record<string, string> = {}): Record<string, string> {
  return { settings_language: lang, settings_onboarding_done: 'true', ...more };
}

/** Taps the demo chip of a role on the sign-in page. */
export async function tapDemoAccount(page: Page, role: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`\\(${role}\\)`) }).click();
}

export async function fill(page: Page, label: string, value: string): Promise<void> {
  await page.getByLabel(label, { exact: true }).fill(value);
}

/** The snack bar's text, once one shows. */
export async function expectSnack(page: Page, text: string): Promise<void> {
  await expect
    .poll(() => page.locator('.MuiSnackbarContent-message').allInnerTexts(), { timeout: 10000 })
    .toContain(text);
}

/** Signs out through the account menu of the role frame. */
export async function signOutByMenu(page: Page, lang: Lang = 'en'): Promise<void> {
  await page.getByRole('button', { name: inLang(lang, 'Account') }).click();
  await page.getByRole('menuitem', { name: inLang(lang, 'Sign out') }).click();
}

/** Waits until nothing on the page is moving (endless spinners aside), so a screenshot shows the settled screen. */
export async function stillScreen(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** The labels of the buttons whose content reaches under the demo ribbon across the top right corner. */
export async function buttonsUnderRibbon(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    return [...document.querySelectorAll('button')]
      .filter((button) => {
        const range = document.createRange();
        range.selectNodeContents(button);
        const box = range.getBoundingClientRect();
        // The band runs at 45 degrees through the 64 px corner, its far edge about 57 px in.
        return box.width > 0 && box.right > width - 64 && box.top < 64 && width - box.right + box.top < 57;
      })
      .map((button) => button.innerText || button.getAttribute('aria-label') || '');
  });
}
