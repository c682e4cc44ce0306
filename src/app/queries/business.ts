import { queryOptions, useQuery } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { sharedPreferences, type AppContainer } from '../container';
import { useAppContainer } from '../container-context';
import { currentCurrencyCode, currentLanguageCode } from '../i18n/locale';
import { BusinessProfile, ProgramSettings } from '../models/business';
import { apisOf, containerOf } from './query-context';

export const businessKeys = {
  stores: ['business', 'stores'] as const,
  profile: ['business', 'profile'] as const,
  settings: ['business', 'settings'] as const,
  cmsPage: ['business', 'cms'] as const,
  tiers: ['business', 'tiers'] as const,
};

/** The preferences key of the profile cached for a language. */
export function profileCacheKey(languageCode: string): string {
  return `profile_cache_${languageCode}`;
}

/** The brand name when the business has none to give. */
export function defaultBrandName(languageCode: string): string {
  return languageCode === 'en' ? 'Zorvanta' : 'Tekolima';
}

/** The profile of a language when neither the backend nor the cache has one. */
export function defaultBusinessProfile(languageCode: string): BusinessProfile {
  return BusinessProfile.fromJson({
    name: defaultBrandName(languageCode),
    currency: languageCode === 'en' ? 'USD' : 'IDR',
  });
}

/** Programme settings when the backend cannot give them, by the current currency. */
export function fallbackProgramSettings(currency: string): ProgramSettings {
  return currency === 'IDR'
    ? {
        tax_label: 'PPN',
        spend_per_point: 10000,
        point_value: 100,
        max_points_pay_percent: 50,
        payment_methods: ['cash'],
      }
    : {
        tax_label: 'Sales tax',
        spend_per_point: 100,
        point_value: 1,
        max_points_pay_percent: 50,
        payment_methods: ['cash'],
      };
}

/** The profile this device last fetched in a language, or null when it has none that still reads. */
export function cachedBusinessProfile(container: AppContainer, languageCode: string): BusinessProfile | null {
  const cached = sharedPreferences(container).getString(profileCacheKey(languageCode));
  if (cached === null) return null;
  // A copy that no longer reads (an old format, a damaged write) is as good as none.
  try {
    const decoded: unknown = JSON.parse(cached);
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return null;
    return BusinessProfile.fromJson(decoded as Record<string, unknown>);
  } catch {
    return null;
  }
}

async function loadBusinessProfile(container: AppContainer, languageCode: string): Promise<BusinessProfile> {
  try {
    const profile = await container.apis.business.profile();
    await sharedPreferences(container).setString(
      profileCacheKey(languageCode),
      JSON.stringify(BusinessProfile.toJson(profile)),
    );
    return profile;
  } catch {
    return cachedBusinessProfile(container, languageCode) ?? defaultBusinessProfile(languageCode);
  }
}

export const businessQueries = {
  stores: () =>
    queryOptions({
      queryKey: businessKeys.stores,
      queryFn: ({ client }) => apisOf(client).business.stores(),
    }),

  /** The profile of a data-set language; each language keeps its own, cached on the device too. */
  profile: (language: string) =>
    queryOptions({
      queryKey: [...businessKeys.profile, language],
      queryFn: ({ client }) => loadBusinessProfile(containerOf(client), language),
    }),

  settings: () =>
    queryOptions({
      queryKey: businessKeys.settings,
      queryFn: async ({ client }) => {
        try {
          return await apisOf(client).business.settings();
        } catch {
          return fallbackProgramSettings(currentCurrencyCode);
        }
      },
    }),

  /** The public tier ladder, lowest tier first. */
  tiers: () =>
    queryOptions({
      queryKey: businessKeys.tiers,
      queryFn: ({ client }) => apisOf(client).business.listTiers(),
    }),

  cmsPage: (slug: string) =>
    queryOptions({
      queryKey: [...businessKeys.cmsPage, slug],
      queryFn: ({ client }) => apisOf(client).business.cmsPage(slug),
    }),
};

export function useStores() {
  return useQuery(businessQueries.stores());
}

export function useProgramSettings() {
  return useQuery(businessQueries.settings());
}

/** The tax label of the programme; before the first answer, the language's usual one. */
export function useTaxLabel(): string {
  const settings = useProgramSettings().data;
  if (settings) return settings.tax_label;
  return currentLanguageCode === 'id' ? 'PPN' : 'Sales tax';
}

export function useCmsPage(slug: string) {
  return useQuery(businessQueries.cmsPage(slug));
}

/** The business profile: fetched, else the copy cached for the language, else the language's default. */
export function useBusinessProfile() {
  return useQuery(businessQueries.profile(useStore(useAppContainer().settings, (s) => s.settings.language)));
}

/** The brand name of the profile on screen, or the language's default while it has none. */
export function useBrandName(): string {
  const language = useStore(useAppContainer().settings, (s) => s.settings.language);
  const name = useBusinessProfile().data?.name ?? '';
  return name !== '' ? name : defaultBrandName(language);
}
