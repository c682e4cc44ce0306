// @vitest-environment jsdom
import { renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { createAppContainer } from '../container';
import { AppContainerProvider } from '../container-context';
import { memoryPreferences } from '../platform/preferences';
import { fakeTransport, pending } from '../api/transport-test-kit';
import { useBrandName, useTaxLabel } from './business';

/** A transport that answers "/business-profile" with the given body and never answers anything else. */
function wrapperFor(language: 'en' | 'id', profile: unknown) {
  // Requests to other paths stay pending, so the programme settings never load and the label tests
  // see the state before the first answer.
  const { transport } = fakeTransport(({ path }) =>
    path === '/business-profile' ? { status: 200, body: profile } : pending(),
  );
  const container = createAppContainer({
    preferences: memoryPreferences({ settings_language: language }),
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
    // The wrapper, and with it the container, is built before the hook first renders; the result
    // is then read at once, without waiting for a request.
    const { result } = renderHook(() => useTaxLabel(), { wrapper: wrapperFor(language, {}) });
    expect(result.current).toBe(label);
  });

  // An empty name falls back to the default of the language, while a name the business gives wins
  // over it.
  it.each([
    ['en', { name: '' }, 'Zorvanta'],
    ['id', { name: '' }, 'Tekolima'],
    ['en', { name: 'Corner Shop' }, 'Corner Shop'],
  ] as const)('the brand name in %s with %j is %s', async (language, profile, name) => {
    const { result } = renderHook(() => useBrandName(), { wrapper: wrapperFor(language, profile) });
    // The first render has no profile and shows the language's default, so a name from the answer
    // appears only after a wait.
    await waitFor(() => expect(result.current).toBe(name));
  });
});
