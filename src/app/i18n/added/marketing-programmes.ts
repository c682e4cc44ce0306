// Indonesian texts that the marketing stamp cards, templates, referrals, rewards and analytics added, in code-point order of the English text.
export const kAddedMarketingProgrammesIndonesian: Readonly<Record<string, string>> = {
  Loading: 'Memuat',
};
