// @vitest-environment jsdom
import { renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { createAppContainer } from '../container';
import { AppContainerProvider } from '../container-context';
import { memoryPreferences } from '../platform/preferences';
import { fakeTransport, pending } from '../api/transport-test-kit';
import { useBrandingInputs } from '../theme/branding';
import { useBrandName, useTaxLabel } from './business';

/** A transport that answers "/business-profile" with the given body and never answers anything else. */
function wrapperFor(language: 'en' | 'id', profile: unknown, stored: Record<string, string> = {}) {
  // Leaving the profile undefined keeps "/business-profile" unanswered as well, so the hooks stay
  // in their loading state. An error answer would not do: loadBusinessProfile catches it and gives
  // the cached or default profile as if it had been fetched.
  const { transport } = fakeTransport(({ path }) =>
    path === '/business-profile' && profile !== undefined ? { status: 200, body: profile } : pending(),
  );
  const container = createAppContainer({
    preferences: memoryPreferences({ settings_language: language, ...stored }),
    transport,
  });
  container.settings.getState();
  return ({ children }: { children: ReactNode }) => (
    <AppContainerProvider container={container}>{children}</AppContainerProvider>
  );
}

describe('labels that never wait', () => {
  it.each([
    ['id', 'PPN'],
    ['en', 'Sales tax'],
  ] as const)('the tax label in %s is %s while the settings load', (language, label) => {
    // The settings request stays unanswered, so useTaxLabel has no data and goes by
    // currentLanguageCode. A failed request would go by the currency instead.
    const { result } = renderHook(() => useTaxLabel(), { wrapper: wrapperFor(language, {}) });
    expect(result.current).toBe(label);
  });

  // An empty name counts as no name, so the first two rows end at the default of their language.
  // That default already shows while the profile loads; only the third row has to wait for the
  // answer.
  it.each([
    ['en', { name: '' }, 'Zorvanta'],
    ['id', { name: '' }, 'Tekolima'],
    ['en', { name: 'Corner Shop' }, 'Corner Shop'],
  ] as const)('the brand name in %s with %j is %s', async (language, profile, name) => {
    const { result } = renderHook(() => useBrandName(), { wrapper: wrapperFor(language, profile) });
    await waitFor(() => expect(result.current).toBe(name));
  });
});

describe('the brand colours', () => {
  const cached = JSON.stringify({ name: 'Corner Shop', primary_color: '#0e7490', accent_color: '#f43f5e' });
  const colours = (inputs: ReturnType<typeof useBrandingInputs>) => [
    inputs.primaryColorText,
    inputs.accentColorText,
  ];

  // Only the first row has a usable copy under "profile_cache_en". The cut-off text throws in
  // JSON.parse and the array fails the object check, and both count as having no copy.
  it.each([
    ['the copy cached for the language', { profile_cache_en: cached }, ['#0e7490', '#f43f5e']],
    ['none: the copy is of the other language', { profile_cache_id: cached }, [null, null]],
    ['none: the copy does not read', { profile_cache_en: '{"primary_color": ' }, [null, null]],
    ['none: the copy is no object', { profile_cache_en: '["#0e7490"]' }, [null, null]],
  ])('while the profile loads are those of %s', (_case, stored, expected) => {
    const { result } = renderHook(() => useBrandingInputs(), {
      wrapper: wrapperFor('en', undefined, stored),
    });
    expect(colours(result.current)).toEqual(expected);
  });

  it('follow the fetched profile once it arrives', async () => {
    const { result } = renderHook(() => useBrandingInputs(), {
      wrapper: wrapperFor(
        'en',
        { primary_color: '#123456', accent_color: '#654321' },
        { profile_cache_en: cached },
      ),
    });
    // The cached colours differ from the served ones, so this passes only once the fetched profile
    // has taken the place of the copy.
    await waitFor(() => expect(colours(result.current)).toEqual(['#123456', '#654321']));
  });
});
