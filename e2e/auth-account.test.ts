/*
 * Drives registration, password reset, password change and profile editing through the app's own
 * screens. Each test opens the sign-in page with a chosen language and stored preferences, meets
 * the refusals first and then succeeds. It ends by signing in again or reopening the profile, so a
 * success message alone is not taken as proof that the change was kept. Waiting with expectPath
 * also waits for the page's data and runs the accessibility check on the screen reached. Fields
 * and buttons are mostly found by their shown labels, so rewording one in the app means changing
 * it here too.
 */
import { describe, expect } from 'vitest';
import { it } from './harness';
import type { Page } from 'playwright-core';
import { snap } from './browser';
import { demoSettings } from '../src/demo_backend/demo-settings';
import {
  appPath,
  expectPath,
  expectSnack,
  fill,
  goInApp,
  inLang,
  seenOnboarding,
  signOutByMenu,
  tapDemoAccount,
  type Lang,
  stillScreen,
} from './auth-pages';

/**
 * Only submits the form; the caller waits for the path or the refusal it expects. The exact match
 * keeps the button name from matching longer names that contain it.
 */
async function signInWith(page: Page, lang: Lang, username: string, password: string): Promise<void> {
  await fill(page, inLang(lang, 'Username or email'), username);
  await fill(page, inLang(lang, 'Password'), password);
  await page.getByRole('button', { name: inLang(lang, 'Sign in'), exact: true }).click();
}

/**
 * The date goes in as year-month-day in both languages, while the page's field shows it in the
 * app's language: 1992-03-04 reads "Mar 4, 1992" in English.
 */
async function pickBirthDate(page: Page, lang: Lang, isoDate: string): Promise<void> {
  await page.getByTestId('birth-date').click();
  await page.getByRole('dialog').getByLabel(inLang(lang, 'Date of birth')).fill(isoDate);
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
}

/**
 * Gives a locator, which looks the field up anew at each use, so it can be polled after a page
 * change or counted where the field must be absent.
 */
function homeStore(page: Page, lang: Lang) {
  return page.getByRole('combobox', { name: inLang(lang, 'Home store') });
}

/**
 * The index counts from 0, and option 0 is "No preference", so a real store needs 1 or more. The
 * name is read before the click, while the list is still open, and returned for comparing with
 * what the profile shows later.
 */
async function pickHomeStore(page: Page, lang: Lang, index: number): Promise<string> {
  await homeStore(page, lang).click();
  const option = page.getByRole('option').nth(index);
  const name = await option.innerText();
  await option.click();
  return name;
}

