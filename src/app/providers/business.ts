import { keepPreviousData, queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { sharedPreferences, useAppContainer } from '../container';
import { currentCurrencyCode, currentLanguageCode } from '../i18n/locale';
import { BusinessProfile, ProgramSettings } from '../models/business';
import { useQueryDeps, type QueryDeps } from './query-deps';

export const businessKeys = {
  stores: ['business', 'stores'] as const,
  profile: ['business', 'profile'] as const,
  settings: ['business', 'settings'] as const,
  cmsPage: ['business', 'cms'] as const,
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

/**
 * The settings the business profile depends on: its language picks the cache entry, and
 * any settings change fetches the profile again.
 */
export interface ProfileSettingsKey {
  readonly language: string;
  readonly settings: unknown;
}

async function loadBusinessProfile({ container }: QueryDeps, languageCode: string): Promise<BusinessProfile> {
  const key = profileCacheKey(languageCode);
  try {
    const profile = await container.apis.business.profile();
    await sharedPreferences(container).setString(key, JSON.stringify(BusinessProfile.toJson(profile)));
    return profile;
  } catch {
    return (
      readCachedProfile(sharedPreferences(container).getString(key)) ?? defaultBusinessProfile(languageCode)
    );
  }
}

/** The cached copy, or null: an entry that cannot be read is no reason to show no profile at all. */
function readCachedProfile(cached: string | null): BusinessProfile | null {
  if (cached === null) return null;
  try {
    const decoded: unknown = JSON.parse(cached);
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return null;
    return BusinessProfile.fromJson(decoded as Record<string, unknown>);
  } catch {
    return null;
  }
}

/** The most recently loaded profile of a language, from any earlier refresh. */
function lastProfileOfLanguage(client: QueryClient, language: string): BusinessProfile | undefined {
  let latest: { at: number; data: BusinessProfile } | undefined;
  for (const query of client.getQueryCache().findAll({ queryKey: businessKeys.profile })) {
    const { data, dataUpdatedAt } = query.state;
    const key = query.queryKey[3] as ProfileSettingsKey | undefined;
    if (data === undefined || key?.language !== language) continue;
    if (!latest || dataUpdatedAt > latest.at) latest = { at: dataUpdatedAt, data: data as BusinessProfile };
  }
  return latest?.data;
}

export const businessQueries = {
  stores: ({ container, refresh }: QueryDeps) =>
    queryOptions({
      queryKey: [...businessKeys.stores, refresh],
      queryFn: () => container.apis.business.stores(),
      placeholderData: keepPreviousData,
    }),

  profile: (deps: QueryDeps, settings: ProfileSettingsKey) =>
    queryOptions({
      queryKey: [...businessKeys.profile, deps.refresh, settings],
      queryFn: () => loadBusinessProfile(deps, settings.language),
      // A screen mounted while the profile reloads (after sign-in, say) sees the last one of its
      // language, so the routed screen is not rebuilt when the reload ends with the same currency.
      placeholderData: (previous) =>
        previous ?? lastProfileOfLanguage(deps.container.queryClient, settings.language),
    }),

  settings: ({ container, refresh }: QueryDeps) =>
    queryOptions({
      queryKey: [...businessKeys.settings, refresh],
      queryFn: async () => {
        try {
          return await container.apis.business.settings();
        } catch {
          return fallbackProgramSettings(currentCurrencyCode);
        }
      },
      placeholderData: keepPreviousData,
    }),

  cmsPage: ({ container, refresh }: QueryDeps, slug: string) =>
    queryOptions({
      queryKey: [...businessKeys.cmsPage, slug, refresh],
      queryFn: () => container.apis.business.cmsPage(slug),
      placeholderData: (previous, previousQuery) =>
        previousQuery?.queryKey[2] === slug ? previous : undefined,
    }),
};

export function useStores() {
  return useQuery(businessQueries.stores(useQueryDeps()));
}

export function useProgramSettings() {
  return useQuery(businessQueries.settings(useQueryDeps()));
}

/** The tax label of the programme; before the first answer, the language's usual one. */
export function useTaxLabel(): string {
  const settings = useProgramSettings().data;
  if (settings) return settings.tax_label;
  return currentLanguageCode === 'id' ? 'PPN' : 'Sales tax';
}

export function useCmsPage(slug: string) {
  return useQuery(businessQueries.cmsPage(useQueryDeps(), slug));
}

/** The settings the profile keys on: all of them, so any settings change fetches it again. */
function useProfileSettingsKey(): ProfileSettingsKey {
  const settings = useStore(useAppContainer().settings, (s) => s.settings);
  return { language: settings.language, settings };
}

/** The business profile: fetched, else the copy cached for the language, else the language's default. */
export function useBusinessProfile() {
  return useQuery(businessQueries.profile(useQueryDeps(), useProfileSettingsKey()));
}

/** The brand name of the profile on screen, or the language's default while it has none. */
export function useBrandName(): string {
  const key = useProfileSettingsKey();
  const name = useBusinessProfile().data?.name ?? '';
  return name !== '' ? name : defaultBrandName(key.language);
}
