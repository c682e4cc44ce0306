/*
 * Walks a cashier through receipts, refunds, the shift summary, the sales list and reward codes,
 * checking both what the screens say and how they look. Each test signs in for itself through
 * `phones`, and where a sale or redemption is only a starting point it is posted with `callApp`
 * instead of being tapped in. The id or code from that answer then leads to the screen under test,
 * so the call must come before the navigation. Labels pass through `inLang` where a test runs in
 * two languages, and screenshots wait for `stillScreen`.
 */
import { describe, expect } from 'vitest';
import { it } from './harness';
import type { Page } from 'playwright-core';
import { snap } from './browser';
import { demoSettings } from '../src/demo_backend/demo-settings';
import {
  appPath,
  buttonsUnderRibbon,
  callApp,
  expectPath,
  expectSnack,
  goInApp,
  inLang,
  settled,
  stillScreen,
  tapDemoAccount,
  type Lang,
} from './auth-pages';

// Olive oil at 11.99: five of them lie above the 50.00 from which a refund needs the PIN.
const kLargeBasket = [{ product_id: 2, quantity: 5 }];
/**
 * Its total has to stay below the refund limit, because the tests refund this basket with an empty
 * PIN.
 */
const kSmallBasket = [{ product_id: 3, quantity: 1 }];

/**
 * The part of the sale's answer the tests read: `id` builds the receipt routes, `number` finds the
 * sale on a receipt or in the list.
 */
interface Sold {
  id: number;
  number: string;
}

/** A sale made through the till's own call, as the checkout makes it. */
async function sell(page: Page, lines: unknown, method = 'cash', memberId: number | null = 1): Promise<Sold> {
  // The cast is not checked at run time, and `lines` is sent as given. A null `memberId` makes a
  // guest sale; leaving it out books the sale to member 1.
  return (await callApp(page, {
    kind: 'post',
    path: '/pos/sales',
    body: { store_id: 1, member_id: memberId, lines, payment_method: method, simulate_decline: false },
  })) as Sold;
}

/** The bar label of a payment method, as the shift's chart names it. */
function labelOf(lang: Lang, method: 'cash'): string {
  return lang === 'id' ? { cash: 'Tunai' }[method] : { cash: 'Cash' }[method];
}

/**
 * The name is matched exactly and over the whole page, so a longer button name containing the
 * label does not count. A click needs exactly one match.
 */
async function openTab(page: Page, lang: Lang, label: string): Promise<void> {
  await page.getByRole('button', { name: inLang(lang, label), exact: true }).click();
  await settled(page);
}

/** The page on top: pages under it and hidden tabs stay mounted. */
function shown(page: Page) {
  // A locator is looked up anew at each use, so one kept in a variable follows whichever page is
  // on top at that moment.
  return page.locator('[data-page="top"]');
}

/** Fills the refund form (opening it when it is not open) and sends it; a refusal keeps it open. */
async function refundWith(page: Page, reason: string, pin: string, lang: Lang = 'en'): Promise<void> {
  const refund = inLang(lang, 'Refund');
  const dialog = page.getByRole('dialog');
  // `count()` answers at once, without waiting. A dialog still closing would count as open, so
  // callers wait for it to be gone before they start a fresh refund.
  if ((await dialog.count()) === 0)
    await shown(page).getByRole('button', { name: refund, exact: true }).click();
  // `fill` replaces what the field holds, so a second try starts clean and an empty `pin` clears
  // an earlier one.
  await dialog.getByLabel(inLang(lang, 'Reason')).fill(reason);
  await dialog.getByLabel(inLang(lang, 'Supervisor PIN (large amounts)')).fill(pin);
  await dialog.getByRole('button', { name: refund, exact: true }).click();
}

/** The refusal the open dialog shows inside itself. */
async function expectRefusal(page: Page, text: string): Promise<void> {
  // Polled for the exact text, since the previous refusal may still be showing when the next one
  // is on its way.
  await expect.poll(() => page.getByRole('dialog').getByRole('alert').innerText()).toBe(text);
}

/**
 * Takes the label already translated. Hidden tabs stay mounted and may hold cards with the same
 * text, so only visible ones count; reading the value needs a single match.
 */
function kpi(page: Page, label: string) {
  return shown(page)
    .locator('.MuiCard-root', { hasText: label })
    .filter({ visible: true })
    .getByTestId('kpi-value');
}

