/*
 * Drives the app through its tab bar, tiles, menus and Back buttons, and compares the address, the
 * selected tab and the drawn content with what a user should find. The small functions at the top
 * return Playwright locators, which are looked up again at each use, so one locator can serve
 * before and after a navigation. A typical round trip goes from a tile to a pushed page and by
 * that page's own Back to '/home'. Since that address is the same for different tabs, the selected
 * tab has to be checked separately. Tests taking `page` use the role set by the override, while
 * tests needing another role, language or colour scheme sign in through `phones`.
 */
import { describe, expect } from 'vitest';
import { it } from './harness';
import type { Locator, Page } from 'playwright-core';
import { snap } from './browser';
import {
  appPath,
  buttonsUnderRibbon,
  callApp,
  expectPath,
  inLang,
  settled,
  stillScreen,
  type Lang,
} from './auth-pages';

// The Account tab's entries in their order, with the page each opens.
const kAccountEntries: readonly (readonly [string, string])[] = [
  ['Edit profile', '/account/edit'],
  ['Notifications', '/notifications'],
  ['Purchases', '/purchases'],
  ['Refer a friend', '/referral'],
  ['Stores', '/stores'],
  ['Settings', '/settings'],
  ['Security and privacy', '/security'],
  ['Help centre', '/help'],
  ['Support tickets', '/tickets'],
  ['About and contact', '/about'],
  ['Terms', '/page/terms'],
  ['Privacy notice', '/page/privacy'],
];

/**
 * These titles are matched as exact button names, so each must equal the tile's whole accessible
 * name, unlike the Account entries, which match by how their text starts.
 */
const kHomeShortcuts: readonly (readonly [string, string])[] = [
  ['Purchases', '/purchases'],
  ['Stamp cards', '/stamps'],
  ['Refer a friend', '/referral'],
  ['Offers', '/offers'],
  ['Tiers', '/tiers'],
  ['Stores', '/stores'],
  ['My codes', '/redemptions'],
  ['Help', '/help'],
];

/**
 * Tab pages that are not showing stay in the document inside this element, so a name found on
 * several tabs also needs a visible filter.
 */
function top(page: Page): Locator {
  return page.locator('[data-page="top"]');
}

/**
 * The label is the English text and `lang` the language drawn at that moment; after a language
 * switch the old `lang` would find nothing.
 */
function tab(page: Page, lang: Lang, label: string): Locator {
  return page.locator('nav').getByRole('button', { name: inLang(lang, label) });
}

/** The visible tab page's scroll box. */
function panel(page: Page): Locator {
  // Goes from the tab bar up to its parent, then down two levels to the one tab page without
  // `hidden`. Without that condition several boxes could match, and `evaluate` refuses a locator
  // with more than one match.
  return page
    .locator('[data-page="top"] nav')
    .locator('xpath=..')
    .locator(':scope > div > div:not([hidden])');
}

/** A tile of the Account tab's menu (the app bar's bell has the same name, but no text). */
function menuTile(page: Page, title: string): Locator {
  // Only the start of the text is fixed, so a tile still matches when a subtitle or a count
  // follows its title. The title goes into the pattern unescaped and must hold no regular
  // expression characters.
  return top(page)
    .locator('[role="button"]')
    .filter({ hasText: new RegExp(`^${title}`), visible: true });
}

/**
 * Gives the label as drawn, so in Indonesian compare it with `inLang('id', ...)`.
 */
async function selectedTab(page: Page): Promise<string> {
  return page.locator('nav button.Mui-selected').innerText();
}

/** Opens a page from a tile, checks it drew its title and Back, and goes back by that Back. */
async function openAndBack(page: Page, tile: Locator, path: string): Promise<void> {
  await tile.click();
  // The address comes first: a heading looked for earlier could still be found on the page being
  // left.
  await expectPath(page, path);
  await top(page).locator('h1').first().waitFor();
  // Both languages are accepted because the helper is not told which one is showing.
  await top(page)
    .getByRole('button', { name: /^(Back|Kembali)$/ })
    .click();
  await expectPath(page, '/home');
}