describe('account screens', () => {
  it('register checks locally, shows the refusals, and the new account signs in', async ({ phones }) => {
    // Far east of UTC, where a local midnight is the previous day in UTC.
    const { page } = await phones.open('#/login', {
      preferences: seenOnboarding('en', { settings_tour_done: 'true' }),
      timezoneId: 'Pacific/Kiritimati',
    });
    await page.getByRole('button', { name: 'Create an account' }).click();
    await expectPath(page, '/register');
    await expect.poll(() => page.getByTestId('birth-date').inputValue()).toBe('Jan 1, 1995');
    await page.getByRole('button', { name: 'Create account' }).click();
    // Nothing typed: each required field says so, and nothing is sent.
    for (const label of ['Full name', 'Username', 'Phone']) {
      await expect.poll(() => page.getByText(`${label} is required`).count()).toBe(1);
    }
    // Each field now holds text, but too little to be accepted, so the refusal to look for is the
    // snack bar's.
    await fill(page, 'Full name', 'S');
    await fill(page, 'Username', 'sa');
    await fill(page, 'Phone', '0812');
    await page.getByRole('button', { name: 'Create account' }).click();
    await expectSnack(page, 'Fill in your name, username and phone number');

    await fill(page, 'Full name', 'Sari Wulandari');
    // This username belongs to a demo account. The password's length is refused first all the
    // same: "abc" has 3 characters of the 6 needed, and only with "secret1" does the taken name
    // come up.
    await fill(page, 'Username', 'member');
    await fill(page, 'Email', 'sari@example.com');
    await fill(page, 'Phone', '081299887766');
    await fill(page, 'Password (min 6)', 'abc');
    await page.getByRole('button', { name: 'Create account' }).click();
    await expectSnack(page, 'Password must be at least 6 characters');
    await fill(page, 'Password (min 6)', 'secret1');
    await page.getByRole('button', { name: 'Create account' }).click();
    await expectSnack(page, 'Username or email already registered');

    // Only the username is replaced: the e-mail, phone and password typed earlier stay in the form
    // through the refusals. That the same e-mail is then accepted shows the name was what clashed.
    await fill(page, 'Username', 'sariw');
    await pickBirthDate(page, 'en', '1992-03-04');
    expect(await page.getByTestId('birth-date').inputValue()).toBe('Mar 4, 1992');
    const store = await pickHomeStore(page, 'en', 2);
    // Snack bars and closing dialogs animate, so the screen must be still before the picture is
    // taken.
    await stillScreen(page);
    await snap(page, 'register-en-light');
    await page.getByRole('button', { name: 'Create account' }).click();
    await expectSnack(page, 'Account created. You can sign in now.');
    await expectPath(page, '/login');

    await signInWith(page, 'en', 'sariw', 'secret1');
    await expectPath(page, '/home');
    await expect.poll(() => page.getByTestId('member-card').innerText()).toContain('Sari Wulandari');
    // The profile shows the picked day and store, so both were sent as picked.
    await goInApp(page, '/account/edit');
    await expect.poll(() => page.getByTestId('birth-date').inputValue()).toBe('Mar 4, 1992');
    await expect.poll(() => homeStore(page, 'en').innerText()).toBe(store);
  });

  it('forgot password: the code step, a wrong code, then the new password signs in', async ({ phones }) => {
    const { page } = await phones.open('#/login', { preferences: seenOnboarding('id') });
    await page.getByRole('button', { name: inLang('id', 'Forgot password?') }).click();
    await expectPath(page, '/forgot');
    const send = page.getByRole('button', { name: inLang('id', 'Send code') });
    await send.click();
    // Without a username or e-mail the code step must not open.
    expect(await page.getByLabel(inLang('id', 'Reset code')).count()).toBe(0);
    await fill(page, inLang('id', 'Username or email'), 'cashier');
    await send.click();
    await expectSnack(page, inLang('id', 'Demo: use the code 480719'));
    // The account is fixed once its code has been asked for, so the code and new password that
    // follow belong to it.
    expect(await page.getByLabel(inLang('id', 'Username or email')).isDisabled()).toBe(true);
    await stillScreen(page);
    await snap(page, 'reset-password-id-light');

    // The new password is long enough, which leaves the code as the only thing to refuse. It stays
    // in the form, so the second try fills in the code alone.
    await fill(page, inLang('id', 'Reset code'), '111111');
    await fill(page, inLang('id', 'New password (min 6)'), 'newpass1');
    const change = page.getByRole('button', { name: inLang('id', 'Change password') });
    await change.click();
    await expectSnack(page, inLang('id', 'Invalid or expired code'));
    await expectPath(page, '/forgot');
    await fill(page, inLang('id', 'Reset code'), '480719');
    await change.click();
    await expectSnack(page, inLang('id', 'Password changed. Sign in with the new one.'));
    await expectPath(page, '/login');

    // The demo chip still signs in with the original demo password, so its refusal shows that the
    // reset replaced it.
    await tapDemoAccount(page, 'cashier');
    await expect
      .poll(() => page.getByRole('alert').innerText())
      .toBe(inLang('id', 'Wrong username or password'));
    await signInWith(page, 'id', 'cashier', 'newpass1');
    await expectPath(page, '/home');
  });

  it('change password: a mismatch, a wrong current password, then success goes back', async ({ phones }) => {
    const { page } = await phones.open('#/login', {
      preferences: seenOnboarding('en', { settings_tour_done: 'true' }),
      colorScheme: 'dark',
    });
    await tapDemoAccount(page, 'admin');
    await expectPath(page, '/home');
    // Setting the hash adds a history entry above /home, which is where going back after the
    // change must land. Hence the wait for /home first.
    await goInApp(page, '/account/password');
    await expectPath(page, '/account/password');
    const submit = page.getByRole('button', { name: 'Change password' });
    // Wrong from the start, yet the mismatch of the new passwords is reported first; this one
    // comes up only once those two agree.
    await fill(page, 'Current password', 'wrong-one');
    await fill(page, 'New password (min 6)', 'brandnew1');
    await fill(page, 'Repeat the new password', 'brandnew2');
    await submit.click();
    await expectSnack(page, 'The new passwords do not match');
    await fill(page, 'Repeat the new password', 'brandnew1');
    await submit.click();
    await expectSnack(page, 'Current password is wrong');
    await stillScreen(page);
    await snap(page, 'change-password-en-dark');
    await fill(page, 'Current password', demoSettings.demoPassword);
    await submit.click();
    // The snack bar's whole text is compared, so the longer message of the reset flow would not
    // pass for this one.
    await expectSnack(page, 'Password changed');
    await expectPath(page, '/home');
    await signOutByMenu(page);
    await expectPath(page, '/login');
    await signInWith(page, 'en', 'admin', 'brandnew1');
    await expectPath(page, '/home');
  });

  it('edit profile as a member: birth date and home store, kept after saving', async ({ phones }) => {
    const { page } = await phones.open('#/login', {
      preferences: seenOnboarding('id', { settings_tour_done: 'true' }),
    });
    await tapDemoAccount(page, 'member');
    await expectPath(page, '/home');
    // The member's profile page opens from the Account tab; here by its address.
    await goInApp(page, '/account/edit');
    await expectPath(page, '/account/edit');
    // Waits until the member's own date is in the form before typing, as "-" is shown while there
    // is none.
    await expect.poll(() => page.getByTestId('birth-date').inputValue()).not.toBe('-');
    await fill(page, inLang('id', 'Phone'), '081111222333');
    await pickBirthDate(page, 'id', '1991-12-31');
    expect(await page.getByTestId('birth-date').inputValue()).toBe('31 Des 1991');
    const store = await pickHomeStore(page, 'id', 1);
    await stillScreen(page);
    await snap(page, 'edit-profile-member-id-light');
    await page.getByRole('button', { name: inLang('id', 'Save') }).click();
    await expectSnack(page, inLang('id', 'Profile saved'));
    // Saving the profile stays on the page, unlike changing the password, which goes back.
    expect(appPath(page)).toBe('/account/edit');

    // "No preference" clears the home store on the server.
    await pickHomeStore(page, 'id', 0);
    const save = page.getByRole('button', { name: inLang('id', 'Save') });
    await save.click();
    // The first save's snack bar may still be up: the button is usable again once this one is done.
    await expect.poll(() => save.isEnabled()).toBe(true);
    await page.getByRole('button', { name: inLang('id', 'Back') }).click();
    await expectPath(page, '/home');
    await goInApp(page, '/account/edit');
    await expect.poll(() => page.getByTestId('birth-date').inputValue()).toBe('31 Des 1991');
    // The second save changed only the store, so the phone and birth date of the first must have
    // survived it.
    await expect.poll(() => page.getByLabel(inLang('id', 'Phone')).inputValue()).toBe('081111222333');
    await expect.poll(() => homeStore(page, 'id').innerText()).toBe(inLang('id', 'No preference'));
    // The first pick was a named store, so clearing it afterwards had something to clear.
    expect(store).not.toBe('');
  });

  it('edit profile as staff: name, phone and e-mail only', async ({ phones }) => {
    const { page } = await phones.open('#/login', {
      preferences: seenOnboarding('en', { settings_tour_done: 'true' }),
      colorScheme: 'dark',
    });
    await tapDemoAccount(page, 'cashier');
    await expectPath(page, '/home');
    await page.getByRole('button', { name: 'Account' }).click();
    await page.getByRole('menuitem', { name: 'My profile' }).click();
    await expectPath(page, '/account/edit');
    // Counting does not wait, so the form must have its data before the absence of the member's
    // fields means anything.
    await expect.poll(() => page.getByLabel('Full name').inputValue()).not.toBe('');
    expect(await page.getByTestId('birth-date').count()).toBe(0);
    expect(await homeStore(page, 'en').count()).toBe(0);
    await stillScreen(page);
    await snap(page, 'edit-profile-staff-en-dark');
    // A name of zero-width spaces shows nothing: refused before it is sent.
    await fill(page, 'Full name', '\u200b\u200b');
    await page.getByRole('button', { name: 'Save' }).click();
    // Trimming does not remove zero-width spaces: the typed name still has a length of 2, so a
    // plain test for an empty text would let it through.
    await expectSnack(page, 'Full name is required');
    await fill(page, 'Full name', 'Rina Kasir');
    await page.getByRole('button', { name: 'Save' }).click();
    await expectSnack(page, 'Profile saved');
    await page.getByRole('button', { name: 'Back' }).click();
    await expectPath(page, '/home');
    // The session took the saved name: the profile opens with it.
    await page.getByRole('button', { name: 'Account' }).click();
    await page.getByRole('menuitem', { name: 'My profile' }).click();
    await expectPath(page, '/account/edit');
    await expect.poll(() => page.getByLabel('Full name').inputValue()).toBe('Rina Kasir');
  });
});
