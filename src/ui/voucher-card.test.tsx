// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { setCurrentCurrencyCode, setCurrentLanguageCode } from '../app/i18n/locale';
import { labelForKey } from '../app/i18n/labels';
import { WalletVoucher } from '../app/models/member';
import { VoucherCard, voucherValueText } from './voucher-card';

// Expected texts such as "$5.00" depend on both the language and the currency, so both are set
// before each test.
beforeEach(() => {
  setCurrentLanguageCode('en');
  setCurrentCurrencyCode('USD');
});
afterEach(cleanup);

describe('VoucherCard', () => {
  // 12.5 pins the rounding of a half upwards, 500 shows that amounts are in cents, and the item's
  // value is ignored.
  it.each([
    ['pct', 12.5, '13%'],
    ['fix', 500, '$5.00'],
    ['item', 0, 'Free item'],
  ])('kind %s value %d shows %s', (kind, value, text) => {
    expect(voucherValueText({ kind, value })).toBe(text);
  });

  it('dims a used voucher and shows its status label; a ready one is not dimmed', () => {
    const used = WalletVoucher.fromJson({
      code: 'V-1',
      status: 'used',
      name: 'Coffee',
      kind: 'pct',
      value: 10,
    });
    render(<VoucherCard voucher={used} />);
    expect(screen.getByTestId('voucher-card')).toHaveStyle({ opacity: '0.55' });
    expect(screen.getByText(labelForKey('used'))).toBeInTheDocument();
    // getByTestId throws on two matches, so the first card has to go before the second is
    // rendered.
    cleanup();
    render(<VoucherCard voucher={{ ...used, status: 'ready', min_spend: 1000, category: 'Drinks' }} />);
    expect(screen.getByTestId('voucher-card')).toHaveStyle({ opacity: '1' });
    // Checks the order of the terms and their separator; the text after "Valid until" is left open
    // because no expiry was given.
    expect(screen.getByText(/^Min\. spend \$10\.00 · Drinks · Valid until/)).toBeInTheDocument();
  });
});
