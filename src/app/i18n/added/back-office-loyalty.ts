// Indonesian texts that the back office's points, tiers, rules, transactions, reports and fraud pages added, in code-point order of the English text.
export const kAddedBackOfficeLoyaltyIndonesian: Readonly<Record<string, string>> = {};
