// @vitest-environment jsdom
import { startTransition, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { act, renderHook } from '@testing-library/react';
import { mutationOptions } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppContainer } from '../container';
import { AppContainerProvider } from '../container-context';
import { setCurrentLanguageCode } from '../i18n/locale';
import { createRunGuard, kRepeatTapMs } from './run-action';
import { useRunAction } from './use-run-action';

afterEach(() => vi.useRealTimers());

describe('createRunGuard', () => {
  // Each step: milliseconds since the start, then begin(variables) or end.
  type Step = readonly [number, 'begin', unknown, boolean] | readonly [number, 'end'];
  // Each row replays its steps on one fresh guard. The numbers are absolute times, not gaps, and
  // the boolean is what begin must return. In the last row the run ends at 10, the repeat at 300
  // is refused, and the tap at kRepeatTapMs + 10 is taken, exactly kRepeatTapMs after the end. Had
  // the refusal at 300 restarted the count, that tap would still be too early.
  it.each<[string, readonly Step[]]>([
    [
      'refuses any run while one is pending',
      [
        [0, 'begin', 1, true],
        [5, 'begin', 2, false],
        [10, 'end'],
        [20, 'begin', 2, true],
      ],
    ],
    [
      'refuses the same variables again within the double-tap time, compared by value',
      [
        [0, 'begin', { id: 3, query: { quantity: 10 } }, true],
        [60, 'end'],
        [250, 'begin', { id: 3, query: { quantity: 10 } }, false],
        [260, 'begin', { id: 4, query: { quantity: 10 } }, true],
      ],
    ],
    [
      'takes the same variables again once the double-tap time is over',
      [
        [0, 'begin', 'code', true],
        [30, 'end'],
        [30 + kRepeatTapMs, 'begin', 'code', true],
      ],
    ],
    [
      'counts the double-tap time from the end of a run that outlasted it',
      [
        [0, 'begin', 'code', true],
        [2000, 'end'],
        [2300, 'begin', 'code', false],
        [2000 + kRepeatTapMs, 'begin', 'code', true],
      ],
    ],
    [
      'counts a refused repeat as no tap of its own',
      [
        [0, 'begin', undefined, true],
        [10, 'end'],
        [300, 'begin', undefined, false],
        [kRepeatTapMs + 10, 'begin', undefined, true],
      ],
    ],
  ])('%s', (_name, steps) => {
    // Both clock functions read this variable, so a step moves time by assigning it and nothing
    // has to wait.
    let now = 0;
    const guard = createRunGuard<unknown>(
      () => now,
      () => now,
    );
    for (const step of steps) {
      now = step[0];
      if (step[1] === 'end') guard.end();
      else expect(guard.begin(step[2]), `begin at ${now} ms`).toBe(step[3]);
    }
  });

  // Two Maps with equal entries are still two objects. The clock stands at 0 throughout, so the
  // second begin falls inside the double-tap time and passes only because the Maps count as
  // different.
  it('compares anything but plain data by identity', () => {
    const guard = createRunGuard<unknown>(
      () => 0,
      () => 0,
    );
    expect(guard.begin(new Map([['a', 1]]))).toBe(true);
    // Without this the second begin would be refused because a run is still pending, whatever its
    // variables.
    guard.end();
    expect(guard.begin(new Map([['a', 1]]))).toBe(true);
  });
});

type Settle = { resolve: (value: string) => void; reject: (error: Error) => void };

