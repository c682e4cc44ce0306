import { currentLanguageCode } from './locale';
import { kIndonesianStrings } from './indonesian-strings';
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

// Integers print as plain digits even past 1e21, where String() would switch to exponent form.
function placeholderText(value: unknown): string {
  if (typeof value === 'number' && Number.isInteger(value)) return BigInt(value).toString();
  return String(value);
}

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
  let out = languageCode === 'id' ? (indonesianText(text) ?? text) : text;
  if (params) {
    for (const [name, value] of Object.entries(params))
      out = out.split(`{${name}}`).join(placeholderText(value));
  }
  return out;
}

/** English text in, text in the language the app shows, as `translateInto`. */
export function translate(text: string, params?: Readonly<Record<string, unknown>>): string {
  return translateInto(currentLanguageCode, text, params);
}
