/*
 * Checks signing in from the login page: the message for empty fields, the demo buttons of four
 * roles, and the tour that opens over the home after a first sign-in. The tour tests read the
 * dialog's heading through tourTitle, then skip it or walk it to its end, and sign in once more to
 * see that it stays away. That memory belongs to the device and not to the account, so it outlasts
 * a sign-out, a change of role and a reload.
 */
import { describe, expect } from 'vitest';
import { it } from './harness';
import type { Page } from 'playwright-core';
import { snap } from './browser';
import {
  buttonsUnderRibbon,
  expectPath,
  inLang,
  seenOnboarding,
  signOutByMenu,
  tapDemoAccount,
  type Lang,
  stillScreen,
} from './auth-pages';

/** The tour dialog's heading, or null when no tour is open. */
async function tourTitle(page: Page): Promise<string | null> {
  // Looks once and does not wait for a dialog, so callers poll it while the tour is opening or
  // closing. The early return matters: innerText on a missing dialog would wait until it timed out
  // instead of giving null.
  const dialog = page.getByRole('dialog');
  if ((await dialog.count()) === 0) return null;
  return dialog.getByRole('heading').first().innerText();
}

describe('sign-in', () => {
  it.for<[Lang, 'light' | 'dark']>([
    ['id', 'light'],
    ['en', 'dark'],
  ])(
    'empty fields give the backend message in the card (%s, %s)',
    async ([lang, colorScheme], { phones }) => {
      const { page } = await phones.open('#/login', {
        preferences: seenOnboarding(lang),
        colorScheme,
      });
      // Names match as substrings unless exact is set, so a longer button name containing these
      // words would match too.
      await page.getByRole('button', { name: inLang(lang, 'Sign in'), exact: true }).click();
      await expect
        .poll(() => page.getByRole('alert').innerText())
        .toBe(inLang(lang, 'Wrong username or password'));
      await expectPath(page, '/login');
      expect(await buttonsUnderRibbon(page)).toEqual([]);
      await stillScreen(page);
      await snap(page, `sign-in-${lang}-${colorScheme}`);
    },
  );

  it.for([
    // The member's home is headed by the brand.
    ['member', 'Zorvanta', 'Your card'],
    ['cashier', 'Till', 'Scan the member'],
    ['marketing', 'Dashboard', 'Live dashboard'],
    ['admin', 'Dashboard', 'Live dashboard'],
  ])('the %s demo button opens its home with its tour', async ([role, title, firstTourPage], { phones }) => {
    const { page } = await phones.open('#/login', { preferences: seenOnboarding('en') });
    // Text left in the field must not get in the way of the demo button.
    await page.getByLabel('Username or email', { exact: true }).fill('someone');
    await tapDemoAccount(page, role);
    await expectPath(page, '/home');
    // The open tour is a modal dialog, which hides the page behind it from the accessibility tree;
    // without includeHidden the home's heading would not be found.
    await expect
      .poll(() => page.getByRole('heading', { name: title, exact: true, includeHidden: true }).count())
      .toBe(1);
    await expect.poll(() => tourTitle(page)).toBe(firstTourPage);
  });

  it('the tour shows once per device, also for the next role', async ({ phones }) => {
    const { page } = await phones.open('#/login', { preferences: seenOnboarding('en') });
    await tapDemoAccount(page, 'cashier');
    await expect.poll(() => tourTitle(page)).toBe('Scan the member');
    await stillScreen(page);
    await snap(page, 'tour-cashier-en');
    // A tap outside leaves it open; "Skip" closes it.
    await page.mouse.click(5, 450);
    expect(await tourTitle(page)).toBe('Scan the member');
    await page.getByRole('dialog').getByRole('button', { name: 'Skip' }).click();
    await expect.poll(() => tourTitle(page)).toBeNull();

    await signOutByMenu(page);
    await expectPath(page, '/login');
    await tapDemoAccount(page, 'admin');
    await expect
      .poll(() =>
        page.getByRole('heading', { name: 'Dashboard', exact: true, includeHidden: true }).isVisible(),
      )
      .toBe(true);
    // Read only after the dashboard heading is there, because just after the tap a missing tour
    // would prove nothing.
    expect(await tourTitle(page)).toBeNull();
    await signOutByMenu(page);
    await expectPath(page, '/login');
  });

  it('the back-office tour walks its five pages to "Start"', async ({ phones }) => {
    const { page } = await phones.open('#/login', { preferences: seenOnboarding('id') });
    await tapDemoAccount(page, 'marketing');
    const dialog = page.getByRole('dialog');
    // The tour opens after the back office's first frame, once its chunk and the dashboard are in.
    await expect.poll(() => tourTitle(page), { timeout: 10000 }).toBe(inLang('id', 'Live dashboard'));
    for (let i = 0; i < 4; i++) await dialog.getByRole('button', { name: inLang('id', 'Next') }).click();
    await expect
      .poll(() => dialog.getByRole('button', { name: inLang('id', 'Start') }).isVisible())
      .toBe(true);
    // The Start button alone does not show that the slide has ended. Four steps from the first
    // page put the scroll at four page widths, 1648 px for a pager 412 px wide, and the exact
    // comparison holds only once the movement has stopped.
    await expect
      .poll(() => page.getByTestId('pager').evaluate((el) => el.scrollLeft === 4 * el.clientWidth))
      .toBe(true);
    await stillScreen(page);
    await snap(page, 'tour-back-office-id-last');
    await dialog.getByRole('button', { name: inLang('id', 'Start') }).click();
    await expect.poll(() => tourTitle(page)).toBeNull();
    await page.reload();
    // A reload signs out (the backend starts fresh); the tour stays done.
    await expectPath(page, '/login');
    await tapDemoAccount(page, 'marketing');
    await expectPath(page, '/home');
    await expect
      .poll(() =>
        page
          .getByRole('heading', { name: inLang('id', 'Dashboard'), exact: true, includeHidden: true })
          .isVisible(),
      )
      .toBe(true);
    expect(await tourTitle(page)).toBeNull();
  });
});
