// Codes that stand for value (redemption codes, wallet-voucher suffixes) must not be guessable from
// the store's seeded generator, so they come from the platform's cryptographic source.
import type { DemoStore } from './tables';

/** A uniformly drawn integer of the given number of bits (1 to 32). */
export function secureBits(bits: number): number {
  const word = new Uint32Array(1);
  crypto.getRandomValues(word);
  return bits >= 32 ? word[0] : word[0] & ((1 << bits) - 1);
}

/** Fresh secret bytes. */
export function secureBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  crypto.getRandomValues(bytes);
  return bytes;
}

function hexCode(bits: number, digits: number): string {
  return secureBits(bits).toString(16).toUpperCase().padStart(digits, '0');
}

function codeTaken(rows: readonly Record<string, unknown>[], code: string): boolean {
  for (const row of rows) if (row.code === code) return true;
  return false;
}

/** "RD-" and six upper-case hex digits, unused by every redemption of the store. */
export function newRedemptionCode(store: DemoStore): string {
  for (;;) {
    const code = 'RD-' + hexCode(24, 6);
    if (!codeTaken(store.redemptions, code)) return code;
  }
}

const suffixes = 0x10000;

/**
 * The definition's code, "-" and four upper-case hex digits, unused by every wallet voucher of the
 * store. There are only 65,536 suffixes per definition: after a few clashes the free ones are looked
 * for in turn from the last draw, and once none is left a code repeats rather than the call never
 * returning.
 */
export function newWalletVoucherCode(store: DemoStore, definitionCode: string): string {
  const codeFor = (suffix: number) =>
    definitionCode + '-' + suffix.toString(16).toUpperCase().padStart(4, '0');
  let suffix = 0;
  for (let draw = 0; draw < 16; draw++) {
    suffix = secureBits(16);
    if (!codeTaken(store.walletVouchers, codeFor(suffix))) return codeFor(suffix);
  }
  const taken = new Set(store.walletVouchers.map((row) => row.code));
  for (let step = 1; step < suffixes; step++) {
    const code = codeFor((suffix + step) % suffixes);
    if (!taken.has(code)) return code;
  }
  return codeFor(suffix);
}
