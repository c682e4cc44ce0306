/*
 * Drives the till and checkout pages in a browser, as a signed-in cashier or as an admin who
 * previews them. A test signs in, finds a member or picks a guest sale, fills the basket and
 * charges it, then judges the result from the page, the path and the shift's receipt count. The
 * small helpers take a language, so the same steps serve the English and the Indonesian tests.
 * Results that arrive after a tap are polled, while plain `count()` and `innerText()` reads follow
 * a wait that shows the page is ready.
 */
import { describe, expect } from 'vitest';
import { it, type Phones } from './harness';
import type { Page } from 'playwright-core';
import { snap } from './browser';
import {
  appPath,
  callApp,
  expectPath,
  expectSnack,
  goInApp,
  inLang,
  pressBack,
  seenOnboarding,
  settled,
  stillScreen,
  tapDemoAccount,
  type Lang,
} from './auth-pages';

type Scheme = 'light' | 'dark';

/**
 * Waits for the first product row as well as the sign-in, so a test does not count or tap rows
 * before the list has loaded.
 */
async function signedInCashier(phones: Phones, lang: Lang, colorScheme: Scheme = 'light') {
  const opened = await phones.signIn('cashier', { lang, colorScheme });
  await opened.page.getByTestId('product-row').first().waitFor();
  return opened;
}

/**
 * Narrows lookups to the page marked as top, so a control of the same name elsewhere in the
 * document cannot match. The locator is resolved again at every use: a `checkout` constant made
 * from it follows whichever page is on top at that moment.
 */
const visible = (page: Page) => page.locator('[data-page="top"]');

/**
 * `fill` replaces what the field held, so lookups can follow one another without clearing it.
 * Nothing here waits for the answer; the caller has to wait for the snack or the member card.
 */
async function find(page: Page, lang: Lang, query: string) {
  await page.getByLabel(inLang(lang, 'Scan QR, card number or phone')).fill(query);
  await page.getByRole('button', { name: inLang(lang, 'Find'), exact: true }).click();
}

/** Taps the product rows with these names once each. */
async function addProducts(page: Page, names: readonly string[]) {
  // `hasText` matches part of a row's text, and `first()` settles it when several rows match. A
  // name listed twice would tap the same row twice.
  for (const name of names) await page.getByTestId('product-row').filter({ hasText: name }).first().click();
}

async function openCheckout(page: Page, lang: Lang) {
  // The button's name also holds the item count, as in "Checkout (5 items)", so it is matched by
  // the first word of its label.
  await page.getByRole('button', { name: new RegExp(inLang(lang, 'Checkout').split(' ')[0]) }).click();
  await expectPath(page, '/pos/checkout');
  // The path can change before the page has its content; the callers read the checkout's text
  // straight after this.
  await chargeButton(page, lang).waitFor();
}

/**
 * The amount differs with the basket, so the button is matched by the word before it: "Charge
 * {amount}" gives /^Charge/. This needs a translation that starts with a plain word; one that
 * started with the placeholder would never match.
 */
function chargeButton(page: Page, lang: Lang) {
  const word = inLang(lang, 'Charge {amount}').split(' ')[0];
  return visible(page).getByRole('button', { name: new RegExp('^' + word) });
}

/**
 * Reads the count through the app's own client instead of the screen. Tests compare it before and
 * after a charge, so they do not depend on how many receipts the shift already holds.
 */
async function shiftReceipts(page: Page): Promise<number> {
  const shift = (await callApp(page, { kind: 'get', path: '/pos/shift' })) as { receipts: number };
  return shift.receipts;
}

