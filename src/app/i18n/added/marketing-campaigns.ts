// Indonesian texts that the marketing hub, campaigns, segments and vouchers added, in code-point order of the English text.
export const kAddedMarketingCampaignsIndonesian: Readonly<Record<string, string>> = {};
