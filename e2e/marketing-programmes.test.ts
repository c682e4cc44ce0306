/*
 * End-to-end tests for the referral, reward, stamp card, template and analytics pages. Each test
 * opens its page directly with a role, waits for the content by polling, then makes a change and
 * checks both the snackbar and the updated page, or only takes a snapshot. The exact figures
 * expected, such as the five invites or a stock of 8, depend on the data a test starts with.
 */
import { describe, expect } from 'vitest';
import { it } from './harness';
import type { Page } from 'playwright-core';
import { snap } from './browser';
import { expectSnack, inLang, stillScreen, type Lang } from './auth-pages';

/**
 * Has no first(), so a click or a read fails if two cards match, and count() can show that there
 * is exactly one.
 */
function card(page: Page, text: string) {
  return page.locator('.MuiCard-root').filter({ hasText: text });
}

describe('marketing programmes', () => {
  it('referrals: the figures, the top referrers, and a pending invite rejected', async ({ phones }) => {
    const { page } = await phones.openAs('marketing', '/admin/referrals');
    const figures = page.locator('.MuiCard-root').first();
    // innerText() puts line breaks between figures and labels, which \s+ accepts. The ten seconds
    // cover the page's loading; by default Vitest stops polling after one.
    await expect
      .poll(() => figures.innerText(), { timeout: 10000 })
      .toMatch(/5\s+Invites\s+2\s+Rewarded\s+1\s+Rejected/);
    // The anchor and the escaped dot match the rank itself, so "10. " or "11. " isn't counted as
    // first place.
    await expect.poll(() => page.getByText(/^1\. /).count()).toBe(1);
    expect(await page.getByText(/^2\. /).count()).toBe(1);
    const reject = page.getByRole('button', { name: 'Reject' }).first();
    // Counted before the click, since the rejected invite loses its button: with two pending, one
    // must remain.
    const pending = await page.getByRole('button', { name: 'Reject' }).count();
    await reject.click();
    await expectSnack(page, 'Rejected');
    await expect.poll(() => page.getByRole('button', { name: 'Reject' }).count()).toBe(pending - 1);
    await expect.poll(() => page.getByText('Rejected by staff').count()).toBeGreaterThan(0);
  });

  it('rewards: low stock in red, "+10 stock", and a ready code cancelled', async ({ phones }) => {
    const { page } = await phones.openAs('marketing', '/admin/rewards');
    const cookware = card(page, 'Non-stick Cookware Set');
    const stock = cookware.getByTestId('reward-stock');
    await expect.poll(() => stock.innerText(), { timeout: 10000 }).toBe('8');
    // The browser reports computed colours as rgb(); this one is #d32f2f, the error red of
    // Material UI's light theme.
    expect(await stock.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(211, 47, 47)');
    await cookware.getByRole('button', { name: '+10 stock' }).click();
    await expectSnack(page, '+10 in stock');
    // 8 plus 10. Waiting for the new figure first matters, because the colour check below reads
    // only once.
    await expect.poll(() => stock.innerText()).toBe('18');
    expect(await stock.evaluate((el) => getComputedStyle(el).color)).not.toBe('rgb(211, 47, 47)');
    await stillScreen(page);
    await snap(page, 'marketing-rewards-en-light');

    await page.getByRole('tab', { name: 'Redemptions' }).click();
    const cancel = page.getByRole('button', { name: 'Cancel' }).first();
    await cancel.waitFor();
    await cancel.click();
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.innerText()).toMatch(/The member gets the points back\./);
    // Cancel only opens the dialog; the redemption is cancelled by Confirm, after the text about
    // the points has been checked.
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expectSnack(page, 'Cancelled');
  });

  it('stamp cards: a new programme is created and shown', async ({ phones }) => {
    const { page } = await phones.openAs('marketing', '/admin/stamps');
    await page.getByRole('button', { name: 'New stamp card' }).click();
    const dialog = page.getByRole('dialog');
    // exact keeps the label from matching longer ones that merely contain it.
    await dialog.getByLabel('Name *', { exact: true }).fill('Smoothie club');
    await dialog.getByLabel('Stamps to complete', { exact: true }).fill('6');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expectSnack(page, 'Stamp card saved');
    const created = card(page, 'Smoothie club');
    await expect.poll(() => created.count()).toBe(1);
    // Only the name and the number of stamps were filled in, so this text appears without the test
    // having set it.
    expect(await created.innerText()).toContain('Per visit above');
  });

  it('templates: the placeholders shown, a template edited', async ({ phones }) => {
    // The templates belong to the section "settings", which marketing has not.
    const { page } = await phones.openAs('admin', '/admin/templates', {
      lang: 'en',
      colorScheme: 'light',
    });
    await expect
      .poll(() => page.getByText('Placeholders: {brand} {pts} {tier} {store} {date} {code} {name}').count(), {
        timeout: 10000,
      })
      .toBe(1);
    // Opens whichever template comes first, so the test doesn't depend on a template's name.
    await page.locator('.MuiCardActionArea-root').first().click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('Text *', { exact: true }).fill('Welcome to {brand}, {name}!');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expectSnack(page, 'Template saved');
    // The list shows the text as typed, with the placeholders not filled in.
    await expect.poll(() => page.getByText('Welcome to {brand}, {name}!').count()).toBe(1);
  });

  it.for<[Lang, 'light' | 'dark']>([
    ['en', 'light'],
    ['id', 'dark'],
  ])('analytics: the three blocks (%s, %s)', async ([lang, scheme], { phones }) => {
    const { page } = await phones.openAs('marketing', '/admin/analytics', {
      lang,
      colorScheme: scheme,
    });
    await expect
      .poll(() => page.getByText(inLang(lang, 'Repeat purchase rate')).count(), { timeout: 10000 })
      .toBe(1);
    await expect.poll(() => page.getByTestId('retention-row').count()).toBeGreaterThan(0);
    expect(await page.getByText('M0', { exact: true }).count()).toBe(1);
    // Matches every test id that begins with "rfm-", whatever follows, and expects five of them.
    await expect.poll(() => page.locator('[data-testid^="rfm-"]').count()).toBe(5);
    await stillScreen(page);
    await snap(page, `marketing-analytics-${lang}-${scheme}`);
  });

  // The role is part of each row because templates need admin; the test's title uses only the
  // first three values.
  it.for<[string, Lang, 'light' | 'dark', string]>([
    ['/admin/referrals', 'id', 'dark', 'marketing'],
    ['/admin/stamps', 'id', 'light', 'marketing'],
    ['/admin/templates', 'id', 'dark', 'admin'],
    ['/admin/rewards', 'id', 'dark', 'marketing'],
  ])('%s looks right (%s, %s)', async ([path, lang, scheme, role], { phones }) => {
    const { page } = await phones.openAs(role, path, { lang, colorScheme: scheme });
    await expect.poll(() => page.locator('.MuiCard-root').count(), { timeout: 10000 }).toBeGreaterThan(0);
    await stillScreen(page);
    // Every slash is replaced, so "/admin/stamps" gives "marketing-admin-stamps-id-light".
    await snap(page, `marketing${path.replace(/\//g, '-')}-${lang}-${scheme}`);
  });
});
