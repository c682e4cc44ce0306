// The Indonesian table and translation into a given language. The backend imports it as it is; the app
// loads it only when the language is Indonesian (see `loadIndonesianTable`), so both share one chunk.
import { fillPlaceholders, withoutContext } from './placeholders';
import { kIndonesianStrings } from './indonesian-strings';
import { kAddedAppCoreIndonesian } from './added/app-core';
import { kAddedBackOfficeAdminIndonesian } from './added/back-office-admin';
import { kAddedBackOfficeLoyaltyIndonesian } from './added/back-office-loyalty';
import { kAddedBackOfficeMembersIndonesian } from './added/back-office-members';
import { kAddedCashierSalesIndonesian } from './added/cashier-sales';
import { kAddedCashierTillIndonesian } from './added/cashier-till';
import { kAddedMarketingCampaignsIndonesian } from './added/marketing-campaigns';
import { kAddedMarketingProgrammesIndonesian } from './added/marketing-programmes';
import { kAddedMemberAccountIndonesian } from './added/member-account';
import { kAddedMemberHomeIndonesian } from './added/member-home';

/** Every Indonesian text: the original table and what each app added to it. */
export const kIndonesianLookup: Readonly<Record<string, string>> = {
  ...kIndonesianStrings,
  ...kAddedAppCoreIndonesian,
  ...kAddedBackOfficeAdminIndonesian,
  ...kAddedBackOfficeLoyaltyIndonesian,
  ...kAddedBackOfficeMembersIndonesian,
  ...kAddedCashierSalesIndonesian,
  ...kAddedCashierTillIndonesian,
  ...kAddedMarketingCampaignsIndonesian,
  ...kAddedMarketingProgrammesIndonesian,
  ...kAddedMemberAccountIndonesian,
  ...kAddedMemberHomeIndonesian,
};

/** The Indonesian text of an English text, or undefined where the tables hold none. */
export function indonesianText(text: string): string | undefined {
  // Own keys only, so a text such as "constructor" is never read off the object prototype.
  return Object.hasOwn(kIndonesianLookup, text) ? kIndonesianLookup[text] : undefined;
}

/**
 * English text in, text in the given language out, with "{name}" placeholders filled in the order the
 * values are given. A placeholder without a value stays as written; a value without a placeholder is ignored.
 */
export function translateInto(
  languageCode: string,
  text: string,
  params?: Readonly<Record<string, unknown>>,
): string {
  const shown = languageCode === 'id' ? indonesianText(text) : undefined;
  return fillPlaceholders(shown ?? withoutContext(text), params);
}
