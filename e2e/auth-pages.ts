// Small page helpers for the sign-in and onboarding flows.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { indonesianText } from '../src/app/i18n/indonesian-table';
import { kBackOfficeIndonesian } from '../src/back_office/indonesian';
import { kCashierIndonesian } from '../src/cashier/indonesian';
import { kMemberIndonesian } from '../src/member/indonesian';
import { kAppContainer } from './app-container';
import { expectAccessible } from './axe-scan';

export type Lang = 'en' | 'id';

const kRoleAppTexts: Readonly<Record<string, string>> = {
  ...kMemberIndonesian,
  ...kCashierIndonesian,
  ...kBackOfficeIndonesian,
};

/** The text as the app shows it in a language. */
export function inLang(lang: Lang, english: string): string {
  // The whole lookup: the core's tables and each role app's own texts.
  if (lang === 'en') return english;
  return indonesianText(english) ?? kRoleAppTexts[english] ?? english;
}

/** The app's location: the path inside the hash. */
export function appPath(page: Page): string {
  return new URL(page.url()).hash.replace(/^#/, '') || '/';
}

/** Waits until the app is at the path and the page there has its data; checks the screen with axe-core. */
export async function expectPath(page: Page, path: string): Promise<void> {
  await expect.poll(() => appPath(page), { timeout: 10000 }).toBe(path);
  await settled(page);
  await expectAccessible(page);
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
  // Pages under the top one stay in the document, hidden: only the shown field is meant.
  await page.getByLabel(label, { exact: true }).filter({ visible: true }).fill(value);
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

/** What a browser test may ask of the app itself: a request as the signed-in user, a language switch, or signing out. */
export type AppCall =
  | { kind: 'post'; path: string; body: unknown }
  | { kind: 'get'; path: string }
  | { kind: 'language'; language: Lang }
  | { kind: 'signOut' };

export { kAppContainer } from './app-container';

/**
 * Runs a call on the page's app container, as the signed-in user: the backend runs in the page's
 * worker, out of reach of HTTP, and some settings have no screen yet.
 */
export async function callApp(page: Page, call: AppCall): Promise<unknown> {
  return page.evaluate(`(async () => {
    const container = ${kAppContainer};
    if (!container) throw new Error('No app container on the page');
    const call = ${JSON.stringify(call)};
    if (call.kind === 'get') return container.apiClient.get(call.path);
    if (call.kind === 'post') return container.apiClient.post(call.path, call.body);
    if (call.kind === 'language') return container.settings.getState().setLanguage(call.language);
    return container.session.getState().logout();
  })()`);
}

/**
 * Waits until the app has drawn and no data is loading. A page is drawn anew when the business
 * profile it keys on comes in (after start-up, sign-in and sign-out), so a test works with the
 * page only once that has happened.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(`(() => {
    const container = ${kAppContainer};
    return container !== undefined && container.queryClient.isFetching() === 0;
  })()`);
}

/**
 * Opens a standard confirm on the page's dialog host, as a screen's `confirmDialog` does; what it
 * closes with lands in `window.confirmedWith`.
 */
export async function openConfirm(page: Page, message: string): Promise<void> {
  await page.evaluate(`(() => {
    const container = ${kAppContainer};
    const id = Date.now();
    const close = (ok) => {
      container.dialogs.setState((s) => ({ open: s.open.filter((d) => d.id !== id) }));
      window.confirmedWith = ok;
    };
    const dialog = { id, kind: 'confirm', message: ${JSON.stringify(message)}, options: {}, close };
    container.dialogs.setState((s) => ({ open: [...s.open, dialog] }));
  })()`);
  await page.getByRole('dialog').getByText(message).waitFor();
}

/** The browser's Back, as the Android back button gives it. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}
