import { useMemo } from 'react';
import { useStore } from 'zustand';
import { useAppContainer } from '../container-context';
import { parseHexColor } from '../format/colors';
import { cachedBusinessProfile, useBrandName, useBusinessProfile } from '../queries/business';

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

/**
 * The business's branding from its profile. While the profile loads, the colours of the one this
 * device last saw in the language, so a returning visitor's screen is not drawn twice (in the
 * default colours, then in the business's); the defaults where there is none.
 */
export function useBrandingInputs(): BrandingInputs {
  const container = useAppContainer();
  const language = useStore(container.settings, (s) => s.settings.language);
  const fetched = useBusinessProfile().data;
  const cached = useMemo(
    () => (fetched ? null : cachedBusinessProfile(container, language)),
    [container, language, fetched],
  );
  const profile = fetched ?? cached;
  const brandName = useBrandName();
  return {
    primaryColorText: profile?.primary_color ?? null,
    accentColorText: profile?.accent_color ?? null,
    brandName,
  };
}
