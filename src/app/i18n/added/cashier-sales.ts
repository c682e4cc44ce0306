// Indonesian texts that the cashier's receipts, sales, shift and code checks added, in code-point order of the English text.
export const kAddedCashierSalesIndonesian: Readonly<Record<string, string>> = {
  'Too many wrong PINs. Try again later.': 'Terlalu banyak PIN salah. Coba lagi nanti.',
};
