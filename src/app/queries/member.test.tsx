// @vitest-environment jsdom
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppContainer } from '../container';
import { AppContainerProvider } from '../container-context';
import { AppUser } from '../models/account';
import { memoryPreferences } from '../platform/preferences';
import { fakeTransport } from '../api/transport-test-kit';
import { reloadData } from './data-reload';
import { useUnreadNotifications } from './member';

/**
 * The count is asked for at each request, so a test can change it between polls; an Error makes
 * that request a 500.
 */
async function setUp(role: string, unread: () => number | Error) {
  const { transport, sent } = fakeTransport(() => {
    const value = unread();
    return { status: value instanceof Error ? 500 : 200, body: { unread: value, items: [] } };
  });
  const container = createAppContainer({ preferences: memoryPreferences(), transport });
  // The restore is finished before the user is set, so its outcome cannot land on top of that
  // user, and the hook finds the role on its first render.
  await container.session.getState().restore();
  container.session.getState().setUser(AppUser.fromJson({ id: 1, role }));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppContainerProvider container={container}>{children}</AppContainerProvider>
  );
  return { container, asked: sent, wrapper };
}

describe('unread notifications', () => {
  afterEach(() => vi.useRealTimers());

  it('fetches at once, then every 30 seconds while watched, and again at once after a sign-in', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so that waitFor,
    // which polls by timers, can make progress.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let count = 3;
    const { container, asked, wrapper } = await setUp('member', () => count);
    const { result, unmount } = renderHook(() => useUnreadNotifications(), { wrapper });
    await waitFor(() => expect(result.current).toBe(3));
    count = 5;
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    await waitFor(() => expect(result.current).toBe(5));
    // Counted just before the sign-in: invalidating refetches the watched query at once, so
    // exactly one more request must follow without a 30-second wait.
    const before = asked.length;
    act(() => reloadData(container.queryClient, 'sign-in'));
    await waitFor(() => expect(asked.length).toBe(before + 1));
    unmount();
    // Two polls would fall within this minute if the unmounted hook were still watching.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(asked.length).toBe(before + 1);
    expect(new Set(asked.map((request) => request.path))).toEqual(new Set(['/member/notifications']));
  });

  it('counts a failed fetch as 0', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let answer: number | Error = 4;
    const { wrapper } = await setUp('member', () => answer);
    const { result } = renderHook(() => useUnreadNotifications(), { wrapper });
    await waitFor(() => expect(result.current).toBe(4));
    answer = new Error('down');
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    // pollEvery turns the failure into a successful 0, so the earlier 4 is replaced rather than
    // kept as the last good result.
    await waitFor(() => expect(result.current).toBe(0));
  });

  // The transport would answer 9, so the 0 can only come from the role check, which also leaves
  // the query disabled.
  it.each(['cashier', 'marketing', 'admin'])('asks nothing for a %s', async (role) => {
    const { wrapper, asked } = await setUp(role, () => 9);
    const { result } = renderHook(() => useUnreadNotifications(), { wrapper });
    expect(result.current).toBe(0);
    expect(asked).toEqual([]);
  });
});
