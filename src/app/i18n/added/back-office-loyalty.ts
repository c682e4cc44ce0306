// Indonesian texts that the back office's points, tiers, rules, transactions, reports and fraud pages added, in code-point order of the English text.
export const kAddedBackOfficeLoyaltyIndonesian: Readonly<Record<string, string>> = {
  'Category multipliers': 'Pengali per kategori',
  'Check-in points': 'Poin check-in',
  'Expiry warning (days before)': 'Peringatan hangus (hari sebelumnya)',
  'Open the member list first: the simulator picks a member from it':
    'Buka daftar member dulu: simulator memilih member dari daftar itu',
  '{field} must be a whole number between {min} and {max}':
    '{field} harus bilangan bulat antara {min} dan {max}',
  '{field} must be a whole number of at least {min}': '{field} harus bilangan bulat, minimal {min}',
  '{field} must be at least {min}': '{field} minimal {min}',
  '{field} must be between {min} and {max}': '{field} harus antara {min} dan {max}',
};
