import { describe, expect } from 'vitest';
import { it } from './harness';
import type { Page } from 'playwright-core';
import { snap } from './browser';
import {
  appPath,
  buttonsUnderRibbon,
  expectPath,
  goInApp,
  inLang,
  settled,
  stillScreen,
  type Lang,
} from './auth-pages';

// Every row of the More page and every tile of the Marketing hub, as the admin sees them: each
// opens its page with its title, and Back returns to the tab that opened it, scrolled as it was.

/** The More page's rows in order: the row's title, its route and the title of the page it opens. */
const kMoreRows: readonly (readonly [string, string, string])[] = [
  ['Tiers and earn rules', '/admin/tiers', 'Tiers and earn rules'],
  ['Points', '/admin/points', 'Points'],
  ['Rewards and redemptions', '/admin/rewards', 'Rewards'],
  ['Transactions', '/admin/transactions', 'Transactions'],
  ['Stores', '/admin/stores', 'Stores'],
  ['Fraud centre', '/admin/fraud', 'Fraud centre'],
  ['Reports', '/admin/reports', 'Reports'],
  ['Support inbox', '/admin/tickets', 'Support inbox'],
  ['Staff accounts', '/admin/staff', 'Staff accounts'],
  ['Role permissions', '/admin/permissions', 'Role permissions'],
  ['Audit log', '/admin/audit', 'Audit log'],
  ['Business profile', '/admin/profile', 'Business profile'],
  ['Help pages', '/admin/pages', 'Help pages'],
  ['Settings', '/settings', 'Settings'],
  ['Security and privacy', '/security', 'Security and privacy'],
  ['About and contact', '/about', 'About and contact'],
];

const kHubTiles: readonly (readonly [string, string])[] = [
  ['Campaigns', '/admin/campaigns'],
  ['Segments', '/admin/segments'],
  ['Vouchers', '/admin/vouchers'],
  ['Stamp cards', '/admin/stamps'],
  ['Referrals', '/admin/referrals'],
  ['Rewards', '/admin/rewards'],
  ['Analytics', '/admin/analytics'],
  ['Message templates', '/admin/templates'],
];

const top = (page: Page) => page.locator('[data-page="top"]');
const activeTab = (page: Page) => page.locator('[data-tab-page="active"]');

async function openTab(page: Page, lang: Lang, tab: string): Promise<void> {
  await page
    .getByRole('navigation')
    .getByRole('button', { name: inLang(lang, tab) })
    .click();
  await activeTab(page)
    .getByRole('heading', { name: inLang(lang, tab), exact: true })
    .waitFor();
}

/** Opens a page from its row or tile, checks its bar, and comes back with the bar's Back. */
async function openAndReturn(page: Page, lang: Lang, opener: string, path: string, title: string) {
  const tab = activeTab(page);
  const scrolled = await tab.evaluate((el) => el.scrollTop);
  await tab.getByText(inLang(lang, opener), { exact: true }).click();
  await expectPath(page, path);
  await expect.poll(() => top(page).getByRole('heading', { level: 1 }).innerText()).toBe(inLang(lang, title));
  expect(await top(page).getByText(inLang(lang, 'Page not found')).count()).toBe(0);
  expect(await buttonsUnderRibbon(page)).toEqual([]);
  await top(page)
    .getByRole('button', { name: inLang(lang, 'Back') })
    .click();
  await expectPath(page, '/home');
  // The tab that opened the page is back, at the offset it had.
  expect(await activeTab(page).evaluate((el) => el.scrollTop)).toBe(scrolled);
}

/** The bar labels of the top page drawn wider than their bar (twelve months on a phone). */
async function clippedBarLabels(page: Page): Promise<string[]> {
  return top(page).evaluate((root) =>
    [...root.querySelectorAll('[role="button"][aria-pressed]')]
      .filter((bar) => {
        const label = bar.lastElementChild;
        if (!label) return false;
        // The text's own drawn box, past any clipping of the element around it.
        const range = document.createRange();
        range.selectNodeContents(label);
        return range.getBoundingClientRect().width > bar.getBoundingClientRect().width + 0.5;
      })
      .map((bar) => bar.getAttribute('aria-label') ?? ''),
  );
}

