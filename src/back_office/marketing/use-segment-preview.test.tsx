// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { SegmentPreview } from '../models/marketing';
import { AppContainerProvider } from '../../app/container-context';
import { testContainer } from '../../ui/ui-test-kit';
import { useSegmentPreview } from './use-segment-preview';
import { marketingApi } from '../api/marketing-api';

// Unmounts the rendered hook after each test, so no hook from one test is still mounted in the
// next.
afterEach(cleanup);

/**
 * A promise that the test settles by hand, which lets it choose the order of the answers. The
 * executor runs at once, so both functions are set before the return.
 */
function deferred() {
  let resolve!: (p: SegmentPreview) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<SegmentPreview>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Each preview request adds one deferred to answers, in request order: answers[0] belongs to the
 * first ask, answers[1] to the second.
 */
function setUp() {
  const container = testContainer();
  const answers: ReturnType<typeof deferred>[] = [];
  // The spy sits on the api of this container's query client, the same container the hook is
  // rendered in.
  const preview = vi.spyOn(marketingApi(container.queryClient), 'previewSegment').mockImplementation(() => {
    const next = deferred();
    answers.push(next);
    return next.promise;
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppContainerProvider container={container}>{children}</AppContainerProvider>
  );
  const hook = renderHook(() => useSegmentPreview(), { wrapper });
  return { hook, answers, preview };
}

describe('the segment preview', () => {
  it('shows the answer of the newest request, even when an older one answers later', async () => {
    const { hook, answers, preview } = setUp();
    await act(async () => hook.result.current.ask({ min_visits: 1 }));
    await act(async () => hook.result.current.ask({ min_visits: 12 }));
    expect(preview).toHaveBeenLastCalledWith({ min_visits: 12 });
    // The newer request answers first and is shown. The older answer of 40 then arrives with
    // number 1 while the newest is 2, so it is dropped.
    await act(async () => answers[1].resolve({ members: 3, sample: ['Ava'] }));
    await act(async () => answers[0].resolve({ members: 40, sample: [] }));
    expect(hook.result.current.result).toEqual({ members: 3, sample: ['Ava'] });
  });

  it('keeps the last count when a newer request fails', async () => {
    const { hook, answers } = setUp();
    await act(async () => hook.result.current.ask({}));
    await act(async () => answers[0].resolve({ members: 23, sample: [] }));
    await act(async () => hook.result.current.ask({ tier: 'gold' }));
    // Busy comes from the mutation's pending state, which may reach the hook a little later, so
    // the test waits for it.
    await waitFor(() => expect(hook.result.current.busy).toBe(true));
    await act(async () => answers[1].reject(new Error('offline')));
    // The failure only ends the busy state; the 23 from the first answer is still there.
    expect(hook.result.current.result).toEqual({ members: 23, sample: [] });
    await waitFor(() => expect(hook.result.current.busy).toBe(false));
  });
});
