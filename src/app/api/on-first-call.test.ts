/*
 * Checks that a lazily loaded wrapper loads once when first called, recovers from a failed load,
 * and can be spied on without loading.
 */
import { describe, expect, it, vi } from 'vitest';
import { mapApiError } from '../actions/api-error';
import { onFirstCall } from './on-first-call';

class Counter {
  constructor(private readonly step: number) {}
  async add(a: number, b: number): Promise<number> {
    // Reads this.step, so it works only if the proxy calls it on the loaded instance.
    return (a + b) * this.step;
  }
}

describe('onFirstCall', () => {
  it('loads with the first call, once, and calls the loaded wrapper with its arguments', async () => {
    const load = vi.fn(async () => new Counter(10));
    const counter = onFirstCall(load);
    // Resolving looks up "then"; a stub there would be called and start the load.
    expect(await Promise.resolve(counter)).toBe(counter);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load ends and share it: (1 + 2) * 10 = 30, (3 + 4) * 10 = 70.
    expect(await Promise.all([counter.add(1, 2), counter.add(3, 4)])).toEqual([30, 70]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('answers a failed load as a request without a connection, and loads again on the next call', async () => {
    const load = vi
      .fn<() => Promise<Counter>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(new Counter(1));
    const counter = onFirstCall(load);
    const failure = await counter.add(1, 1).catch((error: unknown) => error);
    expect(mapApiError(failure)).toBe('No connection to the server');
    // The failed load was forgotten, so this call loads afresh: (1 + 1) * 1 = 2.
    expect(await counter.add(1, 1)).toBe(2);
  });

  it('lets a test spy on a method without loading anything', async () => {
    const load = vi.fn(async () => new Counter(1));
    const counter = onFirstCall(load);
    vi.spyOn(counter, 'add').mockResolvedValue(-1);
    expect(await counter.add(1, 1)).toBe(-1);
    expect(load).not.toHaveBeenCalled();
  });
});
