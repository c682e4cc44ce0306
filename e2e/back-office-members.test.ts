/*
 * Covers the back office's tabbed shell, its dashboard and its member pages: badges,
 * role-dependent menus, kept tab state, filters, import, new members and point corrections. Tests
 * either take the ready page of the admin role or sign in through the phones fixture when they
 * need another role, language or scheme. Tabs that are not showing stay in the document, so the
 * helpers narrow their search to the active tab or to visible elements. Besides the screen, some
 * tests read the keys in the app's query cache to learn which data was asked for. Member numbers
 * rest on a starting list of 24.
 */
import { describe, expect } from 'vitest';
import { it } from './harness';
import type { Page } from 'playwright-core';
import { snap } from './browser';
import {
  buttonsUnderRibbon,
  expectPath,
  expectSnack,
  inLang,
  kAppContainer,
  settled,
  stillScreen,
  type Lang,
} from './auth-pages';

type Scheme = 'light' | 'dark';

/** The keys of the queries the app holds that start with `prefix`. */
async function queryKeys(page: Page, prefix: readonly unknown[]): Promise<unknown[][]> {
  // Key parts are compared as JSON text, so objects match by content, provided their properties
  // are in the same order. The prefix back-office, dashboard finds the key back-office, dashboard,
  // 30. A key shorter than the prefix fails, because its missing part has no JSON text to compare.
  return page.evaluate(`(() => {
    const prefix = ${JSON.stringify(prefix)};
    return ${kAppContainer}.queryClient.getQueryCache().getAll().map((q) => q.queryKey)
      .filter((k) => prefix.every((p, i) => JSON.stringify(k[i]) === JSON.stringify(p)));
  })()`);
}

/**
 * Takes the English name and translates it for the lookup. The wait at the end matters to callers
 * that read lists of texts straight away, since such reads do not wait by themselves.
 */
async function openTab(page: Page, name: string, lang: Lang = 'en') {
  await page
    .getByRole('navigation')
    .getByRole('button', { name: inLang(lang, name) })
    .click();
  await settled(page);
}

/** The badge (a count) or "chevron" of a More row. */
async function rowEnd(page: Page, title: string): Promise<string> {
  // Matched from the start only, because a badge's count may be part of the button's name too. The
  // title goes into a regular expression as it is.
  const row = page.getByRole('button', { name: new RegExp(`^${title}`) }).filter({ visible: true });
  // The badge is asked for first, so a row that has one reports its count whether or not it has a
  // chevron.
  if ((await row.getByTestId('menu-badge').count()) > 0) return row.getByTestId('menu-badge').innerText();
  return (await row.getByTestId('menu-chevron').count()) > 0 ? 'chevron' : 'none';
}

/**
 * Limited to the active tab, so headings of tabs kept in the background do not mix in.
 */
async function headings(page: Page): Promise<string[]> {
  return page.locator('[data-tab-page="active"] h2').allInnerTexts();
}

const memberCount = (page: Page) => page.getByTestId('member-count').filter({ visible: true }).innerText();

