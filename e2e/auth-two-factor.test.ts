/*
 * Checks the second step of signing in for an account that has two-step sign-in switched on. Both
 * tests sign in with a demo account, switch the step on and sign out through callApp, then sign in
 * again and land on /two-factor. From there one goes through a wrong and a right code, and the
 * other goes back and tries to return.
 */
import { describe, expect } from 'vitest';
import { it } from './harness';
import { snap } from './browser';
import {
  appPath,
  callApp,
  expectPath,
  inLang,
  seenOnboarding,
  stillScreen,
  tapDemoAccount,
  type Lang,
} from './auth-pages';

describe('two-step sign-in', () => {
  it.for<[Lang, 'light' | 'dark']>([
    ['id', 'light'],
    ['en', 'dark'],
  ])(
    'a wrong code, then the demo code signs in for good (%s, %s)',
    async ([lang, colorScheme], { phones }) => {
      const { page } = await phones.open('#/login', {
        preferences: seenOnboarding(lang, { settings_tour_done: 'true' }),
        colorScheme,
      });
      // The member switches two-step on through the API, then signs out.
      await tapDemoAccount(page, 'member');
      await expectPath(page, '/home');
      // Needs the signed-in session, so it comes before the sign-out. The page must not be
      // reloaded after this, since a reload starts the backend afresh and the switch would be
      // lost.
      await callApp(page, { kind: 'post', path: '/me/2fa', body: { enabled: true } });
      await callApp(page, { kind: 'signOut' });
      await expectPath(page, '/login');

      await tapDemoAccount(page, 'member');
      await expectPath(page, '/two-factor');
      const code = page.getByLabel(inLang(lang, 'Verification code'));
      const verify = page.getByRole('button', { name: inLang(lang, 'Verify and sign in') });
      // Typed key by key, one digit more than the field takes: 1234567 must leave 123456, which
      // then serves as the wrong code.
      await code.pressSequentially('1234567');
      expect(await code.inputValue()).toBe('123456');
      await verify.click();
      await expect.poll(() => page.getByRole('alert').innerText()).toBe(inLang(lang, 'Wrong code'));
      await stillScreen(page);
      await snap(page, `two-factor-${lang}-${colorScheme}`);

      await code.fill('480719');
      await verify.click();
      await expectPath(page, '/home');
      await page.goBack();
      // Neither step of the sign-in may come back; where else Back leads is left open.
      await expect.poll(() => appPath(page)).not.toMatch(/^\/(login|two-factor)$/);
    },
  );

  it('its back button returns to sign-in and drops the challenge', async ({ phones }) => {
    const { page } = await phones.open('#/login', {
      preferences: seenOnboarding('en', { settings_tour_done: 'true' }),
    });
    await tapDemoAccount(page, 'admin');
    await expectPath(page, '/home');
    await callApp(page, { kind: 'post', path: '/me/2fa', body: { enabled: true } });
    await callApp(page, { kind: 'signOut' });
    await expectPath(page, '/login');
    await tapDemoAccount(page, 'admin');
    await expectPath(page, '/two-factor');
    await page.getByRole('button', { name: 'Back' }).click();
    await expectPath(page, '/login');
    // Without a pending challenge the second step cannot be opened again.
    await page.goForward();
    await expectPath(page, '/login');
  });
});
