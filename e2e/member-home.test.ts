/*
 * Walks through the member app's main tabs, home, points, rewards and wallet, and through the
 * preview an admin can open of it. The tab, chip and button helpers take the English label and
 * translate it with inLang, so one script serves both languages. signInMember hands over a page
 * whose card is already showing, and look ends a stage by waiting for quiet, checking the layout
 * and taking a picture. Backend state carries on through a test, so the order counts: the code
 * cancelled is the one just redeemed, and the second claim is refused because the first succeeded.
 */
import { describe, expect } from 'vitest';
import { it, type Phones } from './harness';
import type { Page } from 'playwright-core';
import { snap } from './browser';
import { kMemberIndonesian } from '../src/member/indonesian';
import {
  buttonsUnderRibbon,
  callApp,
  expectPath,
  expectSnack,
  fill,
  goInApp,
  inLang as inMainTable,
  seenOnboarding,
  settled,
  stillScreen,
  tapDemoAccount,
  type Lang,
} from './auth-pages';

type Scheme = 'light' | 'dark';

/** The text as the app shows it, the member app's own texts included. */
function inLang(lang: Lang, english: string): string {
  // The English text is itself the key. The member table is asked first and the main one steps in
  // when it has no entry; English passes through untouched.
  return lang === 'id' ? (kMemberIndonesian[english] ?? inMainTable(lang, english)) : english;
}

/** A choice chip of a filter strip. */
function chip(page: Page, lang: Lang, label: string) {
  // Exact, because role names otherwise match any part of a label regardless of case, and a short
  // one such as "All" could hit several chips.
  return page.getByRole('option', { name: inLang(lang, label), exact: true });
}

/** A tab of the member shell's bottom bar. */
function tab(page: Page, lang: Lang, label: string) {
  // Restricted to the navigation bar, since words like "Card" may occur elsewhere. The match is
  // not exact, so extra text in the button, such as a badge count, does no harm.
  return page.getByRole('navigation').getByRole('button', { name: inLang(lang, label) });
}

/**
 * Exact, so that "Redeem" does not also match "Redeem for 500 points".
 */
function button(page: Page, lang: Lang, label: string) {
  return page.getByRole('button', { name: inLang(lang, label), exact: true });
}

/**
 * Waiting for the card means a test starts on a home page that has its member data, not on one
 * still loading.
 */
async function signInMember(phones: Phones, lang: Lang, colorScheme: Scheme = 'light') {
  const opened = await phones.signIn('member', { lang, colorScheme });
  await expect.poll(() => opened.page.getByTestId('member-card').isVisible()).toBe(true);
  return opened;
}

/**
 * Placeholders are counted when visible and on the top page, as a tab kept in the background may
 * hold some of its own. The picture comes last, after motion has stopped and no button lies under
 * the ribbon.
 */
async function look(page: Page, name: string) {
  await settled(page);
  // A page just pushed may not have asked for its data yet when the app reads as settled.
  await expect
    .poll(() =>
      page.locator('[data-page="top"] [data-testid="skeleton-box"]').filter({ visible: true }).count(),
    )
    .toBe(0);
  await stillScreen(page);
  expect(await buttonsUnderRibbon(page)).toEqual([]);
  await snap(page, name);
}

/** The text of the snack bar once it shows, in the app's language. */
async function expectSnackIn(page: Page, lang: Lang, english: string, values: Record<string, string> = {}) {
  // The template is translated before its values go in, because the tables are keyed by the text
  // with its placeholders. "Checked in: +{n} points (day {d})" with n 5 and d 3 becomes "Checked
  // in: +5 points (day 3)".
  let text = inLang(lang, english);
  for (const [key, value] of Object.entries(values)) text = text.replace(`{${key}}`, value);
  await expectSnack(page, text);
}

