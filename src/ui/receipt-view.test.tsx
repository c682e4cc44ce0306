// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, screen, within } from '@testing-library/react';
import { Receipt } from '../app/models/sales';
import { setCurrentCurrencyCode, setCurrentLanguageCode } from '../app/i18n/locale';
import { multiplierText, ReceiptView } from './receipt-view';
import { renderWith, testContainer } from './ui-test-kit';

// The assertions compare literal English labels and dollar amounts, so both settings are fixed
// before each test.
beforeEach(() => {
  setCurrentLanguageCode('en');
  setCurrentCurrencyCode('USD');
});
afterEach(cleanup);

/**
 * Amounts are in cents and add up: 1225 - 100 - 200 + 74 = 999. No points were earned but 200 were
 * used, which is enough to bring up the points box.
 */
const refunded = Receipt.fromJson({
  number: 'R-0042',
  created_at: '2026-03-01T10:15:00.000Z',
  status: 'refunded',
  lines: [
    { name: 'Latte', quantity: 2, unit_price: 450 },
    { name: 'Croissant', quantity: 1, unit_price: 325 },
  ],
  subtotal: 1225,
  voucher_discount: 100,
  points_used: 200,
  points_discount: 200,
  tax: 74,
  total: 999,
  payment_method: 'card',
  change: 0,
  points_earned: 0,
  points_bonus: 0,
  tier_multiplier: 1.5,
  campaigns: ['Double Tuesday'],
  refund_reason: 'Wrong order',
});

/**
 * A row's text is its label and amount run together, so callers anchor the pattern at the start:
 * /^Total/ does not match "Subtotal". With no match the result is '', which fails the comparison
 * with a readable difference.
 */
function rowText(label: RegExp): string {
  const row = screen.getAllByTestId('summary-row').find((r) => label.test(r.textContent ?? ''));
  return row?.textContent ?? '';
}

describe('ReceiptView', () => {
  it('shows a refunded sale with its lines, discounts, points box and reason', async () => {
    renderWith(testContainer(), <ReceiptView sale={refunded} storeLine="Harbor Store" />);
    // The profile arrives asynchronously, so the first of its texts is awaited; the others come
    // from the same profile and can be read at once.
    expect(await screen.findByText('Zorvanta Retail LLC')).toBeInTheDocument();
    expect(screen.getByText('Harbor Store')).toBeInTheDocument();
    expect(screen.getByText('TAX-778-12')).toBeInTheDocument();

    const lines = screen.getAllByTestId('receipt-line').map((l) => l.textContent);
    // Each line shows quantity times unit price: 2 x 450 is 900, or $9.00.
    expect(lines).toEqual(['2 x Latte$9.00', '1 x Croissant$3.25']);
    expect(rowText(/^Voucher/)).toBe('Voucher-$1.00');
    expect(rowText(/^Paid with/)).toBe('Paid with 200 points-$2.00');
    expect(rowText(/^Total/)).toBe('Total$9.99');
    expect(screen.queryByText('Change')).toBeNull();
    // The tax label comes from a hook of its own, so it gets its own wait.
    expect(await screen.findByText('Sales tax')).toBeInTheDocument();

    const box = screen.getByTestId('receipt-points');
    expect(within(box).getByText('Points earned: 0')).toBeInTheDocument();
    expect(within(box).getByText('Tier bonus 1.5x')).toBeInTheDocument();
    expect(within(box).getByText('+ Double Tuesday')).toBeInTheDocument();
    expect(screen.getByText('Refund reason: Wrong order')).toBeInTheDocument();
    expect(screen.getByText('Thank you for shopping with us')).toBeInTheDocument();
  });

  it('shows only Subtotal and Total for a plain sale, and no points box', () => {
    // The fields left out here must parse to zero or empty values, since each optional row depends
    // on that to stay hidden.
    const plain = Receipt.fromJson({
      number: 'R-1',
      status: 'ok',
      lines: [{ name: 'Tea', quantity: 1, unit_price: 300 }],
      subtotal: 300,
      total: 300,
    });
    renderWith(testContainer(), <ReceiptView sale={plain} storeLine="" />);
    // Comparing the whole list also catches an extra row or a changed order.
    expect(screen.getAllByTestId('summary-row').map((r) => r.textContent)).toEqual([
      'Subtotal$3.00',
      'Total$3.00',
    ]);
    expect(screen.queryByTestId('receipt-points')).toBeNull();
  });

  // A whole number gains one decimal, while 1.25 keeps both of its own.
  it.each([
    [1.5, '1.5'],
    [2, '2.0'],
    [1.25, '1.25'],
  ])('writes the multiplier %d as %s', (x, text) => {
    expect(multiplierText(x)).toBe(text);
  });
});
