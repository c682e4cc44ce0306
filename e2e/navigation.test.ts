import { describe, expect } from 'vitest';
import { it } from './harness';
import { expectPath, fill, seenOnboarding, settled, tapDemoAccount } from './auth-pages';

describe('the page stack', () => {
  it('Back from a pushed page shows the sign-in page as it was, both fields still typed', async ({
    phones,
  }) => {
    const { page } = await phones.open('#/login', { preferences: seenOnboarding('en') });
    await settled(page);
    await fill(page, 'Username or email', 'ava.reed');
    await fill(page, 'Password', 'half-typed');
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await expectPath(page, '/forgot');
    // The page below stays mounted but out of the document: only the top page can be found.
    expect(await page.locator('[data-page]').count()).toBe(1);
    await page.goBack();
    await expectPath(page, '/login');
    expect(await page.getByLabel('Username or email', { exact: true }).inputValue()).toBe('ava.reed');
    expect(await page.getByLabel('Password', { exact: true }).inputValue()).toBe('half-typed');
  });

  it('a page opened from the account menu goes back to the very home page that opened it', async ({
    phones,
  }) => {
    const { page } = await phones.open('#/login', {
      preferences: seenOnboarding('en', { settings_tour_done: 'true' }),
    });
    await tapDemoAccount(page, 'cashier');
    await expectPath(page, '/home');
    const home = page.locator('[data-page="top"]');
    await home.evaluate((box) => box.setAttribute('data-marker', 'kept'));
    await page.getByRole('button', { name: 'Account' }).click();
    await page.getByRole('menuitem', { name: 'My profile' }).click();
    await expectPath(page, '/account/edit');
    await page.getByRole('button', { name: 'Back' }).click();
    await expectPath(page, '/home');
    // The very same page element, not a rebuilt one.
    await expect.poll(() => page.locator('[data-page="top"][data-marker="kept"]').count()).toBe(1);
  });
});
