// Indonesian texts that the back office's points, tiers, rules, transactions, reports and fraud pages added, in code-point order of the English text.
export const kAddedBackOfficeLoyaltyIndonesian: Readonly<Record<string, string>> = {
  'Open the member list first: the simulator picks a member from it':
    'Buka daftar member dulu: simulator memilih member dari daftar itu',
};
