import { mkdirSync } from 'node:fs';
import { describe, expect } from 'vitest';
import { it } from './harness';
import type { Locator, Page } from 'playwright-core';
import { snap } from './browser';
import { kIndonesianStrings } from '../src/app/i18n/indonesian-strings';
import { kAddedIndonesian } from '../src/app/i18n/added-indonesian';
import { kBackOfficeIndonesian } from '../src/back_office/indonesian';
import { kCashierIndonesian } from '../src/cashier/indonesian';
import { kMemberIndonesian } from '../src/member/indonesian';
import { humanizeKey, kEnglishKeyLabels, kIndonesianKeyLabels } from '../src/app/i18n/labels';
import {
  appPath,
  expectPath,
  expectSnack,
  settled,
  signOutByMenu,
  stillScreen,
  tapDemoAccount,
  type Lang,
} from './auth-pages';

// The road that ties the four roles together, in one app and one data set: the member shows the
// card, the cashier sells to that member with a wallet voucher and points, the member sees and rates
// the purchase, the back office finds it and refunds it, and everyone's figures follow. Every
// figure checked is one a screen showed before, carried over to the next screen that must agree.

interface Road {
  lang: Lang;
  /** Product rows to tap, each a number of times. */
  basket: readonly (readonly [string, number])[];
  /** A wallet voucher of the demo member that the basket qualifies for. */
  voucher: string;
  /** How every amount reads in the data set's currency. */
  money: RegExp;
}

const kRoads: readonly Road[] = [
  {
    lang: 'en',
    basket: [
      ['Basmati Rice', 2],
      ['Olive Oil', 1],
    ],
    voucher: 'Birthday gift',
    money: /^-?\$\d{1,3}(,\d{3})*\.\d{2}$/,
  },
  {
    lang: 'id',
    basket: [
      ['Beras Premium', 1],
      ['Minyak Goreng', 1],
    ],
    voucher: 'Birthday gift',
    money: /^-?Rp\d{1,3}(\.\d{3})*$/,
  },
];

const kIndonesian: Readonly<Record<string, string>> = {
  ...kIndonesianStrings,
  ...kAddedIndonesian,
  ...kMemberIndonesian,
  ...kCashierIndonesian,
  ...kBackOfficeIndonesian,
};

/** A text as the app shows it, with its "{name}" places filled. */
function say(lang: Lang, english: string, values: Record<string, string> = {}): string {
  let text = lang === 'id' ? (kIndonesian[english] ?? english) : english;
  for (const [key, value] of Object.entries(values)) text = text.replace(`{${key}}`, value);
  return text;
}

/** A text's shape with its "{name}" places open, each caught as a group. */
function shape(lang: Lang, english: string): RegExp {
  const text = say(lang, english).replace(/[.*+?^$()|[\]\\]/g, '\\$&');
  return new RegExp(text.replace(/\{\w+\}/g, '(.+?)'));
}

/** The label of a machine key (a ledger kind, a status) as the app shows it. */
function keyLabel(lang: Lang, key: string): string {
  const table = lang === 'id' ? kIndonesianKeyLabels : kEnglishKeyLabels;
  return Object.hasOwn(table, key) ? table[key] : humanizeKey(key);
}

/** A count or an amount as its digits: "9,133" and "Rp1.234.000" alike; amounts are minor units. */
function digitsOf(text: string): number {
  const digits = text.replace(/[^\d]/g, '');
  if (digits === '') throw new Error(`No figure in "${text}"`);
  return Number(digits);
}

/** The grouped text of a count, as the app writes it in the language. */
function countText(lang: Lang, n: number): string {
  return n.toLocaleString(lang === 'id' ? 'id-ID' : 'en-US');
}

const top = (page: Page) => page.locator('[data-page="top"]');
const activeTab = (page: Page) => page.locator('[data-tab-page="active"]');

