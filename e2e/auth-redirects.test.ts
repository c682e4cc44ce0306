import { describe, expect } from 'vitest';
import { it } from './harness';
import { snap } from './browser';
import {
  appPath,
  buttonsUnderRibbon,
  expectPath,
  goInApp,
  inLang,
  seenOnboarding,
  tapDemoAccount,
  stillScreen,
} from './auth-pages';

describe('redirects', () => {
  it.for(['/admin/members', '/account/edit', '/home', '/two-factor', '/pos/sale/12', '/nowhere'])(
    'signed out, %s lands on sign-in',
    async (path, { phones }) => {
      const { page } = await phones.open('#' + path, { preferences: seenOnboarding('en') });
      await expectPath(page, '/login');
    },
  );

  it('signed in, the sign-in pages lead home; a reload signs out and keeps the language', async ({
    phones,
  }) => {
    const { page } = await phones.open('#/login', {
      preferences: seenOnboarding('id', { settings_tour_done: 'true' }),
    });
    await tapDemoAccount(page, 'member');
    await expectPath(page, '/home');
    for (const path of ['/register', '/login', '/onboarding', '/']) {
      await goInApp(page, path);
      await expectPath(page, '/home');
    }
    // No role check in the router: the page opens, and the backend's guard refuses its data.
    await goInApp(page, '/admin/staff');
    await expectPath(page, '/admin/staff');
    await expect.poll(() => page.getByText('Staff only').count(), { timeout: 10000 }).toBeGreaterThan(0);
    // A location the app has no page for.
    await goInApp(page, '/nowhere');
    await expectPath(page, '/nowhere');
    await expect
      .poll(() => page.getByText(inLang('id', 'Page not found')).isVisible(), { timeout: 10000 })
      .toBe(true);
    await stillScreen(page);
    await snap(page, 'not-found-id-light');

    // A preview is open to every signed-in user; its banner's "Close" leaves it.
    await goInApp(page, '/preview/pos');
    const close = page.getByRole('button', { name: inLang('id', 'Close') });
    await expect.poll(() => close.isVisible(), { timeout: 10000 }).toBe(true);
    expect(await buttonsUnderRibbon(page)).toEqual([]);
    await stillScreen(page);
    await snap(page, 'preview-pos-id-light');
    // Opened by address, not from a page of the app, so it closes to home.
    await close.click();
    await expectPath(page, '/home');

    await page.reload();
    await expectPath(page, '/login');
    await expect
      .poll(() => page.getByRole('heading', { name: inLang('id', 'Sign in') }).isVisible())
      .toBe(true);
    expect(appPath(page)).toBe('/login');
  });

  it('Back after signing in does not return to the sign-in page', async ({ phones }) => {
    const { page } = await phones.open('#/login', {
      preferences: seenOnboarding('en', { settings_tour_done: 'true' }),
    });
    await page.getByRole('button', { name: 'Create an account' }).click();
    await expectPath(page, '/register');
    await page.goBack();
    await expectPath(page, '/login');
    await tapDemoAccount(page, 'cashier');
    await expectPath(page, '/home');
    await page.goBack();
    // Back leaves the app's stack instead of showing the sign-in page again.
    expect(['/home', '/']).toContain(appPath(page));
  });
});
