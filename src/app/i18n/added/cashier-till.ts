// Indonesian texts that the cashier's till and checkout added, in code-point order of the English text.
export const kAddedCashierTillIndonesian: Readonly<Record<string, string>> = {
  'Remove one': 'Kurangi satu',
  'Remove the voucher': 'Lepas voucher',
  // The basket's "Clear" empties it; the fraud centre's "Clear" declares a case safe.
  '[basket] Clear': 'Kosongkan',
};
