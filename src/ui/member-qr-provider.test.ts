/*
 * Drives memberQrProvider on fake timers with a mocked fetch to pin down its schedule, its stop
 * after a failure and its disposal. Each test passes a fetchQr mock and an emit callback, moves
 * the clock with the async timer calls so that promise callbacks run too, and then checks the
 * fetch count, the emitted states or the timers still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memberQrProvider, type MemberQrState } from './member-qr-provider';

/**
 * The number field is absent from the token expected below, so that comparison also shows that
 * parsing leaves it out.
 */
function answer(expiresIn: number, token = 'T') {
  return { token, expires_in: expiresIn, window_seconds: 30, number: '8800 0000 0001' };
}

describe('memberQrProvider', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // 30 passes unchanged, 0 and 1 are raised to 2 seconds, and 300 is cut to 60.
  it.each([
    [30, 30_000],
    [0, 2_000],
    [1, 2_000],
    [300, 60_000],
  ])('after expires_in %d fetches again %d ms later', async (expiresIn, delay) => {
    const fetchQr = vi.fn(async () => answer(expiresIn));
    const states: MemberQrState[] = [];
    const dispose = memberQrProvider(fetchQr, (s) => states.push(s));
    // Moving by 0 ms reaches no refetch but lets the first answer's promises settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(fetchQr).toHaveBeenCalledTimes(1);
    expect(states).toEqual([
      { status: 'data', token: { token: 'T', expires_in: expiresIn, window_seconds: 30 } },
    ]);
    // One millisecond short must not fetch and the next one must, which fixes the delay exactly.
    await vi.advanceTimersByTimeAsync(delay - 1);
    expect(fetchQr).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetchQr).toHaveBeenCalledTimes(2);
    dispose();
  });

  it('stops fetching after a failure', async () => {
    const failure = new Error('No connection to the server');
    const fetchQr = vi.fn().mockResolvedValueOnce(answer(2)).mockRejectedValueOnce(failure);
    const states: MemberQrState[] = [];
    const dispose = memberQrProvider(fetchQr, (s) => states.push(s));
    // The first answer lasts 2 seconds, so the second, rejected fetch falls on this very tick.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(states.map((s) => s.status)).toEqual(['data', 'error']);
    expect(states[1]).toEqual({ status: 'error', error: failure });
    // Twice the longest possible delay, so a refetch left scheduled would show.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(fetchQr).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(0);
    dispose();
  });

  it('drops an answer that arrives after disposal and leaves no timer', async () => {
    // The provider calls fetchQr synchronously, so the real resolver has replaced this placeholder
    // before dispose runs.
    let resolve: (value: unknown) => void = () => {};
    const fetchQr = vi.fn(() => new Promise((r) => (resolve = r)));
    const emit = vi.fn();
    const dispose = memberQrProvider(fetchQr, emit);
    dispose();
    resolve(answer(30));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(emit).not.toHaveBeenCalled();
    expect(fetchQr).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('cancels the pending timer on disposal', async () => {
    const fetchQr = vi.fn(async () => answer(30));
    const dispose = memberQrProvider(fetchQr, () => {});
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(1);
    dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