describe('the cashier till and checkout', () => {
  it('finds the member by a simulated scan, fills the basket, prices it and is paid in cash', async ({
    phones,
  }) => {
    const { page } = await signedInCashier(phones, 'en');
    await stillScreen(page);
    await snap(page, 'till-en-light');
    await page.getByRole('button', { name: 'Simulate a QR scan' }).click();
    await expectSnack(page, 'Card verified by QR');
    const member = page.getByTestId('till-member');
    // The member card may fill after the snack shows, so the name is polled; once it is there, the
    // card number can be read without waiting.
    await expect.poll(() => member.innerText()).toContain('Emily');
    expect(await member.innerText()).toContain('ZV-100001');

    // A category and the search narrow together; "All" shows every category again.
    const rows = page.getByTestId('product-row');
    // The full count is the baseline for the filters, taken before any of them is set, so no
    // catalogue size is written into the test.
    const all = await rows.count();
    await page.getByRole('option', { name: 'Fresh' }).click();
    await expect.poll(() => rows.count()).toBeLessThan(all);
    // "Fewer than all" would hold for an empty list too, so the category must also leave
    // something.
    expect(await rows.count()).toBeGreaterThan(0);
    await page.getByLabel('Search products').fill('zzz-nothing');
    await expect.poll(() => rows.count()).toBe(0);
    await page.getByLabel('Search products').fill('');
    await page.getByRole('option', { name: 'All' }).click();
    await expect.poll(() => rows.count()).toBe(all);

    await addProducts(page, ['Basmati Rice', 'Olive Oil']);
    const rice = rows.filter({ hasText: 'Basmati Rice' });
    // The row tap gave one rice and these three make 4. With the one oil, the Checkout button
    // below counts 5 units, not 2 lines.
    for (let i = 0; i < 3; i++) await rice.getByRole('button', { name: 'Add' }).click();
    expect(await rice.getByTestId('quantity').innerText()).toBe('4');
    await page.getByRole('button', { name: 'Checkout (5 items)' }).waitFor();
    const oil = rows.filter({ hasText: 'Olive Oil' });
    // Takes the oil from one back to zero, which leaves the four rice as the basket that goes to
    // checkout.
    await oil.getByRole('button', { name: 'Remove one' }).click();
    await expect.poll(() => oil.innerText()).toContain('$11.99');
    await stillScreen(page);
    await snap(page, 'till-member-en-light');

    await openCheckout(page, 'en');
    const checkout = visible(page);
    expect(await checkout.innerText()).toContain('4 x Basmati Rice 5 lb');
    expect(await checkout.innerText()).toContain('Member perks');
    expect(await checkout.innerText()).toContain('Sales tax');
    // A voucher the basket does not qualify for fails the quote; dropping it prices the basket again.
    await checkout.getByTestId('voucher-card').filter({ hasText: 'SAVE5' }).click();
    await checkout.getByRole('alert').waitFor();
    await stillScreen(page);
    await snap(page, 'checkout-voucher-refused-en-light');
    await checkout.getByRole('button', { name: 'Remove the voucher' }).click();
    // The charge button's return is the sign that the basket has a price again; the next voucher
    // is tapped after that.
    await chargeButton(page, 'en').waitFor();
    // One it qualifies for takes its discount; a second tap drops it.
    const voucher = checkout.getByTestId('voucher-card').filter({ hasText: 'STAMP8' }).first();
    await voucher.click();
    await expect.poll(() => checkout.innerText()).toContain('-$8.00');
    await voucher.click();
    await expect.poll(() => checkout.innerText()).not.toContain('-$8.00');
    // Lets the price without the voucher come in first, so it does not mix with the new price that
    // the slider asks for.
    await settled(page);
    // Points: the slider's first step pays part of the bill.
    await checkout.getByRole('slider', { name: 'Pay with points' }).focus();
    await page.keyboard.press('ArrowRight');
    // The size of a slider step is left open: it is enough that the arrow key moved the points off
    // 0 and that the bill then names them.
    await expect.poll(() => checkout.getByTestId('redeem-points').innerText()).not.toBe('0');
    await settled(page);
    await expect.poll(() => checkout.innerText()).toMatch(/Paid with \d+ points/);
    await stillScreen(page);
    await snap(page, 'checkout-member-en-light');

    // In USD there are four quick chips; the first fills "5.00".
    await checkout.getByRole('button', { name: '$5.00', exact: true }).click();
    // The field gets the bare number without the currency sign. The chips are matched with
    // `exact`, as "$5.00" would otherwise also match a longer name such as "Charge $15.00".
    expect(await checkout.getByLabel('Cash received').inputValue()).toBe('5.00');
    for (const amount of ['$10.00', '$20.00', '$50.00'])
      expect(await checkout.getByRole('button', { name: amount, exact: true }).count()).toBe(1);
    // An empty cash field does not stop the sale: the charge below goes through, while the 0.50
    // typed in the guest test is refused as too little.
    await checkout.getByLabel('Cash received').fill('');
    // Must be read before the tap; afterwards the count could already include the new sale.
    const before = await shiftReceipts(page);
    await chargeButton(page, 'en').click();
    await expect.poll(() => appPath(page)).toMatch(/^\/pos\/receipt\/\d+$/);
    expect(await shiftReceipts(page)).toBe(before + 1);

    // The checkout was replaced: Back returns to the till, its basket empty.
    await pressBack(page);
    await expectPath(page, '/home');
    await visible(page).getByLabel('Scan QR, card number or phone').waitFor();
    // `count()` does not wait, so the till has to be on screen first, or a missing Checkout button
    // would prove nothing.
    expect(await page.getByRole('button', { name: /^Checkout/ }).count()).toBe(0);
  });

  it('says what the lookup found or why not, and keeps the typed text after a failure', async ({
    phones,
  }) => {
    const { page } = await signedInCashier(phones, 'en', 'dark');
    const field = page.getByLabel('Scan QR, card number or phone');
    // Two lookups with nothing to look for, first an untouched field and then blanks alone;
    // neither may bring up a message.
    await page.getByRole('button', { name: 'Find', exact: true }).click();
    await field.fill('   ');
    await page.getByRole('button', { name: 'Find', exact: true }).click();
    // A poll for zero would pass at once, so a fixed wait gives a late message time to appear.
    await page.waitForTimeout(300);
    expect(await page.locator('.MuiSnackbarContent-message').count()).toBe(0);

    await find(page, 'en', 'ab');
    await expectSnack(page, 'Type at least 3 characters');
    expect(await field.inputValue()).toBe('ab');
    await find(page, 'en', 'ZV-100011');
    await expectSnack(page, 'This card is blocked. Call a supervisor.');
    // A card number in any case, from the keyboard's submit.
    await field.fill('  zv-100002 ');
    // The typed text has blanks around it and small letters, and still has to find ZV-100002.
    await field.press('Enter');
    await expectSnack(page, 'Member found by number. Ask for the QR when you can.');
    await expect.poll(() => page.getByTestId('till-member').innerText()).toContain('ZV-100002');
    await stillScreen(page);
    await snap(page, 'till-member-en-dark');
    await page.getByTestId('till-member').getByRole('button', { name: 'Close' }).click();
    // Closing the member card clears the lookup field along with it.
    expect(await field.inputValue()).toBe('');
    // An e-mail address works as well, though the field's label does not mention it, and leads to
    // the same member.
    await find(page, 'en', 'mary.brown@mail.example');
    await expect.poll(() => page.getByTestId('till-member').innerText()).toContain('ZV-100002');
  });

  it('sells to a guest by card: a declined payment keeps the basket, cancel does nothing, paid goes through', async ({
    phones,
  }) => {
    const { page } = await signedInCashier(phones, 'en', 'dark');
    await page.getByRole('button', { name: 'Guest (no card)' }).click();
    await expectSnack(page, 'Selling without a member: no points are earned');
    await addProducts(page, ['Cane Sugar']);
    await openCheckout(page, 'en');
    const checkout = visible(page);
    expect(await checkout.innerText()).toContain('Guest sale: no points are earned.');
    expect(await checkout.innerText()).not.toContain('Member perks');

    // Cash below the total is stopped in the app: nothing is sent.
    await checkout.getByLabel('Cash received').fill('0.50');
    const before = await shiftReceipts(page);
    await chargeButton(page, 'en').click();
    await expectSnack(page, 'Cash received is less than the total');
    expect(appPath(page)).toBe('/pos/checkout');
    expect(await shiftReceipts(page)).toBe(before);

    await checkout.getByRole('option', { name: 'Card' }).click();
    // The cash field goes away with the cash method, so the 0.50 typed above no longer holds up
    // the charge.
    expect(await checkout.getByLabel('Cash received').count()).toBe(0);
    await chargeButton(page, 'en').click();
    const sheet = page.getByTestId('payment-sheet');
    await sheet.getByLabel('Card number').waitFor();
    // An attribute set without a value reads as an empty string and a missing one as null, so the
    // test is for null.
    expect(await sheet.getByLabel('Card number').getAttribute('readonly')).not.toBeNull();
    // A tap on the dimmed area leaves the sheet open.
    await page.mouse.click(200, 60);
    // Read at once after the tap; the picture and the tap on "Simulate declined payment" also need
    // the sheet to be open still.
    expect(await sheet.count()).toBe(1);
    await stillScreen(page);
    await snap(page, 'payment-sheet-card-en-dark');
    await sheet.getByRole('button', { name: 'Simulate declined payment' }).click();
    await expectSnack(page, 'Payment declined');
    expect(appPath(page)).toBe('/pos/checkout');
    expect(await checkout.innerText()).toContain('1 x Cane Sugar 2 lb');

    // A new attempt starts from the charge button again. `sheet` is resolved at every use, so the
    // one constant serves all three sheets.
    await chargeButton(page, 'en').click();
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => sheet.count()).toBe(0);
    expect(appPath(page)).toBe('/pos/checkout');
    // `before` dates from ahead of the refused cash, so this covers that attempt, the declined
    // card and the cancelled sheet together.
    expect(await shiftReceipts(page)).toBe(before);

    await chargeButton(page, 'en').click();
    await sheet.getByRole('button', { name: 'Simulate successful payment' }).click();
    await expect.poll(() => appPath(page)).toMatch(/^\/pos\/receipt\/\d+$/);
    expect(await shiftReceipts(page)).toBe(before + 1);
  });

  // `it.for` hands over the case as the first argument and the fixtures as the second, so the
  // scheme and `phones` arrive separately.
  it.for<[Scheme]>([['light'], ['dark']])(
    'shows the Indonesian payment chips and the QRIS sheet (%s)',
    async ([scheme], { phones }) => {
      const { page } = await signedInCashier(phones, 'id', scheme);
      await page.getByRole('button', { name: inLang('id', 'Simulate a QR scan') }).click();
      await expectSnack(page, inLang('id', 'Card verified by QR'));
      await addProducts(page, ['Beras Premium', 'Gula Pasir']);
      await stillScreen(page);
      await snap(page, `till-member-id-${scheme}`);
      await openCheckout(page, 'id');
      const checkout = visible(page);
      for (const label of [inLang('id', 'Cash'), inLang('id', 'Card'), 'QRIS'])
        expect(await checkout.getByRole('option', { name: label, exact: true }).count()).toBe(1);
      // In IDR three quick chips fill the plain integer.
      await checkout.getByRole('button', { name: 'Rp100.000', exact: true }).click();
      // The dot in "Rp100.000" groups thousands, so the field must get "100000", with no dot and
      // no decimals.
      expect(await checkout.getByLabel(inLang('id', 'Cash received')).inputValue()).toBe('100000');
      // The anchors keep out the charge button, whose name has a word before its amount.
      expect(await checkout.getByRole('button', { name: /^Rp\d+\.000$/ }).count()).toBe(3);
      await stillScreen(page);
      await snap(page, `checkout-member-id-${scheme}`);
      await checkout.getByRole('option', { name: 'QRIS', exact: true }).click();
      await chargeButton(page, 'id').click();
      const code = page.getByTestId('qris-code');
      await code.waitFor();
      expect(await code.getAttribute('data-payload')).toMatch(/^QR-SIM-[0-9A-F]{6}-\d+$/);
      await stillScreen(page);
      await snap(page, `payment-sheet-qris-id-${scheme}`);
      await page.getByRole('button', { name: inLang('id', 'Cancel') }).click();
    },
  );

  it('previews the till for an admin under its banner; "Close" leaves it', async ({ phones }) => {
    const { page } = await phones.open('#/login', { preferences: seenOnboarding('en') });
    await tapDemoAccount(page, 'admin');
    await expectPath(page, '/home');
    // The admin's home comes up with a dialog. It is dismissed here, and the preview is expected
    // to show none of its own.
    await page.getByRole('dialog').getByRole('button', { name: 'Skip' }).click();
    await goInApp(page, '/preview/pos');
    const banner = page.getByTestId('preview-banner');
    await expect.poll(() => banner.innerText()).toMatch(/^Previewing the cashier app as \S/);
    await page.getByTestId('product-row').first().waitFor();
    // Gives a late dialog time to open; without it the zero below could be read too early.
    await page.waitForTimeout(500);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await stillScreen(page);
    await snap(page, 'till-preview-en-light');
    await banner.getByRole('button', { name: 'Close' }).click();
    await expectPath(page, '/home');
  });

  it('empties the basket on a language switch', async ({ phones }) => {
    const { page } = await signedInCashier(phones, 'en');
    await page.getByRole('button', { name: 'Simulate a QR scan' }).click();
    await page.getByTestId('till-member').waitFor();
    await addProducts(page, ['Basmati Rice']);
    // The member and one item must be in place before the switch, or finding them gone afterwards
    // would prove nothing.
    await page.getByRole('button', { name: 'Checkout (1 items)' }).waitFor();
    await callApp(page, { kind: 'language', language: 'id' });
    await page.getByLabel(inLang('id', 'Scan QR, card number or phone')).waitFor();
    // The Indonesian product shows that the new catalogue is in; the two counts below do not wait
    // by themselves.
    await page.getByTestId('product-row').filter({ hasText: 'Beras Premium' }).waitFor();
    expect(await page.getByTestId('till-member').count()).toBe(0);
    expect(await page.getByRole('button', { name: /^Bayar/ }).count()).toBe(0);
  });
});
