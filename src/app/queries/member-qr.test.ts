// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QueryObserver } from '@tanstack/react-query';
import { createAppContainer } from '../container';
import { memoryPreferences } from '../platform/preferences';
import { memberQueries, nextQrFetchSeconds, memberApiOf } from './member';

/**
 * Only expires_in steers the polling; window_seconds plays no part in the delay.
 */
function token(expiresIn: number) {
  return { token: 'T', expires_in: expiresIn, window_seconds: 30 };
}

/** The member code query watched as a screen would, over a container whose QR call is `qr`. */
function watchQr(qr: () => Promise<ReturnType<typeof token>>) {
  const container = createAppContainer({ preferences: memoryPreferences({ settings_language: 'en' }) });
  // memberApiOf gives one wrapper per container, so the query calls the very object spied on here.
  // The spy must be in place before the subscription below, which starts the first fetch.
  const fetchQr = vi.spyOn(memberApiOf(container.queryClient), 'qr').mockImplementation(qr);
  const observer = new QueryObserver(container.queryClient, memberQueries.qr());
  const statuses: string[] = [];
  const unsubscribe = observer.subscribe((result) => statuses.push(result.status));
  return { fetchQr, statuses, unsubscribe };
}

describe('member code query', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // 30 lies within the limits, 0 and 1 are raised to 2 seconds, and 300 is cut to 60.
  it.each([
    [30, 30_000],
    [0, 2_000],
    [1, 2_000],
    [300, 60_000],
  ])('after expires_in %d fetches again %d ms later', async (expiresIn, delay) => {
    expect(nextQrFetchSeconds(expiresIn) * 1000).toBe(delay);
    const { fetchQr, unsubscribe } = watchQr(async () => token(expiresIn));
    // Advancing by 0 ms lets the first answer arrive; the next fetch is timed from that answer's
    // expires_in.
    await vi.advanceTimersByTimeAsync(0);
    expect(fetchQr).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(delay - 1);
    expect(fetchQr).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetchQr).toHaveBeenCalledTimes(2);
    unsubscribe();
  });

  it('stops fetching after a failure', async () => {
    const failure = new Error('No connection to the server');
    const qr = vi.fn().mockResolvedValueOnce(token(2)).mockRejectedValueOnce(failure);
    const { fetchQr, statuses, unsubscribe } = watchQr(qr);
    // The first token asks for a fetch after 2 seconds, and that one is rejected. With the status
    // at "error", refetchInterval returns false, so two more minutes bring no third call.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(statuses.at(-1)).toBe('error');
    await vi.advanceTimersByTimeAsync(120_000);
    expect(fetchQr).toHaveBeenCalledTimes(2);
    unsubscribe();
  });

  it('stops fetching once no screen watches it', async () => {
    const { fetchQr, unsubscribe } = watchQr(async () => token(30));
    await vi.advanceTimersByTimeAsync(0);
    // The interval belongs to the observer, so it ends with the last subscription even though the
    // query may poll in the background.
    unsubscribe();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(fetchQr).toHaveBeenCalledTimes(1);
  });
});