describe('useRunAction', () => {
  // Renders the hook over a real app container with English texts. A success of null means no
  // text: passing undefined would bring in the default 'Saved', so null is turned into undefined
  // only at the hook call.
  function setUp(mutationFn: (n: number) => Promise<string>, success: string | null = 'Saved') {
    setCurrentLanguageCode('en');
    const container = createAppContainer();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppContainerProvider container={container}>{children}</AppContainerProvider>
    );
    const { result, unmount } = renderHook(
      () => useRunAction(mutationOptions({ mutationFn }), success ?? undefined),
      {
        wrapper,
      },
    );
    return { container, result, unmount };
  }

  it.each([
    ['shows the success text', 'Saved', 'Saved'],
    ['shows nothing for a success without text', null, undefined],
  ])('%s and reports true', async (_name, success, shown) => {
    const { container, result } = setUp(async () => 'ok', success);
    let ok = false;
    await act(async () => {
      ok = await result.current.run(1);
    });
    expect(ok).toBe(true);
    expect(container.snackbar.getState().current?.text).toBe(shown);
  });

  it('shows a failure once as an error and gives no value, throwing nothing', async () => {
    const { container, result } = setUp(() => Promise.reject(new Error('Not enough points')));
    let value: string | null = 'unset';
    await act(async () => {
      value = await result.current.runValue(1);
    });
    expect(value).toBeNull();
    expect(container.snackbar.getState().current).toMatchObject({ text: 'Not enough points', error: true });
  });

  // The order matters: the run starts, the unmount's layout cleanup turns mounted() false, and
  // only then does the action settle. Both endings check mounted() before they show a snack,
  // attempt for a success and run for a failure.
  it.each([
    ['a success', (finish: Settle) => finish.resolve('ok')],
    ['a failure', (finish: Settle) => finish.reject(new Error('Not enough points'))],
  ])('stays silent after %s of a screen closed meanwhile', async (_name, settle) => {
    const finish = {} as Settle;
    const answer = new Promise<string>((resolve, reject) => Object.assign(finish, { resolve, reject }));
    const { container, result, unmount } = setUp(() => answer);
    let run: Promise<boolean> = Promise.resolve(false);
    act(() => {
      run = result.current.run(1);
    });
    unmount();
    settle(finish);
    await run;
    expect(container.snackbar.getState().current).toBeNull();
  });

  // The hook's guard does the refusing, not the busy flag: attempt calls begin before its first
  // await, so the first call is already marked pending when the second comes in the same tick. The
  // variables differ, 1 and 2, so it is the pending run that refuses and not the double-tap rule.
  it('sends one request for two taps handled before a redraw, and the second reports nothing', async () => {
    let finish: (value: string) => void = () => {};
    const mutationFn = vi.fn((_n: number) => new Promise<string>((resolve) => (finish = resolve)));
    const { container, result } = setUp(mutationFn);
    // Both taps read the same render: its busy flag is still false.
    const action = result.current;
    // Both start at the opposite of the expected result, so a promise that was not assigned would
    // fail the test.
    let first: Promise<boolean> = Promise.resolve(false);
    let second: Promise<boolean> = Promise.resolve(true);
    act(() => {
      first = action.run(1);
      second = action.run(2);
    });
    expect(await second).toBe(false);
    expect(container.snackbar.getState().current).toBeNull();
    await act(async () => finish('ok'));
    expect(await first).toBe(true);
    expect(mutationFn).toHaveBeenCalledTimes(1);
    expect(container.snackbar.getState().current?.text).toBe('Saved');
  });

  it('hands a failure to attempt without a snack, and runs again after it', async () => {
    const mutationFn = vi.fn((n: number) =>
      n === 1 ? Promise.reject(new Error('Code not found')) : Promise.resolve('ok'),
    );
    const { container, result } = setUp(mutationFn);
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.attempt(1);
    });
    expect(outcome).toMatchObject({ status: 'failed', message: 'Code not found' });
    expect(container.snackbar.getState().current).toBeNull();
    let value: unknown;
    await act(async () => {
      // Variables 2, not 1, keep the double-tap rule out of it. The run is taken because attempt
      // ends the guard in its finally, even after a failure.
      value = await result.current.runValue(2);
    });
    expect(value).toBe('ok');
  });

  it('reports a tap that lands between a render drawn in the background and its effects', async () => {
    setCurrentLanguageCode('en');
    const container = createAppContainer();
    let action: { run: (n: number) => Promise<boolean> } | undefined;
    function Tapper() {
      action = useRunAction(mutationOptions({ mutationFn: async (_n: number) => 'ok' }), 'Saved');
      return <button type="button">Tap</button>;
    }
    const host = document.body.appendChild(document.createElement('div'));
    // Mounted by hand: Testing Library's render wraps the work in act, which would run the passive
    // effects before returning and close the gap this test is about.
    const root = createRoot(host);
    // The button is on screen the moment its render is committed; the tap comes before React has
    // run that render's passive effects, as a quick finger can on a busy phone.
    const drawn = new Promise<void>((resolve) => {
      // The observer's callback is a microtask, so it comes right after the commit's DOM change,
      // ahead of effects React has put off to a later task.
      const observer = new MutationObserver(() => {
        observer.disconnect();
        resolve();
      });
      observer.observe(host, { childList: true, subtree: true });
    });
    startTransition(() =>
      root.render(
        <AppContainerProvider container={container}>
          <Tapper />
        </AppContainerProvider>,
      ),
    );
    await drawn;
    expect(await action!.run(1)).toBe(true);
    // run gives true whether or not the screen counts as mounted, so this text is the real proof:
    // it needs mountedRef set by the layout effect, in the commit itself.
    expect(container.snackbar.getState().current?.text).toBe('Saved');
    root.unmount();
    host.remove();
  });
});