describe('the member app', () => {
  it.for([
    ['en', 'light'],
    ['id', 'dark'],
  ] as const)(
    'home: card, check-in, points, offers and stamp cards (%s, %s)',
    async ([lang, scheme], { phones }) => {
      const { page } = await signInMember(phones, lang, scheme);
      await expect
        .poll(() => page.getByText(inLang(lang, 'You are on the top tier. Enjoy every perk.')).isVisible())
        .toBe(true);
      await expect.poll(() => page.getByText(inLang(lang, 'Daily check-in')).isVisible()).toBe(true);
      await expect
        .poll(() =>
          page
            .getByText(inLang(lang, 'Streak: {n} days. Day 7 pays a big bonus.').replace('{n}', '2'))
            .isVisible(),
        )
        .toBe(true);
      await expect.poll(() => page.getByText(inLang(lang, 'Running now')).isVisible()).toBe(true);
      // The unread notifications wear a badge on the Account tab.
      await expect.poll(() => page.getByTestId('account-badge').innerText()).toBe('2');
      await look(page, `member-home-${lang}-${scheme}`);

      // The streak stood at 2, so this check-in is day 3 and pays 5 points. It also creates the
      // history entry that the Points tab is checked for further on.
      await button(page, lang, 'Check in').click();
      await expectSnackIn(page, lang, 'Checked in: +{n} points (day {d})', { n: '5', d: '3' });
      await expect.poll(() => button(page, lang, 'Done today').isDisabled()).toBe(true);
      await page.getByTestId('member-card').scrollIntoViewIfNeeded();

      await tab(page, lang, 'Points').click();
      await expect.poll(() => page.getByText(inLang(lang, 'Expiring first')).isVisible()).toBe(true);
      // The check-in's lot heads the history.
      await expect
        .poll(() => page.getByText('Check-in', { exact: true }).filter({ visible: true }).count())
        .toBe(1);
      await look(page, `member-points-${lang}-${scheme}`);

      // Offers and stamp cards are opened from the home page, so the test returns to the Card tab
      // first.
      await tab(page, lang, 'Card').click();
      await page.getByRole('button', { name: inLang(lang, 'Offers') }).click();
      await expectPath(page, '/offers');
      await expect.poll(() => page.getByText(inLang(lang, 'All products')).first().isVisible()).toBe(true);
      await look(page, `member-offers-${lang}-${scheme}`);
      // Offers is a page pushed over home, with a path of its own, and Back must uncover home
      // before the next tile can be tapped.
      await button(page, lang, 'Back').click();
      await expectPath(page, '/home');

      await page.getByRole('button', { name: inLang(lang, 'Stamp cards') }).click();
      await expectPath(page, '/stamps');
      await expect
        .poll(() => page.getByText(inLang(lang, 'Reward: a voucher in your wallet')).first().isVisible())
        .toBe(true);
      await look(page, `member-stamps-${lang}-${scheme}`);
      await button(page, lang, 'Back').click();
      await expectPath(page, '/home');
    },
  );

  it('a second check-in the same day is refused', async ({ phones }) => {
    const { page } = await signInMember(phones, 'en');
    // Checked in elsewhere: the page still offers "Check in" until its card reloads.
    await callApp(page, { kind: 'post', path: '/member/checkin', body: null });
    // The button is still enabled, so the refusal has to come from the backend's answer and not
    // from the page.
    await button(page, 'en', 'Check in').click();
    await expectSnack(page, 'You already checked in today');
  });

  it('switching tabs keeps each page as it was', async ({ phones }) => {
    const { page } = await signInMember(phones, 'en');
    // A mark on the DOM node itself: if the tab were rebuilt on return, the new card would not
    // carry it.
    await page.getByTestId('member-card').evaluate((card) => card.setAttribute('data-marker', 'kept'));
    // Tabs stay in the page while hidden, each with its own scroller. The visibility filter makes
    // this locator mean the scroller of the tab now showing, so it must be read while Card is
    // open.
    const scroller = page.getByTestId('pull-to-refresh').filter({ visible: true });
    // The page needs its full height before it is scrolled, because a browser cuts scrollTop down
    // to what the content allows.
    await settled(page);
    await stillScreen(page);
    await scroller.evaluate((box) => (box.scrollTop = 300));
    // Read back instead of assuming 300: with 180 pixels to scroll, the box would stop at 180.
    // Zero is ruled out next, as it would prove nothing.
    const offset = await scroller.evaluate((box) => box.scrollTop);
    expect(offset).toBeGreaterThan(0);
    await tab(page, 'en', 'Rewards').click();
    await page.getByLabel('Search rewards').fill('voucher');
    await tab(page, 'en', 'Card').click();
    expect(await scroller.evaluate((box) => box.scrollTop)).toBe(offset);
    expect(await page.locator('[data-testid="member-card"][data-marker="kept"]').count()).toBe(1);
    await tab(page, 'en', 'Rewards').click();
    // The typed search survives too, so a tab keeps its input state as well as its scroll
    // position.
    expect(await page.getByLabel('Search rewards').inputValue()).toBe('voucher');
    // The Account tab's page scrolls by a swipe of the wheel, down to its last button.
    await tab(page, 'en', 'Account').click();
    // Wheel events go to whatever lies under the pointer, so the mouse is placed over the page
    // first.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 3000);
    // Polls while the scroll takes effect. The lower edge of "Sign out" must end above 915 - 68 =
    // 847 pixels from the top of the viewport.
    await expect
      .poll(() =>
        page.getByRole('button', { name: 'Sign out' }).evaluate((b) => b.getBoundingClientRect().bottom),
      )
      .toBeLessThan(915 - 68);
  });

  it.for([
    ['en', 'light'],
    ['id', 'dark'],
  ] as const)(
    'rewards: search, filter, favourite, redeem, then cancel the code (%s, %s)',
    async ([lang, scheme], { phones }) => {
      const { page } = await signInMember(phones, lang, scheme);
      await tab(page, lang, 'Rewards').click();
      await settled(page);
      // A reward card has one Favourite button, so counting these buttons counts the rewards
      // shown.
      const cards = page.getByRole('button', { name: inLang(lang, 'Favourite') });
      await expect.poll(() => cards.count()).toBeGreaterThan(5);
      // The unfiltered count is the yardstick: a category must show fewer, and clearing the filter
      // or the search must bring back exactly this number.
      const all = await cards.count();

      await chip(page, lang, 'Experiences').click();
      await expect.poll(() => cards.count()).toBeLessThan(all);
      await chip(page, lang, 'All').click();
      await expect.poll(() => cards.count()).toBe(all);
      // The search matches without regard to letter case.
      await page.getByLabel(inLang(lang, 'Search rewards')).fill(lang === 'en' ? 'COLD BREW' : 'KOPI SUSU');
      // One match also makes cards.first() certain to be the searched reward.
      await expect.poll(() => cards.count()).toBe(1);
      const heart = cards.first();
      // The heart's starting state is not assumed. It is read first, and the tap must turn it into
      // something else.
      const before = await heart.getAttribute('aria-pressed');
      await heart.click();
      await expect.poll(() => heart.getAttribute('aria-pressed')).not.toBe(before);
      // The search is emptied before going on, because the voucher redeemed next is not among its
      // results.
      await page.getByLabel(inLang(lang, 'Search rewards')).fill('');
      await expect.poll(() => cards.count()).toBe(all);
      await look(page, `member-rewards-${lang}-${scheme}`);

      // The reward's name and price depend on the language: $5 off for 500 points in English,
      // Rp25.000 for 250 in Indonesian. Both are reward 1.
      const name = lang === 'en' ? '$5 off voucher' : 'Voucher Rp25.000';
      await page.getByText(name, { exact: true }).click();
      await expectPath(page, '/rewards/1');
      await look(page, `member-reward-${lang}-${scheme}`);
      const cost = lang === 'en' ? '500' : '250';
      await page
        .getByRole('button', { name: inLang(lang, 'Redeem for {n} points').replace('{n}', cost) })
        .click();
      const confirm = page.getByRole('dialog');
      await expect
        .poll(() => confirm.innerText())
        .toContain(
          inLang(lang, 'Redeem {name} for {n} points?').replace('{name}', name).replace('{n}', cost),
        );
      // Exact and inside the dialog, to avoid the page's own "Redeem for ..." button behind it.
      await confirm.getByRole('button', { name: inLang(lang, 'Redeem'), exact: true }).click();
      // Found by its title, so it can't be confused with the confirmation dialog, which may still
      // be closing.
      const result = page.getByRole('dialog', { name: inLang(lang, 'Redeemed!') });
      await expect.poll(() => result.isVisible()).toBe(true);
      const code = await page.getByTestId('redeemed-code').innerText();
      // RD- and six hexadecimal digits in capitals: RD-0A1B2C fits, RD-0a1b2c does not.
      expect(code).toMatch(/^RD-[0-9A-F]{6}$/);
      // The date varies, so its placeholder is cut from the template with the space before it,
      // leaving "Valid until" to look for.
      expect(await result.innerText()).toContain(inLang(lang, 'Valid until {date}').replace(' {date}', ''));
      await look(page, `member-redeemed-${lang}-${scheme}`);

      await result.getByRole('button', { name: inLang(lang, 'My codes') }).click();
      await expectPath(page, '/redemptions');
      await expect.poll(() => page.getByText(code).isVisible()).toBe(true);
      await look(page, `member-codes-${lang}-${scheme}`);
      // The newest code is the one just redeemed.
      const cancels = button(page, lang, 'Cancel and get points back');
      // The fading result dialog still hides the page from the accessibility tree.
      await expect.poll(() => cancels.count()).toBeGreaterThan(0);
      // Counted after the list can be reached, otherwise it would be 0. Other codes may be ready
      // too, so the check is relative: from 3, cancelling one must leave 2.
      const ready = await cancels.count();
      await cancels.first().click();
      await page
        .getByRole('dialog')
        .getByRole('button', { name: inLang(lang, 'Confirm') })
        .click();
      await expectSnackIn(page, lang, 'Cancelled, points returned');
      await expect.poll(() => cancels.count()).toBe(ready - 1);
      await look(page, `member-codes-${lang}-${scheme}`);
    },
  );

  it('a reward the member cannot afford says how many points are missing', async ({ phones }) => {
    const { page } = await phones.open('#/login', {
      preferences: seenOnboarding('en', { settings_tour_done: 'true' }),
    });
    await settled(page);
    // The demo member can pay for rewards, so a new account is registered through the app's
    // client. Its balance is just the sign-up bonus, which makes the shortfall exact.
    await callApp(page, {
      kind: 'post',
      path: '/auth/register',
      body: {
        full_name: 'Nadia Putri',
        username: 'nadia',
        email: 'nadia@example.com',
        phone: '081311112222',
        password: 'secret1',
      },
    });
    await fill(page, 'Username or email', 'nadia');
    await fill(page, 'Password', 'secret1');
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expectPath(page, '/home');
    await tab(page, 'en', 'Rewards').click();
    await page.getByText('Food Bank Donation', { exact: true }).click();
    await expectPath(page, '/rewards/7');
    await expect.poll(() => page.getByText('Not enough points').isVisible()).toBe(true);
    // The sign-up paid 50 of the 200.
    await expect.poll(() => page.getByText('150 more points needed').isVisible()).toBe(true);
    // The price stays on the button while it is disabled, so the member sees both the cost of 200
    // and the missing 150.
    expect(await page.getByRole('button', { name: 'Redeem for 200 points' }).isDisabled()).toBe(true);
    await look(page, 'member-reward-locked-en-light');
  });

  it.for([
    ['en', 'dark'],
    ['id', 'light'],
  ] as const)(
    'wallet: a voucher code to scan, and claiming codes (%s, %s)',
    async ([lang, scheme], { phones }) => {
      const { page } = await signInMember(phones, lang, scheme);
      await tab(page, lang, 'Wallet').click();
      await settled(page);
      await page.getByTestId('voucher-card').first().click();
      await expect.poll(() => page.getByTestId('sheet-code').isVisible()).toBe(true);
      await look(page, `member-voucher-sheet-${lang}-${scheme}`);
      // Back closes the sheet and stays on the wallet.
      await page.goBack();
      // The open sheet takes up the Back step, so the wallet itself is not left.
      await expect.poll(() => page.getByTestId('sheet-code').isVisible()).toBe(false);
      await expectPath(page, '/home');
      // Tabs share the path /home, so the path can't tell which one is open; the heading can.
      expect(await page.getByRole('heading', { name: inLang(lang, 'Wallet') }).isVisible()).toBe(true);

      // Starts by opening the prompt, so it can be called only while no dialog is in the way.
      const claim = async (code: string) => {
        await page.getByRole('button', { name: inLang(lang, 'Claim a voucher') }).click();
        await page.getByRole('dialog').getByLabel(inLang(lang, 'Voucher code')).fill(code);
        await page
          .getByRole('dialog')
          .getByRole('button', { name: inLang(lang, 'Claim') })
          .click();
      };
      // The spaces around the code are deliberate: pasted text often has them, and the claim must
      // succeed all the same.
      await claim(' fresh10 ');
      await expectSnackIn(page, lang, 'Added to your wallet: {name}', { name: 'Fresh produce 10% off' });
      await look(page, `member-wallet-${lang}-${scheme}`);
      // A refused code shows in the prompt, which stays open with the code as typed.
      const refusal = () => page.getByRole('dialog').getByRole('alert').innerText();
      // The same voucher again, without the spaces: it must be recognised as the one already in
      // the wallet.
      await claim('fresh10');
      await expect.poll(refusal).toBe(inLang(lang, 'You already claimed this voucher'));
      // Typed into the prompt that is still open. Calling claim here would first try to click the
      // button behind the dialog.
      await page.getByRole('dialog').getByLabel(inLang(lang, 'Voucher code')).fill('NOPE');
      await page
        .getByRole('dialog')
        .getByRole('button', { name: inLang(lang, 'Claim') })
        .click();
      // Polled, because the earlier refusal may still show until the new answer replaces it.
      await expect.poll(refusal).toBe(inLang(lang, 'Code not found'));
    },
  );

  it('the admin previews the member app as its first member: the banner, a blocked card, and Close', async ({
    phones,
  }) => {
    const { page } = await phones.open('#/login', {
      preferences: seenOnboarding('en', { settings_tour_done: 'true' }),
    });
    await tapDemoAccount(page, 'admin');
    await expectPath(page, '/home');
    // Blocked before the preview is opened, so the preview loads the member in that state from the
    // start.
    await callApp(page, { kind: 'post', path: '/admin/members/1/block', body: null });
    await goInApp(page, '/preview/member');
    await expectPath(page, '/preview/member');
    await expect
      .poll(() => page.getByTestId('preview-banner').innerText())
      .toContain('Previewing the member app as');
    // The block was put on member 1, so seeing its message here proves that the preview shows that
    // member's real data.
    await expect
      .poll(() => page.getByText('This card is blocked. Please contact support.').isVisible())
      .toBe(true);
    await look(page, 'member-preview-blocked-en-light');
    // Close is looked up inside the banner, apart from any button of that name in the previewed
    // app. It leads the admin back to their own home.
    await page.getByTestId('preview-banner').getByRole('button', { name: 'Close' }).click();
    await expectPath(page, '/home');
  });
});