describe('cashier: receipts, sales, shift and codes', () => {
  it('a just-paid receipt is refunded only with a reason and, above the limit, the supervisor PIN', async ({
    phones,
  }) => {
    const { page } = await phones.signIn('cashier');
    // Five at 11.99 make 59.95, which is over the 50.00 limit.
    const sale = await sell(page, kLargeBasket);
    await goInApp(page, `/pos/receipt/${sale.id}`);
    await expectPath(page, `/pos/receipt/${sale.id}`);
    const top = shown(page);
    await expect.poll(() => top.getByRole('heading', { name: 'Payment received' }).count()).toBe(1);
    await expect.poll(() => top.getByText('Paid', { exact: true }).count()).toBe(1);
    await expect.poll(() => top.getByText(sale.number).count()).toBe(1);
    await stillScreen(page);
    await snap(page, 'cashier-receipt-paid-en-light');

    // Both fields are unacceptable here, and the refusal names the reason: it is judged before the
    // PIN, and a single letter is not enough.
    await refundWith(page, 'x', '');
    await expectRefusal(page, 'Give a reason for the refund');
    // The dialog is still open, so `refundWith` only refills it. This PIN must differ from
    // `demoSettings.supervisorPin`; a wrong one gets the same message as a missing one.
    await refundWith(page, 'Damaged pack', '1111');
    await expectRefusal(page, 'A supervisor PIN is required for this amount');
    // The form keeps what was typed, for another try.
    expect(await page.getByRole('dialog').getByLabel('Reason').inputValue()).toBe('Damaged pack');
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

    // A fresh dialog: the PIN of the last one is gone; the field hides digits on the number keyboard.
    await top.getByRole('button', { name: 'Refund', exact: true }).click();
    const pin = page.getByRole('dialog').getByLabel('Supervisor PIN (large amounts)');
    expect(await pin.inputValue()).toBe('');
    expect(await pin.getAttribute('type')).toBe('password');
    expect(await pin.getAttribute('inputmode')).toBe('numeric');
    await stillScreen(page);
    await snap(page, 'cashier-refund-dialog-en-light');
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

    await refundWith(page, 'Damaged pack', demoSettings.supervisorPin);
    await expectSnack(page, 'Refunded');
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await expect.poll(() => top.getByText('Refund reason: Damaged pack').count()).toBe(1);
    // Looked for inside the receipt only, because the snack uses the same word.
    await expect
      .poll(() => top.getByTestId('receipt').getByText('Refunded', { exact: true }).count())
      .toBe(1);
    // With the button gone, the same sale cannot be refunded a second time from this page.
    await expect.poll(() => top.getByRole('button', { name: 'Refund', exact: true }).count()).toBe(0);
    await stillScreen(page);
    await snap(page, 'cashier-receipt-refunded-en-light');

    await top.getByRole('button', { name: 'New sale' }).click();
    await expectPath(page, '/home');
  });

  // `as const` keeps the literal types, which the language and colour scheme parameters need.
  it.for([
    ['id', 'dark'],
    ['en', 'dark'],
    ['id', 'light'],
  ] as const)('a sale opened again reads as a plain receipt (%s, %s)', async ([lang, scheme], { phones }) => {
    const { page } = await phones.signIn('cashier', { lang, colorScheme: scheme });
    const sale = await sell(page, kSmallBasket, 'card', null);
    await goInApp(page, `/pos/sale/${sale.id}`);
    await expectPath(page, `/pos/sale/${sale.id}`);
    const top = shown(page);
    await expect.poll(() => top.getByRole('heading', { name: inLang(lang, 'Receipt') }).count()).toBe(1);
    // These counts are read once, without polling; the wait for the heading above makes sure the
    // page has been drawn, so a zero means something.
    expect(await top.getByText(inLang(lang, 'Paid'), { exact: true }).count()).toBe(0);
    expect(await top.getByRole('button', { name: inLang(lang, 'New sale') }).count()).toBe(0);
    // Below the limit no PIN is asked for.
    await refundWith(page, inLang(lang, 'Reason'), '', lang);
    await expectSnack(page, inLang(lang, 'Refunded'));
    await stillScreen(page);
    await snap(page, `cashier-receipt-${lang}-${scheme}`);
  });

  it.for([
    ['en', 'light'],
    ['id', 'dark'],
  ] as const)(
    'the shift starts at zero and follows the sales and a refund (%s, %s)',
    async ([lang, scheme], { phones }) => {
      const { page } = await phones.signIn('cashier', { lang, colorScheme: scheme });
      await openTab(page, lang, 'Shift');
      const top = shown(page);
      const row = (label: string) => top.getByTestId('summary-row').filter({ hasText: inLang(lang, label) });
      await expect
        .poll(() => top.getByText(inLang(lang, 'No sales yet today')).filter({ visible: true }).count())
        .toBe(1);
      for (const label of ['Sales', 'Receipts', 'Member share', 'Points issued']) {
        // Accepts zero in any of the forms used, such as "0", "$0.00", "Rp 0" or "0%", and rejects
        // "10" or "0.50".
        await expect
          .poll(() => kpi(page, inLang(lang, label)).innerText())
          .toMatch(/^(\$|Rp)?\s?0([.,]0+)?%?$/);
      }
      expect(await buttonsUnderRibbon(page)).toEqual([]);
      await stillScreen(page);
      await snap(page, `cashier-shift-empty-${lang}-${scheme}`);

      // A guest sale at the till: the checkout reloads the shift, "New sale" goes back to the shell.
      await openTab(page, lang, 'Till');
      await top.getByTestId('product-row').first().click();
      // Only the first word of the label is matched, here and for the charge button, where "Charge
      // {amount}" is cut to "Charge" because the placeholder never appears on screen.
      await top.getByRole('button', { name: new RegExp(inLang(lang, 'Checkout').split(' ')[0]) }).click();
      await expectPath(page, '/pos/checkout');
      await shown(page)
        .getByRole('button', { name: new RegExp('^' + inLang(lang, 'Charge {amount}').split(' ')[0]) })
        .click();
      // The till made this sale, so its id is not known here and only the shape of the route is
      // checked.
      await expect.poll(() => appPath(page)).toMatch(/^\/pos\/receipt\/\d+$/);
      await expect
        .poll(() =>
          shown(page)
            .getByRole('heading', { name: inLang(lang, 'Payment received') })
            .count(),
        )
        .toBe(1);
      await shown(page)
        .getByRole('button', { name: inLang(lang, 'New sale') })
        .click();
      await expectPath(page, '/home');
      await openTab(page, lang, 'Shift');
      await expect.poll(() => kpi(page, inLang(lang, 'Receipts')).innerText()).toBe('1');

      await sell(page, kLargeBasket);
      await sell(page, kSmallBasket, 'qris', null);
      // Made last, so that it is the newest sale and heads the list checked below.
      const small = await sell(page, kSmallBasket);
      // A refund reloads the shift and the list too.
      await goInApp(page, `/pos/sale/${small.id}`);
      await expectPath(page, `/pos/sale/${small.id}`);
      await refundWith(page, inLang(lang, 'Reason'), '', lang);
      await expectSnack(page, inLang(lang, 'Refunded'));
      await page.goBack();
      await expectPath(page, '/home');
      await openTab(page, lang, 'Shift');

      // One sale from the till and three from `sell` make four; the refunded one no longer counts,
      // which leaves 3.
      await expect.poll(() => kpi(page, inLang(lang, 'Receipts')).innerText()).toBe('3');
      await expect.poll(() => row('Refunds today').innerText()).toMatch(/1$/);
      await expect.poll(() => top.getByRole('button', { name: labelOf(lang, 'cash') }).count()).toBe(1);
      await stillScreen(page);
      await snap(page, `cashier-shift-${lang}-${scheme}`);

      await openTab(page, lang, 'Sales');
      // The dot in their names tells the sale rows from the other buttons on the page.
      const rows = top.getByRole('button', { name: /·/ }).filter({ visible: true });
      // The newest first, older days' sales behind them; the refunded one wears its pill.
      await expect.poll(() => rows.first().innerText()).toContain(small.number);
      expect(await rows.first().innerText()).toContain(inLang(lang, 'Refunded'));
      // This test made only four sales, so the other 26 rows were there before it.
      expect(await rows.count()).toBe(30);
      await stillScreen(page);
      await snap(page, `cashier-sales-${lang}-${scheme}`);
      // The second row is a different sale from the refunded one, and it opens under the sale
      // route, not the just-paid receipt route.
      await rows.nth(1).click();
      await expect.poll(() => appPath(page)).toMatch(/^\/pos\/sale\/\d+$/);
    },
  );

  it.for([
    ['en', 'light'],
    ['id', 'dark'],
  ] as const)(
    'a code is checked in any case and a reward handed over once (%s, %s)',
    async ([lang, scheme], { phones }) => {
      // The member redeems first, then the cashier signs in on the same page, so the code is known
      // to the app the cashier uses.
      const { page } = await phones.signIn('member', { lang, colorScheme: scheme });
      const redemption = (await callApp(page, {
        kind: 'post',
        path: '/member/rewards/4/redeem',
        body: null,
      })) as {
        code: string;
      };
      await callApp(page, { kind: 'signOut' });
      await expectPath(page, '/login');
      await tapDemoAccount(page, 'cashier');
      await expectPath(page, '/home');
      await openTab(page, lang, 'Verify');
      const top = shown(page);
      const field = top.getByLabel(inLang(lang, 'Code'), { exact: true });
      const check = top.getByRole('button', { name: inLang(lang, 'Check'), exact: true });

      await field.fill('ZZZ999');
      await check.click();
      await expectSnack(page, inLang(lang, 'Code not found'));

      // Lower case with spaces around it, sent with Enter instead of the button: the code must
      // still be found.
      await field.fill(`  ${redemption.code.toLowerCase()} `);
      await field.press('Enter');
      const result = top.getByTestId('code-result');
      await expect.poll(() => result.innerText()).toContain(inLang(lang, 'Valid'));
      expect(await buttonsUnderRibbon(page)).toEqual([]);
      await stillScreen(page);
      await snap(page, `cashier-verify-${lang}-${scheme}`);

      await result.getByRole('button', { name: inLang(lang, 'Hand the reward over') }).click();
      await expectSnack(page, inLang(lang, 'Handed over'));
      await expect.poll(() => result.innerText()).toContain(inLang(lang, 'Cannot be used'));
      // Read after the poll has seen the new state. No button is left, so the reward cannot be
      // handed over twice.
      expect(await result.getByRole('button').count()).toBe(0);
      expect(await result.innerText()).toContain(lang === 'id' ? 'Terpakai' : 'Used');
      await stillScreen(page);
      await snap(page, `cashier-verify-used-${lang}-${scheme}`);
    },
  );
});
