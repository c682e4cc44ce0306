// Indonesian texts that only the cashier app uses, in code-point order of the English text. The app
// hands them to the one lookup when its chunk loads (see `routes.tsx`); a text that another app or the
// backend also shows belongs in the core's table instead.
export const kCashierIndonesian: Readonly<Record<string, string>> = {
  'Remove one': 'Kurangi satu',
  'Remove the voucher': 'Lepas voucher',
  // The basket's "Clear" empties it; the fraud centre's "Clear" declares a case safe.
  '[basket] Clear': 'Kosongkan',
};
