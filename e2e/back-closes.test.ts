/*
 * Checks that Back closes whatever lies over a page before it leaves the page itself. The first
 * group follows the account menu and the confirm dialog through Back, their own buttons and the
 * end of the session; the second runs one shared test over a table of overlays, then turns the
 * onboarding pager back. To prove that a page stayed and was not drawn again, a test puts an
 * attribute on one of its elements before pressing Back and looks for it afterwards.
 */
import { describe, expect } from 'vitest';
import { it, type OpenPhone, type Phones } from './harness';
import type { Locator, Page } from 'playwright-core';
import { snap } from './browser';
import {
  appPath,
  expectPath,
  fill,
  kAppContainer,
  openConfirm,
  pressBack,
  seenOnboarding,
  settled,
  stillScreen,
  tapDemoAccount,
} from './auth-pages';

/** Marks the drawn page, so a test can tell the same page from one drawn anew. */
async function markPage(page: Page): Promise<void> {
  // The attribute is set on the element itself, outside the app's rendering, so it lasts as long
  // as that element does and is missing from a newly built one.
  await page.getByRole('heading', { name: 'Till' }).evaluate((node) => node.setAttribute('data-kept', 'yes'));
}

async function pageKept(page: Page): Promise<boolean> {
  // Looks through the whole document at once, without waiting, so call it when the overlay is
  // already gone.
  return (await page.locator('[data-kept="yes"]').count()) === 1;
}

/** Marks the page on top, whatever it shows. */
async function markTop(page: Page): Promise<void> {
  // The mark goes on the page's outer element, so changes inside the page do not remove it, but
  // replacing the page does.
  await page.locator('[data-page="top"]').evaluate((node) => node.setAttribute('data-kept', 'yes'));
}

/**
 * Undefined as long as no answer is stored, so a test that expects false also proves that the
 * confirm was answered and not just taken off the screen.
 */
const confirmedWith = (page: Page) =>
  page.evaluate(() => (window as { confirmedWith?: boolean }).confirmedWith);

describe('Back with something open', () => {
  // Marks the till's heading straight after sign-in, which is what lets the tests below ask
  // pageKept once something has closed over the home.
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
    // Waits for the menu to leave the DOM, since it may still be there while it fades out.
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
    // Found by role without includeHidden, so this also shows that the page is no longer hidden
    // from the accessibility tree as it was behind the dialog.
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
    // A single Back has to reach the home. Had the confirm left its history entry behind, this
    // press would be used up on it and the profile page would still be showing.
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
    // Puts the message up through the app's own store, so that one is on screen when the session
    // ends without any profile being saved.
    await page.evaluate(`${kAppContainer}.snackbar.getState().show('Profile saved')`);
    await openConfirm(page, 'Discard the changes?');
    await expect.poll(() => page.locator('.MuiSnackbarContent-message').count()).toBe(1);
    // The session ends under the open dialog, as a sign-out elsewhere or a refused renewal ends it.
    await page.evaluate(`${kAppContainer}.session.getState().logout()`);
    await expectPath(page, '/login');
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    // The end of the session has to answer the open confirm with false, as a Cancel would, so the
    // code waiting for it is not left hanging.
    expect(await confirmedWith(page)).toBe(false);
    expect(await page.locator('.MuiSnackbarContent-message').count()).toBe(0);
    await stillScreen(page);
    await snap(page, 'back-closes-session-ended');
    expect(appPath(page)).toBe('/login');
  });
});

/** One kind of overlay: the page it opens over, how it opens, and what stays open under it. */
interface OverlayCase {
  /**
   * Brings a phone to the page under test and waits for it there; the shared test reads the
   * address right after this, before the overlay opens.
   */
  readonly start: (phones: Phones) => Promise<OpenPhone>;
  /**
   * Opens the overlay and gives back the locator of the part that must vanish after one Back, so
   * it has to point at this overlay and not at one below it.
   */
  readonly open: (page: Page) => Promise<Locator>;
  /** A field typed into before the overlay opens, which must keep its text. */
  readonly typed?: readonly [label: string, text: string];
  /** The overlay under this one, which one Back leaves open. */
  readonly under?: (page: Page) => Locator;
}

