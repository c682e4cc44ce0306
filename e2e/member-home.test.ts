import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, snap } from './browser';
import {
  expectPath,
  expectSnack,
  inLang,
  seenOnboarding,
  settled,
  stillScreen,
  tapDemoAccount,
  type Lang,
} from './auth-pages';

/** A tab of the member shell's bottom bar. */
function tab(page: Page, lang: Lang, label: string) {
  return page.getByRole('navigation').getByRole('button', { name: inLang(lang, label) });
}

/** The shown page's content, leaving out the tabs the shell keeps hidden. */
function shown(page: Page) {
  return page.locator('[data-page="top"]');
}

async function signInMember(browser: Browser, lang: Lang, colorScheme: 'light' | 'dark' = 'light') {
  const opened = await openApp(browser, '#/login', {
    preferences: seenOnboarding(lang, { settings_tour_done: 'true' }),
    colorScheme,
  });
  await tapDemoAccount(opened.page, 'member');
  await expectPath(opened.page, '/home');
  await expect.poll(() => opened.page.getByTestId('member-card').isVisible()).toBe(true);
  return opened;
}

describe('the member app', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    ['en', 'light'],
    ['id', 'dark'],
  ] as const)('looks at every tab (%s, %s)', async (lang, scheme) => {
    const { context, page } = await signInMember(browser, lang, scheme);
    await stillScreen(page);
    await snap(page, `member-home-${lang}-${scheme}`);
    for (const label of ['Rewards', 'Wallet', 'Points']) {
      await tab(page, lang, label).click();
      await settled(page);
      await stillScreen(page);
      await snap(page, `member-${label.toLowerCase()}-${lang}-${scheme}`);
    }
    await context.close();
  });
});