/** Reads a figure that counts up to its value once it has stopped moving. */
async function steadyText(locator: Locator): Promise<string> {
  let last = '';
  await expect
    .poll(
      async () => {
        const before = last;
        last = await locator.innerText();
        return last !== '' && last === before;
      },
      { timeout: 10000, interval: 250 },
    )
    .toBe(true);
  return last;
}

/** The value of a summary row (label left, value right) by its label: "Total" is not "Subtotal". */
async function rowValue(scope: Locator, label: string | RegExp): Promise<string> {
  const name =
    typeof label === 'string'
      ? scope.page().getByText(label, { exact: true })
      : scope.page().getByText(label);
  const row = scope.getByTestId('summary-row').filter({ has: name }).first();
  return (await row.locator('span').last().innerText()).trim();
}

/** The figure of a tile by its exact label ("Sales", not "Member sales"). */
function kpi(scope: Locator, label: string): Locator {
  return scope
    .locator('.MuiCard-root')
    .filter({ has: scope.page().getByText(label, { exact: true }) })
    .getByTestId('kpi-value')
    .filter({ visible: true });
}

interface Checkout {
  number: string;
  subtotal: number;
  voucher: number;
  pointsUsed: number;
  pointsDiscount: number;
  total: number;
  earned: number;
}

interface Shift {
  sales: number;
  receipts: number;
  refunds: number;
}

/** Writes the README's picture of a screen, when asked to renew them. */
async function docPicture(page: Page, name: string): Promise<void> {
  await stillScreen(page);
  await snap(page, `road-${name}`);
  if (process.env.DOCS_SCREENS !== '1') return;
  mkdirSync('docs/screens', { recursive: true });
  await page.screenshot({ path: `docs/screens/${name}.jpg`, type: 'jpeg', quality: 70, scale: 'css' });
}