/**
 * A locator is looked up anew at each use, so this can be called before the dialog exists. The
 * function itself also serves as the under entry of the select menu case.
 */
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * Keeps lookups to the page on top, because pages below it in the stack may still be in the DOM
 * with buttons of the same name.
 */
const top = (page: Page) => page.locator('[data-page="top"]');

/**
 * Waits for the first product row, so that the till has its products before a test taps one or
 * opens something over it.
 */
async function cashierAtTill(phones: Phones): Promise<OpenPhone> {
  const opened = await phones.signIn('cashier');
  await opened.page.getByTestId('product-row').first().waitFor();
  return opened;
}

/**
 * The keys do two jobs: they fill the %s in the test's title and are the names by which the test
 * finds its case. A new kind of overlay is covered by adding an entry here.
 */
const kOverlays: Readonly<Record<string, OverlayCase>> = {
  'the role tour of a first sign-in': {
    start: async (phones) => {
      const opened = await phones.open('#/login', { preferences: seenOnboarding('en') });
      await tapDemoAccount(opened.page, 'cashier');
      await expectPath(opened.page, '/home');
      return opened;
    },
    // Nothing is pressed here, since the tour opens by itself after the sign-in; this only waits
    // for its first page.
    open: async (page) => {
      await dialog(page).getByRole('heading', { name: 'Scan the member' }).waitFor();
      return dialog(page);
    },
  },
  'the "Redeemed!" dialog': {
    start: (phones) => phones.openAs('member', '/rewards/1'),
    open: async (page) => {
      await top(page).getByRole('button', { name: 'Redeem for 500 points' }).click();
      await dialog(page).getByRole('button', { name: 'Redeem', exact: true }).click();
      // Asked for by name because the dialog that confirms the redeeming comes first and has the
      // same role. A plain dialog lookup could settle on that one.
      const redeemed = page.getByRole('dialog', { name: 'Redeemed!' });
      await redeemed.waitFor();
      return redeemed;
    },
  },
  'a form dialog': {
    start: (phones) => phones.openAs('marketing', '/admin/vouchers'),
    open: async (page) => {
      await top(page).getByRole('button', { name: 'New voucher' }).click();
      await dialog(page).getByLabel('Name *').waitFor();
      return dialog(page);
    },
  },
  "a form dialog's select menu": {
    start: (phones) => phones.openAs('marketing', '/admin/vouchers'),
    open: async (page) => {
      await top(page).getByRole('button', { name: 'New voucher' }).click();
      // The menu opens on top of the dialog, so two overlays are open at once. One Back must take
      // away the listbox alone, which is why the listbox is returned and the dialog is given as
      // under.
      await dialog(page).getByRole('combobox', { name: 'Type' }).click();
      await page.getByRole('listbox').waitFor();
      return page.getByRole('listbox');
    },
    under: dialog,
  },
  'the segment editor': {
    start: (phones) => phones.openAs('marketing', '/admin/segments'),
    open: async (page) => {
      await top(page).getByRole('button', { name: 'New segment' }).click();
      await dialog(page).getByLabel('Name').waitFor();
      return dialog(page);
    },
  },
  "the wallet's voucher sheet": {
    start: async (phones) => {
      const opened = await phones.signIn('member');
      await opened.page.getByRole('navigation').getByRole('button', { name: 'Wallet' }).click();
      await settled(opened.page);
      return opened;
    },
    open: async (page) => {
      await page.getByTestId('voucher-card').first().click();
      // The code inside the sheet shows that its content has arrived; the drawer's paper is
      // returned because it is the part that slides away.
      await page.getByTestId('sheet-code').waitFor();
      return page.locator('.MuiDrawer-paper');
    },
  },
  'the payment sheet': {
    start: async (phones) => {
      const opened = await cashierAtTill(phones);
      // A product has to be in the cart before the checkout can be opened. The button is matched
      // by the start of its name only, so whatever follows that word does not matter.
      await opened.page.getByTestId('product-row').first().click();
      await opened.page.getByRole('button', { name: /^Checkout/ }).click();
      await expectPath(opened.page, '/pos/checkout');
      return opened;
    },
    open: async (page) => {
      // The way of paying is picked before the charge button is pressed, as the sheet opens from
      // that button.
      await top(page).getByRole('option', { name: 'Card' }).click();
      await top(page)
        .getByRole('button', { name: /^Charge/ })
        .click();
      await page.getByTestId('payment-sheet').waitFor();
      return page.getByTestId('payment-sheet');
    },
  },
  'the account menu': {
    start: cashierAtTill,
    open: async (page) => {
      await page.getByRole('button', { name: 'Account' }).click();
      await page.getByRole('menu').waitFor();
      return page.getByRole('menu');
    },
  },
  'the home store menu of the register page': {
    start: async (phones) => {
      // Opened signed out, since a signed-in user would be sent from /register to the home.
      const opened = await phones.open('#/register', { preferences: seenOnboarding('en') });
      await expectPath(opened.page, '/register');
      return opened;
    },
    typed: ['Full name', 'Ana Putri'],
    open: async (page) => {
      await page.getByRole('combobox', { name: 'Home store' }).click();
      await page.getByRole('listbox').waitFor();
      return page.getByRole('listbox');
    },
  },
  'the date picker of the profile page': {
    start: (phones) => phones.openAs('member', '/account/edit'),
    typed: ['Full name', 'Mia Changed'],
    open: async (page) => {
      await page.getByTestId('birth-date').click();
      await dialog(page).getByLabel('Date of birth').waitFor();
      return dialog(page);
    },
  },
};