describe('back-office walk', () => {
  it.override({ role: 'admin' });

  it('every More row opens its page and Back returns to the More tab as it was', async ({ page }) => {
    await openTab(page, 'en', 'More');
    for (const [row, path, title] of kMoreRows) {
      // The row is scrolled into view, so coming back checks the tab's offset too.
      await activeTab(page).getByText(row, { exact: true }).scrollIntoViewIfNeeded();
      await openAndReturn(page, 'en', row, path, title);
      await activeTab(page).getByRole('heading', { name: 'More', exact: true }).waitFor();
    }
  });

  it('every hub tile opens its page and Back returns to the Marketing tab', async ({ phones }) => {
    const { page } = await phones.signIn('admin', { lang: 'id' });
    await openTab(page, 'id', 'Marketing');
    for (const [tile, path] of kHubTiles) {
      await openAndReturn(page, 'id', tile, path, tile);
      await activeTab(page)
        .getByRole('heading', { name: inLang('id', 'Marketing'), exact: true })
        .waitFor();
    }
  });

  it.for([
    ['Member app', '/preview/member'],
    ['Cashier app', '/preview/pos'],
  ])('"Preview as" %s opens the preview and "Close" returns to More', async ([row, path], { phones }) => {
    const { page } = await phones.signIn('admin');
    await openTab(page, 'en', 'More');
    await activeTab(page).getByText(row, { exact: true }).click();
    await expectPath(page, path);
    await top(page).getByRole('button', { name: 'Close' }).click();
    await expectPath(page, '/home');
    await activeTab(page).getByRole('heading', { name: 'More', exact: true }).waitFor();
  });

  it('a marketing user meets a clear refusal on pages outside its sections', async ({ phones }) => {
    const { page } = await phones.signIn('marketing');
    // The router refuses them before their data is asked for: no list to retry, nothing to add.
    for (const [path, add] of [
      ['/admin/profile', 'Save business profile'],
      ['/admin/pages', 'Save'],
      ['/admin/stores', 'New store'],
      ['/admin/staff', 'Add staff'],
    ]) {
      await goInApp(page, path);
      await expectPath(page, path);
      await top(page).getByRole('heading', { name: 'Not available for your role' }).waitFor();
      expect(await top(page).getByRole('button', { name: 'Retry' }).count()).toBe(0);
      expect(await top(page).getByRole('button', { name: add }).count()).toBe(0);
    }
    // A dimmed hub tile opens nothing.
    await goInApp(page, '/home');
    await expectPath(page, '/home');
    await openTab(page, 'en', 'Marketing');
    await activeTab(page).getByText('Message templates', { exact: true }).click();
    await page.waitForTimeout(300);
    expect(appPath(page)).toBe('/home');
  });

  it('looks right in Indonesian and the dark theme', async ({ phones }) => {
    const { page } = await phones.signIn('admin', { lang: 'id', colorScheme: 'dark' });
    await openTab(page, 'id', 'More');
    await settled(page);
    await stillScreen(page);
    await snap(page, 'back-office-walk-more-id-dark');
    // Data the sample set stores in English shows in Indonesian where the table has the text.
    const pages: readonly (readonly [string, string])[] = [
      ['/admin/points', 'Jadwal hangus'],
      ['/admin/referrals', 'Perangkat sama'],
      ['/admin/fraud', 'Belanja jauh di atas rata-rata member ini'],
    ];
    for (const [path, text] of pages) {
      await goInApp(page, path);
      await expectPath(page, path);
      await top(page).getByText(text).first().waitFor();
      if (path === '/admin/points') {
        await top(page).getByTestId('bar').first().waitFor();
        // The bars grow in by script, which the still-screen wait does not see.
        await page.waitForTimeout(1500);
      }
      await stillScreen(page);
      await snap(page, `back-office-walk${path.replace(/\//g, '-')}-id-dark`);
      if (path === '/admin/points') {
        expect(await top(page).getByTestId('bar').count()).toBeGreaterThan(6);
        expect(await clippedBarLabels(page)).toEqual([]);
      }
    }
  });
});
