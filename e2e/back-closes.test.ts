import { describe, expect } from 'vitest';
import { it, type Phones } from './harness';
import type { Page } from 'playwright-core';
import { snap } from './browser';
import { appPath, expectPath, kAppContainer, openConfirm, pressBack, stillScreen } from './auth-pages';

/** Marks the drawn page, so a test can tell the same page from one drawn anew. */
async function markPage(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'Till' }).evaluate((node) => node.setAttribute('data-kept', 'yes'));
}

async function pageKept(page: Page): Promise<boolean> {
  return (await page.locator('[data-kept="yes"]').count()) === 1;
}

const confirmedWith = (page: Page) =>
  page.evaluate(() => (window as { confirmedWith?: boolean }).confirmedWith);

describe('Back with something open', () => {
  async function signedInCashier(phones: Phones) {
    const opened = await phones.signIn('cashier');
    await markPage(opened.page);
    return opened;
  }

  it('closes the account menu and stays on the page; a page picked from the menu then opens', async ({
    phones,
  }) => {
    const { page } = await signedInCashier(phones);
    await page.getByRole('button', { name: 'Account' }).click();
    await expect.poll(() => page.getByRole('menu').isVisible()).toBe(true);
    await pressBack(page);
    await expect.poll(() => page.getByRole('menu').count()).toBe(0);
    expect(appPath(page)).toBe('/home');
    expect(await pageKept(page)).toBe(true);

    // The menu's own entry is gone before the picked page is pushed, so Back returns to the home.
    await page.getByRole('button', { name: 'Account' }).click();
    await page.getByRole('menuitem', { name: 'My profile' }).click();
    await expectPath(page, '/account/edit');
    await pressBack(page);
    await expectPath(page, '/home');
  });

  it('dismisses a confirm as Cancel would, keeps the page, and the next Back leaves it', async ({
    phones,
  }) => {
    const { page } = await signedInCashier(phones);
    await openConfirm(page, 'Sign out of this device?');
    await stillScreen(page);
    await snap(page, 'back-closes-confirm-open');
    await pressBack(page);
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(await confirmedWith(page)).toBe(false);
    expect(appPath(page)).toBe('/home');
    expect(await pageKept(page)).toBe(true);
    await expect.poll(() => page.getByRole('heading', { name: 'Till' }).isVisible()).toBe(true);

    // Over a pushed page: one Back closes the confirm, the next one returns to the page below.
    await page.getByRole('button', { name: 'Account' }).click();
    await page.getByRole('menuitem', { name: 'My profile' }).click();
    await expectPath(page, '/account/edit');
    await openConfirm(page, 'Discard the changes?');
    await pressBack(page);
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(appPath(page)).toBe('/account/edit');
    await pressBack(page);
    await expectPath(page, '/home');
  });

  it('gives the entry back when the confirm closes by its own button, so Back is never spent on it', async ({
    phones,
  }) => {
    const { page } = await signedInCashier(phones);
    await page.getByRole('button', { name: 'Account' }).click();
    await page.getByRole('menuitem', { name: 'My profile' }).click();
    await expectPath(page, '/account/edit');
    await openConfirm(page, 'Discard the changes?');
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(await confirmedWith(page)).toBe(true);
    await pressBack(page);
    await expectPath(page, '/home');
  });

  it("closes the open dialog and the last message with the session's end; the sign-in page shows alone", async ({
    phones,
  }) => {
    const { page } = await signedInCashier(phones);
    await page.getByRole('button', { name: 'Account' }).click();
    await page.getByRole('menuitem', { name: 'My profile' }).click();
    await expectPath(page, '/account/edit');
    await page.evaluate(`${kAppContainer}.snackbar.getState().show('Profile saved')`);
    await openConfirm(page, 'Discard the changes?');
    await expect.poll(() => page.locator('.MuiSnackbarContent-message').count()).toBe(1);
    // The session ends under the open dialog, as a sign-out elsewhere or a refused renewal ends it.
    await page.evaluate(`${kAppContainer}.session.getState().logout()`);
    await expectPath(page, '/login');
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(await confirmedWith(page)).toBe(false);
    expect(await page.locator('.MuiSnackbarContent-message').count()).toBe(0);
    await stillScreen(page);
    await snap(page, 'back-closes-session-ended');
    expect(appPath(page)).toBe('/login');
  });
});
