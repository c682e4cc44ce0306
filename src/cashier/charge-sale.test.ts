/*
 * Drives `chargeSale` with recorded steps instead of the React hook, so the order of a charge can
 * be compared as one list. Each case builds a charge around the same 50000 quote, runs it, and
 * checks the outcome together with the log and, where it matters, the sale request. The cases
 * cover cash, the terminal's three answers, a failed sale and a screen that goes away mid-charge.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentCurrencyCode, setCurrentLanguageCode } from '../app/i18n/locale';
import { Quote, Receipt } from '../app/models/sales';
import { Basket, kEmptyBasket } from './basket/basket-store';
import { chargeSale, type ChargeSteps, type PaymentChoice } from './charge-sale';
import type { PayOutcome } from './components/payment-sheet';
import type { MemberLookup, SaleRequest } from './models/pos';

beforeEach(() => {
  // The logged refusals are compared as English text, and the cash cases expect "100.000" to read
  // as 100000.
  setCurrentLanguageCode('en');
  setCurrentCurrencyCode('IDR');
});
afterEach(() => {
  setCurrentLanguageCode('id');
});

const quote = Quote.fromJson({ total: 50000 });
/**
 * Without a member or voucher, the expected sale carries null for both and zero points. The total
 * comes from the quote, not from these lines.
 */
const basket: Basket<MemberLookup> = Basket.copyWith(kEmptyBasket, { lines: new Map([[7, 2]]) });

/** Steps that write down what the charge did, in order; the terminal and the sale answer as told. */
function recordedSteps({
  terminal = 'paid',
  sold = true,
  leaveAt,
}: { terminal?: PayOutcome; sold?: boolean; leaveAt?: 'terminal' | 'sale' } = {}) {
  const log: string[] = [];
  const sales: SaleRequest[] = [];
  // `mounted` reads this flag. It drops inside `pay` or `sell`, before their promise resolves, so
  // the first check after that await already sees the screen gone.
  let shown = true;
  const steps: ChargeSteps = {
    pay: async (request) => {
      log.push(`pay ${request.method} ${request.amount}`);
      if (leaveAt === 'terminal') shown = false;
      return terminal;
    },
    terminalClosed: async () => void log.push('terminal closed'),
    sell: async (sale) => {
      log.push('sell');
      sales.push(sale);
      if (leaveAt === 'sale') shown = false;
      return sold ? Receipt.fromJson({ id: 41 }) : null;
    },
    hold: (held) => void log.push(held === null ? 'release' : 'hold'),
    busy: (on) => void log.push(on ? 'busy' : 'idle'),
    refuse: (text) => void log.push(`refuse: ${text}`),
    openReceipt: async (id) => void log.push(`receipt ${id}`),
    mounted: () => shown,
  };
  return { steps, log, sales };
}

const charge = (payment: PaymentChoice) => ({ quote, basket, payment, storeId: 3 });

describe('chargeSale', () => {
  // An empty field tenders the total, 50000. A larger amount is sent as given, 100000, not cut
  // down to the total.
  it.each([
    ['exact cash from an empty field', '', 50000],
    ['more cash than the total', '100.000', 100000],
  ])('sells for %s, tendering what was given', async (_, cash, tendered) => {
    const { steps, log, sales } = recordedSteps();
    expect(await chargeSale(charge({ method: 'cash', cash }), steps)).toBe('sold');
    expect(log).toEqual(['busy', 'hold', 'sell', 'receipt 41', 'idle']);
    expect(sales).toEqual([
      {
        memberId: null,
        lines: basket.lines,
        voucherId: null,
        redeemPoints: 0,
        storeId: 3,
        paymentMethod: 'cash',
        amountTendered: tendered,
      },
    ]);
  });

  // 49999 is under 50000, and this check comes before `busy(true)`, so the log has neither "busy"
  // nor "idle".
  it('refuses cash below the total before anything runs', async () => {
    const { steps, log } = recordedSteps();
    expect(await chargeSale(charge({ method: 'cash', cash: '49.999' }), steps)).toBe('short');
    expect(log).toEqual(['refuse: Cash received is less than the total']);
  });

  // "idle" comes last because the `finally` block writes it, even after a refusal. Only a paid
  // card reaches the sale, with null tendered.
  it.each<[string, PayOutcome, string, string[]]>([
    [
      'paid',
      'paid',
      'sold',
      ['busy', 'pay card 50000', 'terminal closed', 'hold', 'sell', 'receipt 41', 'idle'],
    ],
    ['cancelled', 'cancelled', 'cancelled', ['busy', 'pay card 50000', 'idle']],
    ['declined', 'declined', 'declined', ['busy', 'pay card 50000', 'refuse: Payment declined', 'idle']],
  ])('runs a card through the terminal first: %s', async (_, terminal, outcome, expected) => {
    const { steps, log, sales } = recordedSteps({ terminal });
    expect(await chargeSale(charge({ method: 'card', cash: '' }), steps)).toBe(outcome);
    expect(log).toEqual(expected);
    expect(sales.map((sale) => sale.amountTendered)).toEqual(outcome === 'sold' ? [null] : []);
  });

  it('shows the till’s basket again when the sale fails', async () => {
    const { steps, log } = recordedSteps({ sold: false });
    expect(await chargeSale(charge({ method: 'qris', cash: '' }), steps)).toBe('failed');
    expect(log).toEqual(['busy', 'pay qris 50000', 'terminal closed', 'hold', 'sell', 'release', 'idle']);
  });

  // A missing "idle" is expected here: the `finally` block skips it once unmounted. After the sale
  // there is no receipt step either, although the sale itself succeeded.
  it.each<['terminal' | 'sale', string[]]>([
    ['terminal', ['busy', 'pay card 50000']],
    ['sale', ['busy', 'pay card 50000', 'terminal closed', 'hold', 'sell']],
  ])('does nothing more once the screen is gone after the %s', async (leaveAt, expected) => {
    const { steps, log } = recordedSteps({ leaveAt });
    expect(await chargeSale(charge({ method: 'card', cash: '' }), steps)).toBe('left');
    expect(log).toEqual(expected);
  });
});
