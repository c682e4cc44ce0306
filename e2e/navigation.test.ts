/*
 * Checks where Back leads and what is still there on arrival. The first group pushes pages over a
 * page that must survive underneath, with its typed fields or its very element. The second group
 * covers pages reached by address, where there is no earlier page to return to, as well as
 * tooltips left by a tap and a language switch made deep in the stack. Lookups in the second group
 * go through the page marked as top, and '/home' is paired with the selected tab because the
 * address alone does not name the tab.
 */
import { describe, expect } from 'vitest';
import { it } from './harness';
import type { Page } from 'playwright-core';
import { expectPath, fill, goInApp, inLang, seenOnboarding, settled, tapDemoAccount } from './auth-pages';

describe('the page stack', () => {
  it('Back from a pushed page shows the sign-in page as it was, both fields still typed', async ({
    phones,
  }) => {
    // With onboarding marked as seen, the app can stay on the sign-in page instead of starting
    // with the introduction.
    const { page } = await phones.open('#/login', { preferences: seenOnboarding('en') });
    await settled(page);
    await fill(page, 'Username or email', 'ava.reed');
    await fill(page, 'Password', 'half-typed');
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await expectPath(page, '/forgot');
    // The page below stays mounted but out of the document: only the top page can be found.
    expect(await page.locator('[data-page]').count()).toBe(1);
    // This is the browser's own Back, not the button in the app bar; both have to end on the kept
    // page.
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
    // The attribute is written straight into the DOM and React knows nothing of it. A page built
    // anew would come without it, so finding it later proves that the element itself was kept.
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

describe('the one app bar', () => {
  const top = (page: Page) => page.locator('[data-page="top"]');
  const selectedTab = (page: Page) => page.locator('nav button.Mui-selected').innerText();

  it.for([
    ['member', '/offers', 'en', 'Card'],
    ['admin', '/admin/stores', 'id', 'Dashboard'],
  ] as const)(
    'as %s, %s opened by its address (%s) has a Back to the home',
    async ([role, path, lang, homeTab], { phones }) => {
      const { page } = await phones.signIn(role, { lang });
      // Typed into the address bar or followed from a link: the app's own stack has nothing below it.
      await goInApp(page, path);
      await expectPath(page, path);
      // With nothing below in the stack, Back needs a destination of its own: the home, on the tab
      // named in the row.
      await top(page)
        .getByRole('button', { name: inLang(lang, 'Back'), exact: true })
        .click();
      await expectPath(page, '/home');
      expect(await selectedTab(page)).toBe(inLang(lang, homeTab));
      // A home tab has no Back: its tab bar is the way out.
      expect(
        await top(page)
          .getByRole('button', { name: inLang(lang, 'Back'), exact: true })
          .count(),
      ).toBe(0);
    },
  );

  it('a signed-out page opened by a link goes back to the sign-in page, as often as it is reloaded', async ({
    phones,
  }) => {
    const { page } = await phones.open('#/forgot', { preferences: seenOnboarding('en') });
    await expectPath(page, '/forgot');
    // A reload starts the app's script again, so Back cannot lean on anything the first load held
    // in memory.
    await page.reload();
    await expectPath(page, '/forgot');
    await top(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expectPath(page, '/login');
  });

  // The first entry of a row only completes the test's title and is skipped when the row is
  // unpacked.
  it.for([
    ['the bell', 'Card', 'Notifications', '/notifications'],
    ['"My codes"', 'Rewards', 'My codes', '/redemptions'],
  ])(
    'the tooltip of %s leaves with its page, and the next Back takes a mouse click',
    async ([, tab, label, path], { phones }) => {
      const { page } = await phones.signIn('member');
      await page.locator('nav').getByRole('button', { name: tab }).click();
      const button = top(page).getByRole('button', { name: label, exact: true }).filter({ visible: true });
      await button.hover();
      // The tooltip has to be up before the click, or its absence afterwards would prove nothing.
      await page.getByRole('tooltip', { name: label }).waitFor();
      await button.click();
      await expectPath(page, path);
      await expect.poll(() => page.getByRole('tooltip', { name: label }).count()).toBe(0);
      // The mouse, not a tap: a tooltip left over the arrow would take the click.
      const back = await top(page).getByRole('button', { name: 'Back', exact: true }).boundingBox();
      // Clicks at coordinates, without the checks a locator's click makes, so whatever lies on top
      // receives it. A button at x 4 that is 48 wide is hit at 4 + 24 = 28.
      await page.mouse.click(back!.x + back!.width / 2, back!.y + back!.height / 2);
      await expectPath(page, '/home');
      expect(await selectedTab(page)).toBe(tab);
    },
  );

  it('the back office keeps its tab and the dashboard its period across a language switch', async ({
    phones,
  }) => {
    const { page } = await phones.signIn('admin');
    // The period is chosen before leaving the dashboard; it is the state that must outlive both
    // the tab change and the language switch.
    await top(page).getByRole('option', { name: '7 days' }).filter({ visible: true }).click();
    await settled(page);
    await page.locator('nav').getByRole('button', { name: 'More' }).click();
    await top(page).getByRole('button', { name: 'Account', exact: true }).filter({ visible: true }).click();
    await page.getByRole('menuitem', { name: 'Settings' }).click();
    await expectPath(page, '/settings');
    await top(page).getByRole('button', { name: 'ID', exact: true }).click();
    await top(page)
      .getByRole('heading', { name: inLang('id', 'Settings') })
      .waitFor();
    await top(page)
      .getByRole('button', { name: inLang('id', 'Back'), exact: true })
      .click();
    await expectPath(page, '/home');
    // Checked before the dashboard is opened again, since that click changes the selected tab.
    expect(await selectedTab(page)).toBe(inLang('id', 'More'));
    await page
      .locator('nav')
      .getByRole('button', { name: inLang('id', 'Dashboard') })
      .click();
    const week = top(page)
      .getByRole('option', { name: inLang('id', '7 days') })
      .filter({ visible: true });
    // The option is found by its Indonesian name, so one read shows both that the list was redrawn
    // and that the choice held.
    expect(await week.getAttribute('aria-selected')).toBe('true');
  });
});