describe('the member app, walked as a member', () => {
  it.override({ role: 'member' });

  it('each Account-tab entry opens its page and Back returns to the Account tab as it was', async ({
    page,
  }) => {
    await tab(page, 'en', 'Account').click();
    await settled(page);
    for (const [title, path] of kAccountEntries) {
      const tile = menuTile(page, title);
      // A click scrolls its target into view by itself. Scrolling before the offset is read makes
      // it the offset the tab is really left at: if this moves the box to 240, then 240 must be
      // there after Back.
      await tile.scrollIntoViewIfNeeded();
      const offset = await panel(page).evaluate((box) => box.scrollTop);
      await openAndBack(page, tile, path);
      expect(await selectedTab(page)).toBe('Account');
      expect(await panel(page).evaluate((box) => box.scrollTop)).toBe(offset);
    }
  });

  it('each home shortcut opens its page and Back returns to the card', async ({ page }) => {
    for (const [title, path] of kHomeShortcuts) {
      // `exact` keeps 'Help' from also matching a longer name such as 'Help centre', and the
      // visible filter drops tiles of the same name on hidden tabs.
      const tile = top(page).getByRole('button', { name: title, exact: true }).filter({ visible: true });
      await tile.scrollIntoViewIfNeeded();
      await openAndBack(page, tile, path);
      expect(await selectedTab(page)).toBe('Card');
    }
  });

  it('a notification link is followed, and the unread badges count down after marking', async ({ page }) => {
    await tab(page, 'en', 'Account').click();
    const badge = page.getByTestId('account-badge');
    const tile = menuTile(page, 'Notifications');
    // The tile's text holds its title as well as the count, hence `toContain`; polling allows for
    // a count that arrives after the tile is drawn.
    await expect.poll(() => tile.innerText()).toContain('2');
    await tile.click();
    await expectPath(page, '/notifications');
    await top(page)
      .locator('[data-unread]')
      .filter({ hasText: 'A voucher for you' })
      .getByRole('button')
      .click();
    await expectPath(page, '/redemptions');
    // Two pages were pushed, so it takes two Backs: from '/redemptions' to '/notifications', then
    // to '/home'.
    await top(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expectPath(page, '/notifications');
    await top(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expectPath(page, '/home');
    expect(await selectedTab(page)).toBe('Account');
    await expect.poll(() => tile.innerText()).toContain('1');
    // The tab bar carries its own count, which must drop from 2 to 1 like the tile's and show
    // while another tab is open.
    await tab(page, 'en', 'Card').click();
    await expect.poll(() => badge.innerText()).toBe('1');
    // The count sits on the tab's icon, not out at the screen's edge.
    const [count, icon] = await Promise.all([
      badge.locator('.MuiBadge-badge').boundingBox(),
      badge.locator('svg').boundingBox(),
    ]);
    // Compares the count's centre with the icon's right edge. With an icon from 90 to 114, a count
    // 16 wide at 100 has its centre at 108 and passes; at 110 the centre is 118 and it fails.
    expect(count!.x + count!.width / 2).toBeLessThan(icon!.x + icon!.width);
  });

  it('a page from the cashier’s account menu returns to the tab that opened it', async ({ phones }) => {
    const { page } = await phones.signIn('cashier');
    await tab(page, 'en', 'Shift').click();
    await top(page).getByRole('button', { name: 'Account' }).filter({ visible: true }).click();
    await page.getByRole('menuitem', { name: 'Settings' }).click();
    await expectPath(page, '/settings');
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expectPath(page, '/home');
    expect(await selectedTab(page)).toBe('Shift');
  });

  it('switching the language in Settings redraws the app, and Back lands on the Account tab', async ({
    page,
  }) => {
    const cardName = async () =>
      ((await callApp(page, { kind: 'get', path: '/member/card' })) as { name: string }).name;
    // Must be read before the switch, as the same call answers with the other data set's member
    // afterwards.
    const english = await cardName();
    await tab(page, 'en', 'Account').click();
    await menuTile(page, 'Settings').click();
    await expectPath(page, '/settings');
    await top(page).getByRole('button', { name: 'ID', exact: true }).click();
    await top(page)
      .getByRole('heading', { name: inLang('id', 'Settings') })
      .waitFor();
    await top(page)
      .getByRole('button', { name: inLang('id', 'Back') })
      .click();
    await expectPath(page, '/home');
    expect(await selectedTab(page)).toBe(inLang('id', 'Account'));
    await top(page)
      .getByRole('heading', { name: inLang('id', 'Account'), exact: true })
      .waitFor();
    // The Indonesian data set has its own member behind the account: the tab shows that one, as the card does.
    const indonesian = await cardName();
    // If both names were equal, the checks below could not tell a redrawn tab from a stale one.
    expect(indonesian).not.toBe(english);
    await expect.poll(() => top(page).getByText(indonesian, { exact: true }).count()).toBeGreaterThan(0);
    expect(await top(page).getByText(english, { exact: true }).count()).toBe(0);
  });

  it('the app bars of the tab pages keep the bell and its badge clear of the demo ribbon', async ({
    page,
  }) => {
    await page.getByTestId('account-badge').waitFor();
    for (const label of ['Card', 'Rewards', 'Wallet', 'Points', 'Account']) {
      await tab(page, 'en', label).click();
      await top(page)
        .locator('header')
        .filter({ visible: true })
        .getByRole('button', { name: 'Notifications' })
        .waitFor();
      expect(await buttonsUnderRibbon(page), label).toEqual([]);
      // The bell's count too: the band's far edge runs about 57 px in from the corner.
      const badge = await top(page).locator('header .MuiBadge-badge').filter({ visible: true }).boundingBox();
      // Adds the distance of the badge's top right corner from the right edge of a 412 px wide
      // screen to its distance from the top, which is constant along a diagonal band. A right edge
      // at 380 and a top at 30 give 32 + 30 = 62 and pass; 392 and 20 give 40 and fail.
      expect(412 - (badge!.x + badge!.width) + badge!.y, label).toBeGreaterThanOrEqual(57);
    }
  });

  it('a snack on a tab page shows above the tab bar', async ({ page }) => {
    await top(page).getByRole('button', { name: 'Check in' }).click();
    const snack = page.getByRole('status').filter({ hasText: 'Checked in' });
    await snack.waitFor();
    // A snack still sliding in would be measured at a passing position.
    await stillScreen(page);
    const [snackBox, barBox] = await Promise.all([snack.boundingBox(), page.locator('nav').boundingBox()]);
    expect(snackBox!.y + snackBox!.height).toBeLessThanOrEqual(barBox!.y);
  });

  // `it.for` hands over the whole row as the first argument and the fixtures as the second; `as
  // const` keeps the literal types that the sign-in options need.
  it.for([
    ['en', 'light'],
    ['id', 'dark'],
  ] as const)('the Account tab in %s, %s', async ([lang, colorScheme], { phones }) => {
    const { page } = await phones.signIn('member', { lang, colorScheme });
    await tab(page, lang, 'Account').click();
    await settled(page);
    await stillScreen(page);
    expect(appPath(page)).toBe('/home');
    await snap(page, `member-account-tab-${lang}-${colorScheme}`);
  });
});
