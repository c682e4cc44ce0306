import { parseHexColor } from '../format/colors';
import type { AppLanguage } from '../settings/app-language';

/** The brand colours while the business has not given its own. */
export const kDefaultPrimaryText = '#6d28d9';
export const kDefaultAccentText = '#f59e0b';

export interface BrandColors {
  readonly primary: string;
  readonly accent: string;
}

/** The business's colour texts as colours; a missing or unreadable text gives that slot's default. */
export function brandColors(
  primaryText: string | null | undefined,
  accentText: string | null | undefined,
): BrandColors {
  return {
    primary: parseHexColor(primaryText ?? kDefaultPrimaryText, '#6D28D9'),
    accent: parseHexColor(accentText ?? kDefaultAccentText, '#F59E0B'),
  };
}

/** What the app root takes from the business: its two colour texts and the brand name. */
export interface BrandingInputs {
  readonly primaryColorText: string | null;
  readonly accentColorText: string | null;
  readonly brandName: string;
}

export function defaultBrandName(language: AppLanguage): string {
  return language === 'en' ? 'Zorvanta' : 'Tekolima';
}

/** The business's branding; the defaults of the language until the business profile is wired in. */
export function useBrandingInputs(language: AppLanguage): BrandingInputs {
  return { primaryColorText: null, accentColorText: null, brandName: defaultBrandName(language) };
}