describe('Back over each kind of overlay', () => {
  it.for(Object.keys(kOverlays))('closes %s and stays on the page as it was', async (name, { phones }) => {
    const overlay = kOverlays[name];
    const { page } = await overlay.start(phones);
    const path = appPath(page);
    // Typed before the overlay opens, so the check at the end can show that neither opening nor
    // closing it cleared the field.
    if (overlay.typed) await fill(page, ...overlay.typed);
    const shown = await overlay.open(page);
    // Marked while the overlay is already open, so the mark tells only whether Back left the page
    // alone.
    await markTop(page);
    await pressBack(page);
    await expect.poll(() => shown.isVisible()).toBe(false);
    // The check for under does not carry into the callback that poll runs later, hence the
    // exclamation mark for the type checker.
    if (overlay.under) await expect.poll(() => overlay.under!(page).isVisible()).toBe(true);
    expect(appPath(page)).toBe(path);
    expect(await pageKept(page)).toBe(true);
    if (overlay.typed) {
      const [label, text] = overlay.typed;
      // A page lower in the stack may hold a field with the same label, so only the visible one is
      // read.
      expect(await page.getByLabel(label, { exact: true }).filter({ visible: true }).inputValue()).toBe(text);
    }
  });

  it('turns the onboarding pager back a page, then finishes onto the sign-in page', async ({ phones }) => {
    // Only the language is stored, with nothing to say that the onboarding was seen, so the app
    // begins there.
    const { page } = await phones.open('', { preferences: { settings_language: 'en' } });
    await expectPath(page, '/onboarding');
    // The page dots: the current page's is the active one.
    const shownPage = () =>
      page
        .locator('[data-active]')
        .evaluateAll((dots) => dots.findIndex((dot) => dot.getAttribute('data-active') === 'true'));
    const next = page.getByRole('button', { name: 'Next' });
    await next.click();
    await next.click();
    // The dots are counted from 0, so two presses of Next lead from 0 to 2 and the two Backs below
    // return through 1 to 0. With no active dot the result would be -1 and the poll would go on.
    await expect.poll(shownPage).toBe(2);
    await markTop(page);
    await pressBack(page);
    await expect.poll(shownPage).toBe(1);
    await pressBack(page);
    await expect.poll(shownPage).toBe(0);
    // Turning pages in the pager changes neither the address nor the page element, so both must be
    // as they were before the first Back.
    expect(appPath(page)).toBe('/onboarding');
    expect(await pageKept(page)).toBe(true);

    // The pager stands on its first page again, so two more steps are needed to reach the last
    // one, where the button reads "Get started".
    await next.click();
    await next.click();
    await page.getByRole('button', { name: 'Get started' }).click();
    await expectPath(page, '/login');
  });
});
