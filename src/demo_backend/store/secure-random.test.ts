/*
 * Fills a fixture store with nearly every FRESH10 code, or all of them, so the random draws almost
 * surely clash and the fallback walk has to answer.
 */
import { describe, expect, it } from 'vitest';
import { fixtureStore } from './test-fixtures';
import { newWalletVoucherCode } from './secure-random';
import type { WalletVoucherRow } from './rows';

function storeHolding(suffixes: number[]) {
  const store = fixtureStore();
  suffixes.forEach((suffix, i) =>
    store.walletVouchers.push({
      id: i + 1,
      code: 'FRESH10-' + suffix.toString(16).toUpperCase().padStart(4, '0'),
    } as WalletVoucherRow),
  );
  return store;
}

const all = Array.from({ length: 0x10000 }, (_, i) => i);

describe('newWalletVoucherCode', () => {
  it('finds the one suffix still free', () => {
    const store = storeHolding(all.filter((suffix) => suffix !== 0x0a1f));
    expect(newWalletVoucherCode(store, 'FRESH10')).toBe('FRESH10-0A1F');
  });

  it('still answers once every suffix of a definition is taken', () => {
    const store = storeHolding(all);
    expect(newWalletVoucherCode(store, 'FRESH10')).toMatch(/^FRESH10-[0-9A-F]{4}$/);
    // The rows hold FRESH10 codes only, so using up that definition must not affect SAVE5.
    expect(newWalletVoucherCode(store, 'SAVE5')).toMatch(/^SAVE5-[0-9A-F]{4}$/);
  });
});