describe('back office: shell, dashboard and members', () => {
  // Sets the role for the page fixture in this block. Tests about other roles leave that fixture
  // alone and sign in through phones.
  it.override({ role: 'admin' });

  it('an admin sees every group of More with its badges, and signs out only on confirmation', async ({
    page,
  }) => {
    // The dashboard's answer gives the badges.
    await settled(page);
    await openTab(page, 'More');
    expect(await headings(page)).toEqual([
      'Loyalty program',
      'Operations',
      'Administration',
      'Preview as',
      'App',
    ]);
    // Promise.all keeps the order of the titles: three rows carry a count of 1 and the last two a
    // plain chevron.
    expect(
      await Promise.all(
        ['Points', 'Fraud centre', 'Rewards and redemptions', 'Stores', 'Settings'].map((t) =>
          rowEnd(page, t),
        ),
      ),
    ).toEqual(['1', '1', '1', 'chevron', 'chevron']);

    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect.poll(() => page.getByRole('dialog').innerText()).toContain('Sign out of this device?');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    // Cancel must leave the session as it was. Only the second round, which ends in Confirm, may
    // lead to the login page.
    await expectPath(page, '/home');
    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expectPath(page, '/login');
  });

  it('a marketing user sees only the items of their sections', async ({ phones }) => {
    const { page } = await phones.signIn('marketing');
    await openTab(page, 'More');
    expect(await headings(page)).toEqual(['Loyalty program', 'Operations', 'App']);
    const rows = await page.locator('[data-tab-page="active"] .MuiListItemText-primary').allInnerTexts();
    // Compared as a whole and in order, so an extra item shown to this role fails the test just as
    // a missing one does.
    expect(rows).toEqual([
      'Points',
      'Rewards and redemptions',
      'Transactions',
      'Reports',
      'Support inbox',
      'Settings',
      'Security and privacy',
      'About and contact',
      'Sign out',
    ]);
  });

  it('a row of More opens its page on top, and Back returns to the tab as it was', async ({ page }) => {
    await openTab(page, 'More');
    await page.getByRole('button', { name: /^Stores/ }).click();
    await expectPath(page, '/admin/stores');
    await page.goBack();
    await expectPath(page, '/home');
    // "Operations" is a heading of More, so finding it in the active tab shows that Back did not
    // fall through to another tab.
    expect(await headings(page)).toContain('Operations');
  });

  it('a tab keeps its filter and scroll while another tab shows', async ({ page }) => {
    await openTab(page, 'Members');
    await page.getByRole('option', { name: 'Silver' }).filter({ visible: true }).click();
    // Filtering changes the list's length, so scrolling waits until the new list is in place.
    await settled(page);
    // Refers to whichever tab is active at the time of use. It is read before leaving Members and
    // again after returning, never while Dashboard shows.
    const scroller = page.locator('[data-tab-page="active"] [data-testid="pull-to-refresh"]');
    await scroller.evaluate((el) => el.scrollBy(0, 300));
    const before = await scroller.evaluate((el) => el.scrollTop);
    // Guards the comparison below: had the list been too short to scroll, 0 would equal 0 and
    // nothing would be shown.
    expect(before).toBeGreaterThan(0);
    await openTab(page, 'Dashboard');
    await openTab(page, 'Members');
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(before);
    expect(
      await page
        .getByRole('option', { name: 'Silver' })
        .filter({ visible: true })
        .getAttribute('aria-selected'),
    ).toBe('true');
  });

  it('the period chips load the dashboard of 7 days', async ({ page }) => {
    const chip = (name: string) => page.getByRole('option', { name }).filter({ visible: true });
    expect(await chip('30 days').getAttribute('aria-selected')).toBe('true');
    await chip('7 days').click();
    await settled(page);
    expect(await chip('7 days').getAttribute('aria-selected')).toBe('true');
    // The data for 30 days stays cached beside that for 7. The order of the two does not matter,
    // and other entries are allowed.
    expect(await queryKeys(page, ['back-office', 'dashboard'])).toEqual(
      expect.arrayContaining([
        ['back-office', 'dashboard', 30],
        ['back-office', 'dashboard', 7],
      ]),
    );
  });

  it('the member list filters by tier and status and imports pasted lines', async ({ page }) => {
    await openTab(page, 'Members');
    expect(await memberCount(page)).toBe('24 members');
    await page.getByRole('option', { name: 'Gold' }).filter({ visible: true }).click();
    await page.getByRole('option', { name: 'Blocked' }).filter({ visible: true }).click();
    await settled(page);
    // Both filters belong in one key. Choosing the status must not drop the tier picked before it.
    expect(await queryKeys(page, ['back-office', 'members', 'list'])).toContainEqual([
      'back-office',
      'members',
      'list',
      { q: '', tier: 'gold', status: 'blocked' },
    ]);
    // The filters are cleared first because the count read after the import has to be that of the
    // whole list.
    await page.getByRole('option', { name: 'All tiers' }).filter({ visible: true }).click();
    await page.getByRole('option', { name: 'Any status' }).filter({ visible: true }).click();
    await settled(page);

    const importLines = async () => {
      await page.getByRole('button', { name: 'Import members' }).filter({ visible: true }).click();
      // One full line, one blank and one without a phone number. The first import reports 1 and 0,
      // so the latter two are not counted as skipped. On the second run Ann Lee is already a
      // member, which gives 0 and 1.
      await page.getByLabel(/CSV rows/).fill('Ann Lee,0812555001\n\nBob');
      // Exact, so that it does not also match the "Import members" button that opened the form.
      await page.getByRole('button', { name: 'Import', exact: true }).click();
    };
    await importLines();
    await expectSnack(page, 'Imported 1, skipped 0');
    await settled(page);
    expect(await memberCount(page)).toBe('25 members');
    await importLines();
    await expectSnack(page, 'Imported 0, skipped 1');
  });

  it('a new member needs a valid phone; "No preference" leaves the home store empty', async ({ page }) => {
    await openTab(page, 'Members');
    await page.getByRole('button', { name: 'Add' }).filter({ visible: true }).click();
    await page.getByLabel(/^Full name/).fill('Cara Moss');
    await page.getByLabel(/^Phone/).fill('123');
    await page.getByRole('button', { name: 'Save' }).click();
    // Refused in the form, which keeps the name as typed.
    await expect
      .poll(() => page.getByRole('dialog').getByRole('alert').innerText())
      .toBe('Enter a valid phone number');
    expect(await page.getByLabel(/^Full name/).inputValue()).toBe('Cara Moss');
    await page.getByLabel(/^Phone/).fill('0812999000');
    await page.getByRole('button', { name: 'Save' }).click();
    await expectSnack(page, 'Member added');
    await settled(page);
    expect(await memberCount(page)).toBe('25 members');
    await page.getByRole('button', { name: /Cara Moss/ }).click();
    // The list began with 24 members, and the new one gets number 25.
    await expectPath(page, '/admin/members/25');
  });

  // The same form has two outcomes depending on size: 400 points are applied at once, while 600
  // have to wait for an admin.
  it.for([
    ['600', 'Sent for approval'],
    ['400', 'Points adjusted'],
  ])('a marketing user adjusting %s points gets "%s"', async ([points, snack], { phones }) => {
    const { page } = await phones.signIn('marketing');
    await openTab(page, 'Members');
    await page.locator('[data-tab-page="active"] .MuiListItemButton-root').first().click();
    await expectPath(page, '/admin/members/1');
    // Counts short texts that read exactly "Points" on the top page. It is a function so that the
    // poll can repeat it until the member's details are drawn.
    const balance = () =>
      page
        .locator('[data-page="top"] p, [data-page="top"] span')
        .filter({ hasText: /^Points$/ })
        .count();
    await expect.poll(balance).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Adjust points' }).click();
    // The hint stands in the form before an amount is typed, so it is expected in both cases.
    await expect
      .poll(() => page.getByRole('dialog').innerText())
      .toContain('Large corrections wait for an admin to approve.');
    await page.getByLabel(/^Points \(negative/).fill(points);
    await page.getByLabel(/^Reason/).fill('Goodwill');
    await page.getByRole('button', { name: 'Save' }).click();
    await expectSnack(page, snack);
  });

  it.for<[Lang, Scheme]>([
    ['en', 'light'],
    ['id', 'dark'],
    ['id', 'light'],
    ['en', 'dark'],
  ])('every page looks right (%s, %s)', async ([lang, scheme], { phones }) => {
    const { page } = await phones.signIn('admin', { lang, colorScheme: scheme });
    // Waits for a first figure, so the picture does not show a dashboard without numbers.
    await page.getByTestId('kpi-value').first().waitFor();
    await settled(page);
    await stillScreen(page);
    expect(await buttonsUnderRibbon(page)).toEqual([]);
    await snap(page, `bo-dashboard-${lang}-${scheme}`);
    // Two steps of 900 pixels give three pictures of the dashboard: top, lower and end. Scrolling
    // stops by itself at the bottom.
    await page
      .locator('[data-tab-page="active"] [data-testid="pull-to-refresh"]')
      .evaluate((box) => box.scrollBy(0, 900));
    await stillScreen(page);
    await snap(page, `bo-dashboard-lower-${lang}-${scheme}`);
    await page
      .locator('[data-tab-page="active"] [data-testid="pull-to-refresh"]')
      .evaluate((box) => box.scrollBy(0, 900));
    await stillScreen(page);
    await snap(page, `bo-dashboard-end-${lang}-${scheme}`);
    await openTab(page, 'Members', lang);
    await stillScreen(page);
    await snap(page, `bo-members-${lang}-${scheme}`);
    await openTab(page, 'Marketing', lang);
    await snap(page, `bo-marketing-${lang}-${scheme}`);
    await openTab(page, 'More', lang);
    await stillScreen(page);
    expect(await buttonsUnderRibbon(page)).toEqual([]);
    await snap(page, `bo-more-${lang}-${scheme}`);
    await openTab(page, 'Members', lang);
    await page.locator('[data-tab-page="active"] .MuiListItemButton-root').first().click();
    await expectPath(page, '/admin/members/1');
    await page.getByRole('button', { name: inLang(lang, 'Adjust points') }).waitFor();
    await stillScreen(page);
    await snap(page, `bo-member-${lang}-${scheme}`);
    // The member's page lies on top of the tabs, so its scroller is found under the top page and
    // not under the active tab.
    await page
      .locator('[data-page="top"] [data-testid="pull-to-refresh"]')
      .evaluate((box) => box.scrollBy(0, 800));
    await stillScreen(page);
    await snap(page, `bo-member-lower-${lang}-${scheme}`);
    await page.getByRole('button', { name: inLang(lang, 'Adjust points') }).click();
    await stillScreen(page);
    await snap(page, `bo-adjust-${lang}-${scheme}`);
  });
});