describe('the main road across the roles', () => {
  it.for(kRoads)(
    'a sale from the till to the refund, seen by every role ($lang)',
    { timeout: 240000 },
    async (road, { phones }) => {
      const { lang } = road;
      const { page } = await phones.signIn('admin', { lang });
      const pictures = lang === 'en';
      // An amount as shown, checked for the data set's currency, in minor units.
      const amount = async (shown: Locator | Promise<string>): Promise<number> => {
        const text = (shown instanceof Promise ? await shown : await shown.innerText()).trim();
        expect(text).toMatch(road.money);
        return digitsOf(text);
      };
      const tab = (label: string) =>
        page.getByRole('navigation').getByRole('button', { name: say(lang, label) });
      const signInNext = async (role: string) => {
        await expectPath(page, '/login');
        await tapDemoAccount(page, role);
        await expectPath(page, '/home');
      };
      const signOutMember = async () => {
        await tab('Account').click();
        await page
          .getByRole('button', { name: say(lang, 'Sign out'), exact: true })
          .filter({ visible: true })
          .click();
      };

      // The back office's dashboard as the day stands: the figures the sale will move.
      const dashboard = async () => {
        const board = activeTab(page);
        await kpi(board, say(lang, 'Receipts')).waitFor();
        await settled(page);
        return {
          sales: await amount(steadyText(kpi(board, say(lang, 'Sales')))),
          receipts: digitsOf(await steadyText(kpi(board, say(lang, 'Receipts')))),
          issued: digitsOf(await steadyText(kpi(board, say(lang, 'Points issued')))),
          redeemed: digitsOf(await steadyText(kpi(board, say(lang, 'Points redeemed')))),
        };
      };
      const board0 = await dashboard();
      if (pictures) await docPicture(page, 'dashboard');
      if (pictures) {
        await tab('Marketing').click();
        await activeTab(page)
          .getByRole('heading', { name: say(lang, 'Marketing'), exact: true })
          .waitFor();
        await settled(page);
        await docPicture(page, 'marketing-hub');
        await tab('Dashboard').click();
      }
      await signOutByMenu(page, lang);

      // The member opens the card: name, number, balance and the code that counts down to its next turn.
      await signInNext('member');
      const card = page.getByTestId('member-card');
      await card.waitFor();
      const balance0 = digitsOf(await steadyText(card.getByTestId('card-points')));
      const cardText = await card.innerText();
      const cardNumber = /[A-Z]{2}-\d{6}/.exec(cardText)?.[0] ?? '';
      expect(cardNumber).not.toBe('');
      const cardLines = cardText
        .split('\n')
        .map((line) => line.trim())
        .filter((line) => line !== '');
      const memberName = cardLines[cardLines.indexOf(cardNumber) - 1];
      expect(memberName).toMatch(/\S/);
      const code = card.getByTestId('card-code');
      await code.getByTestId('code-matrix').waitFor();
      const countdown = shape(lang, 'Refreshes in {s} s');
      const firstCount = await code.getByText(countdown).innerText();
      await expect.poll(() => code.getByText(countdown).innerText(), { timeout: 5000 }).not.toBe(firstCount);
      if (pictures) await docPicture(page, 'member-home');

      // The voucher the cashier will take stands ready in the wallet.
      await tab('Wallet').click();
      const walletVoucher = page.getByTestId('voucher-card').filter({ hasText: road.voucher, visible: true });
      await expect.poll(() => walletVoucher.count()).toBe(1);
      expect(await walletVoucher.innerText()).not.toContain(keyLabel(lang, 'used'));
      await tab('Card').click();
      await signOutMember();

      // The cashier's shift before the sale.
      await signInNext('cashier');
      const readShift = async (): Promise<Shift> => {
        await tab('Shift').click();
        const shift = top(page);
        await kpi(shift, say(lang, 'Receipts')).filter({ visible: true }).waitFor();
        await settled(page);
        const refunds = shift.getByTestId('summary-row').filter({ hasText: say(lang, 'Refunds today') });
        return {
          sales: await amount(steadyText(kpi(shift, say(lang, 'Sales')))),
          receipts: digitsOf(await steadyText(kpi(shift, say(lang, 'Receipts')))),
          refunds: digitsOf(await refunds.locator('span').last().innerText()),
        };
      };
      const shift0 = await readShift();
      await tab('Till').click();

      // The cashier finds the member by the simulated scan, then by the card number.
      const found = page.getByTestId('till-member');
      await page.getByRole('button', { name: say(lang, 'Simulate a QR scan') }).click();
      await expectSnack(page, say(lang, 'Card verified by QR'));
      await expect.poll(() => found.innerText()).toContain(memberName);
      expect(await found.innerText()).toContain(
        `${cardNumber} · ${countText(lang, balance0)} ${say(lang, 'pts')}`,
      );
      await found.getByRole('button', { name: say(lang, 'Close') }).click();
      await page.getByLabel(say(lang, 'Scan QR, card number or phone')).fill(cardNumber);
      await page.getByRole('button', { name: say(lang, 'Find'), exact: true }).click();
      await expectSnack(page, say(lang, 'Member found by number. Ask for the QR when you can.'));
      await expect.poll(() => found.innerText()).toContain(cardNumber);
      expect(await found.innerText()).toContain(memberName);

      for (const [name, times] of road.basket) {
        const row = page.getByTestId('product-row').filter({ hasText: name }).first();
        for (let i = 0; i < times; i++) await row.click();
      }
      if (pictures) {
        // The lookup's snack would cover the basket's button.
        await expect
          .poll(() => page.locator('.MuiSnackbarContent-message').count(), { timeout: 10000 })
          .toBe(0);
        await docPicture(page, 'till');
      }

      // The checkout: the wallet voucher, and points for a part of the rest.
      await page.getByRole('button', { name: shape(lang, 'Checkout ({n} items)') }).click();
      await expectPath(page, '/pos/checkout');
      const checkout = top(page);
      const charge = checkout.getByRole('button', {
        name: new RegExp('^' + say(lang, 'Charge {amount}').split(' ')[0]),
      });
      await charge.waitFor();
      const offered = checkout.getByTestId('voucher-card').filter({ hasText: road.voucher }).first();
      const voucherValue = await amount(offered.getByTestId('voucher-value'));
      await offered.click();
      await expect
        .poll(() =>
          checkout
            .getByTestId('summary-row')
            .filter({ hasText: say(lang, 'Voucher') })
            .count(),
        )
        .toBe(1);
      await settled(page);
      await checkout.getByRole('slider', { name: say(lang, 'Pay with points') }).focus();
      // Five of the ten steps: half of what the points may pay.
      for (let step = 0; step < 5; step++) await page.keyboard.press('ArrowRight');
      const paidWith = shape(lang, 'Paid with {n} points');
      await expect
        .poll(() => checkout.getByTestId('summary-row').filter({ hasText: paidWith }).count())
        .toBe(1);
      await settled(page);
      await expect.poll(() => charge.isEnabled()).toBe(true);
      const paidRow = await checkout.getByTestId('summary-row').filter({ hasText: paidWith }).innerText();
      const quoted: Checkout = {
        number: '',
        subtotal: await amount(rowValue(checkout, say(lang, 'Subtotal'))),
        voucher: await amount(rowValue(checkout, say(lang, 'Voucher'))),
        pointsUsed: digitsOf(paidWith.exec(paidRow)?.[1] ?? ''),
        pointsDiscount: await amount(rowValue(checkout, paidWith)),
        total: await amount(rowValue(checkout, say(lang, 'Total'))),
        earned: digitsOf(
          shape(lang, '{name} earns {n} points').exec(
            await checkout.getByText(shape(lang, '{name} earns {n} points')).innerText(),
          )?.[2] ?? '',
        ),
      };
      expect(quoted.voucher).toBe(voucherValue);
      expect(quoted.pointsUsed).toBeGreaterThan(0);
      expect(quoted.pointsUsed).toBeLessThan(balance0);
      expect(quoted.total).toBeLessThan(quoted.subtotal);
      expect(quoted.earned).toBeGreaterThan(0);
      expect(await charge.innerText()).toContain(await rowValue(checkout, say(lang, 'Total')));
      if (pictures) {
        await checkout
          .getByTestId('summary-row')
          .first()
          .evaluate((row) => row.scrollIntoView());
        await docPicture(page, 'checkout');
      }

      // Paid in cash, the exact amount: the receipt carries the quote's figures and both points lines.
      await charge.click();
      await expect.poll(() => appPath(page)).toMatch(/^\/pos\/receipt\/\d+$/);
      await top(page)
        .getByRole('heading', { name: say(lang, 'Payment received') })
        .waitFor();
      const receipt = top(page).getByTestId('receipt');
      await receipt.waitFor();
      await settled(page);
      quoted.number = /\b[A-Z]{2}-\d{6}-\d{3,}\b/.exec(await receipt.innerText())?.[0] ?? '';
      expect(quoted.number).not.toBe('');
      const expectReceipt = async (scope: Locator) => {
        expect(await scope.innerText()).toContain(quoted.number);
        expect(await amount(rowValue(scope, say(lang, 'Subtotal')))).toBe(quoted.subtotal);
        expect(await amount(rowValue(scope, say(lang, 'Voucher')))).toBe(quoted.voucher);
        expect(await amount(rowValue(scope, paidWith))).toBe(quoted.pointsDiscount);
        expect(await amount(rowValue(scope, say(lang, 'Total')))).toBe(quoted.total);
        const points = await scope.getByTestId('receipt-points').innerText();
        expect(points).toContain(say(lang, 'Points earned: {n}', { n: countText(lang, quoted.earned) }));
        expect(await scope.innerText()).toContain(
          say(lang, 'Paid with {n} points', { n: countText(lang, quoted.pointsUsed) }),
        );
      };
      await expectReceipt(receipt);
      await top(page)
        .getByRole('button', { name: say(lang, 'New sale') })
        .click();
      await expectPath(page, '/home');

      // The shift counts the sale.
      const shift1 = await readShift();
      expect(shift1).toEqual({
        sales: shift0.sales + quoted.total,
        receipts: shift0.receipts + 1,
        refunds: shift0.refunds,
      });
      await signOutByMenu(page, lang);

      // The member: the balance less the points spent plus the points earned, the purchase and its receipt.
      const balance1 = balance0 - quoted.pointsUsed + quoted.earned;
      await signInNext('member');
      await expect
        .poll(() => card.getByTestId('card-points').innerText(), { timeout: 10000 })
        .toBe(countText(lang, balance1));
      await page.getByRole('button', { name: say(lang, 'Purchases') }).click();
      await expectPath(page, '/purchases');
      const newest = top(page).locator('.MuiListItemButton-root').first();
      await expect
        .poll(() => newest.innerText())
        .toContain(`+${countText(lang, quoted.earned)} ${say(lang, 'pts')}`);
      expect(await amount(newest.locator('.MuiListItemText-primary'))).toBe(quoted.total);
      await newest.click();
      await expect.poll(() => appPath(page)).toMatch(/^\/purchase\/\d+$/);
      const memberReceipt = top(page).getByTestId('receipt');
      await memberReceipt.waitFor();
      await settled(page);
      await expectReceipt(memberReceipt);
      expect(await top(page).innerText()).toContain(say(lang, 'How was your visit?'));
      await top(page)
        .getByRole('button', { name: say(lang, '{n} of 5 stars', { n: '4' }) })
        .click();
      await expectSnack(page, say(lang, 'Thanks for your rating'));
      const stars = () =>
        Promise.all(
          [1, 2, 3, 4, 5].map((n) =>
            top(page)
              .getByRole('button', { name: say(lang, '{n} of 5 stars', { n: String(n) }) })
              .getAttribute('aria-pressed'),
          ),
        );
      await expect.poll(stars).toEqual(['true', 'true', 'true', 'true', 'false']);
      await top(page)
        .getByRole('button', { name: say(lang, 'Back'), exact: true })
        .click();
      await top(page)
        .getByRole('button', { name: say(lang, 'Back'), exact: true })
        .click();
      await expectPath(page, '/home');
      // The voucher the sale took reads as used.
      await tab('Wallet').click();
      await expect.poll(() => walletVoucher.innerText()).toContain(keyLabel(lang, 'used'));
      await tab('Card').click();
      await signOutMember();

      // The back office: the dashboard moved by the sale, the receipt among the transactions, the ledger.
      await signInNext('admin');
      const board1 = await dashboard();
      expect(board1).toEqual({
        sales: board0.sales + quoted.total,
        receipts: board0.receipts + 1,
        issued: board0.issued + quoted.earned,
        redeemed: board0.redeemed + quoted.pointsUsed,
      });
      await activeTab(page)
        .getByRole('button', { name: new RegExp('^' + say(lang, 'Sales')) })
        .first()
        .click();
      await expectPath(page, '/admin/transactions');
      const sold = top(page).getByRole('button').filter({ hasText: quoted.number });
      await expect.poll(() => sold.count()).toBe(1);
      expect(await sold.innerText()).toContain(`+${countText(lang, quoted.earned)}`);
      expect(await top(page).getByRole('button').filter({ hasText: /·/ }).first().innerText()).toContain(
        quoted.number,
      );
      await sold.click();
      await expect.poll(() => appPath(page)).toMatch(/^\/admin\/transactions\/\d+$/);
      const staffReceipt = top(page).getByTestId('receipt');
      await staffReceipt.waitFor();
      await settled(page);
      await expectReceipt(staffReceipt);
      expect(await top(page).innerText()).toContain(say(lang, 'Cashier: {name}', { name: '' }).trim());

      await top(page)
        .getByRole('button', { name: say(lang, 'Open the member') })
        .click();
      await expect.poll(() => appPath(page)).toMatch(/^\/admin\/members\/\d+$/);
      await top(page).getByTestId('ledger-row').first().waitFor();
      await settled(page);
      expect(await top(page).innerText()).toContain(cardNumber);
      // The sale's ledger rows share its minute: the points spent out, the points earned in.
      const ledger = (await top(page).getByTestId('ledger-row').allInnerTexts()).map((row) => {
        const [label, when, points] = row.split('\n').filter((line) => line.trim() !== '');
        return { label, when, points: (points.startsWith('-') ? -1 : 1) * digitsOf(points) };
      });
      const spent = ledger[0];
      expect(spent).toMatchObject({ label: keyLabel(lang, 'redeem'), points: -quoted.pointsUsed });
      const ofSale = ledger.filter((row) => row.when === spent.when);
      expect(ofSale.some((row) => row.label === keyLabel(lang, 'earn'))).toBe(true);
      expect(ofSale.reduce((sum, row) => sum + row.points, 0)).toBe(quoted.earned - quoted.pointsUsed);
      await top(page)
        .getByRole('button', { name: say(lang, 'Back'), exact: true })
        .click();
      await expect.poll(() => appPath(page)).toMatch(/^\/admin\/transactions\/\d+$/);

      // The admin refunds the sale with a reason.
      await top(page)
        .getByRole('button', { name: say(lang, 'Refund'), exact: true })
        .click();
      const prompt = page.getByRole('dialog');
      await prompt.getByRole('textbox').fill(lang === 'id' ? 'Barang rusak' : 'Damaged pack');
      await prompt.getByRole('button', { name: say(lang, 'Refund'), exact: true }).click();
      await expectSnack(page, say(lang, 'Refunded'));
      await expect.poll(() => staffReceipt.innerText()).toContain(keyLabel(lang, 'refunded'));
      await expect
        .poll(() =>
          top(page)
            .getByRole('button', { name: say(lang, 'Refund'), exact: true })
            .count(),
        )
        .toBe(0);
      await top(page)
        .getByRole('button', { name: say(lang, 'Back'), exact: true })
        .click();
      await expectPath(page, '/admin/transactions');
      await expect.poll(() => sold.innerText()).toContain(keyLabel(lang, 'refunded'));
      await top(page)
        .getByRole('button', { name: say(lang, 'Back'), exact: true })
        .click();
      await expectPath(page, '/home');
      const board2 = await dashboard();
      expect({ sales: board2.sales, receipts: board2.receipts }).toEqual({
        sales: board0.sales,
        receipts: board0.receipts,
      });
      await signOutByMenu(page, lang);

      // The member's points are back where they were, the purchase reads refunded, the voucher is ready again.
      await signInNext('member');
      await expect
        .poll(() => card.getByTestId('card-points').innerText(), { timeout: 10000 })
        .toBe(countText(lang, balance0));
      await page.getByRole('button', { name: say(lang, 'Purchases') }).click();
      await expectPath(page, '/purchases');
      await expect.poll(() => newest.innerText()).toContain(keyLabel(lang, 'refunded'));
      await top(page)
        .getByRole('button', { name: say(lang, 'Back'), exact: true })
        .click();
      await expectPath(page, '/home');
      await tab('Wallet').click();
      await expect.poll(() => walletVoucher.innerText()).not.toContain(keyLabel(lang, 'used'));
      await tab('Card').click();
      await signOutMember();

      // The cashier's shift drops the sale and counts the refund.
      await signInNext('cashier');
      expect(await readShift()).toEqual({ ...shift0, refunds: shift0.refunds + 1 });
    },
  );
});
