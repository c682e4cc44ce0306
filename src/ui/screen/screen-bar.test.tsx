// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setCurrentLanguageCode } from '../../app/i18n/locale';
import {
  appNavigation,
  AppNavigationContext,
  type NavigableRouter,
} from '../../app/navigation/app-navigation';
import { HomeTabContext, ScreenBar } from './screen-bar';

beforeEach(() => setCurrentLanguageCode('en'));
afterEach(cleanup);

/** A history of entries with their depth in the app's stack; Back lands a tick after it is asked for. */
function historyAt(entries: readonly { pathname: string; depth: number }[]) {
  // The depth travels in each entry's location state, beside its path.
  const stack = entries.map(({ pathname, depth }) => ({ pathname, state: { depth } as unknown }));
  // Starts on the last entry given, the page on top.
  let index = stack.length - 1;
  const listeners = new Set<(state: NavigableRouter['state']) => void>();
  const router: NavigableRouter = {
    // A getter, so each read gives the entry that is current then; a plain property would stay on
    // the first one.
    get state() {
      return { location: stack[index] };
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    navigate: (async (to: number | string, options?: { replace?: boolean; state?: unknown }) => {
      // A number moves through the history later, from a timer, and then tells the listeners. A
      // path acts at once and tells nobody: replace swaps the current entry, while a push drops
      // whatever lies above it and adds one.
      if (typeof to === 'number') {
        setTimeout(() => {
          // Stops at the first entry: from index 0, a step of -1 gives Math.max(0, -1) = 0.
          index = Math.max(0, index + to);
          // Goes over a copy, so a listener added during the calls is not called in this round.
          for (const listener of [...listeners]) listener(router.state);
        });
      } else if (options?.replace) stack[index] = { pathname: to, state: options.state };
      else stack.splice(++index, stack.length, { pathname: to, state: options?.state });
    }) as NavigableRouter['navigate'],
  };
  // Counts the entries up to the current one, not the whole stack: after Back from /offers to
  // /home the stack still holds two, but length() is 1.
  return { router, path: () => stack[index].pathname, length: () => index + 1 };
}

/**
 * Gives null when there is no Back, so the same helper serves the tests that expect none.
 */
const back = () => screen.queryByRole('button', { name: 'Back' });

describe('ScreenBar', () => {
  it.each([
    [
      'a page pushed on a tab goes back to it',
      [
        ['/home', 0],
        ['/offers', 1],
      ],
      '/home',
      1,
    ],
    [
      'a page on a page goes back one',
      [
        ['/home', 0],
        ['/purchases', 1],
        ['/purchase/7', 2],
      ],
      '/purchases',
      2,
    ],
    // Typed, linked, or reloaded after it was typed: nothing of the app's stack is below.
    ['a page opened by its address goes to the home', [['/admin/stores', 0]], '/home', 1],
  ] as const)('%s', async (_name, entries, landsOn, entriesLeft) => {
    const history = historyAt(entries.map(([pathname, depth]) => ({ pathname, depth })));
    const afterBack = vi.fn();
    render(
      <AppNavigationContext.Provider value={appNavigation(history.router)}>
        <ScreenBar title="Offers" afterBack={afterBack} />
      </AppNavigationContext.Provider>,
    );
    await act(async () => {
      fireEvent.click(back()!);
      // Back lands from a timer, so the test waits inside act until afterBack has run; checked
      // right after the click, the path would still be the old one.
      await vi.waitFor(() => expect(afterBack).toHaveBeenCalled());
    });
    expect(history.path()).toBe(landsOn);
    // Tells a step back from a new entry. From /purchase/7 the index goes from 2 to 1, which
    // leaves 2 entries; the page opened by its address is replaced by /home, which leaves 1, where
    // a push would make it 2.
    expect(history.length()).toBe(entriesLeft);
  });

  it('runs what follows Back only once Back has landed', async () => {
    const history = historyAt([
      { pathname: '/login', depth: 0 },
      { pathname: '/two-factor', depth: 1 },
    ]);
    // Notes the path at the moment afterBack runs. Had it run before the timer, this would hold
    // /two-factor.
    const seen: string[] = [];
    render(
      <AppNavigationContext.Provider value={appNavigation(history.router)}>
        <ScreenBar title="Two-step verification" afterBack={() => seen.push(history.path())} />
      </AppNavigationContext.Provider>,
    );
    await act(async () => {
      fireEvent.click(back()!);
      await vi.waitFor(() => expect(seen).toHaveLength(1));
    });
    expect(seen).toEqual(['/login']);
  });

  // After the name come homeTab, withNavigation and whether Back shows. Back needs the navigation
  // and no home tab, so true with true gives none, false with true gives one, and false with false
  // gives none.
  it.each([
    ['a home tab has none: the tab bar is the way out', true, true, false],
    ['a page has one', false, true, true],
    ['without the app navigation (a component alone) there is none', false, false, false],
  ])('Back: %s', (_name, homeTab, withNavigation, shown) => {
    const bar = (
      <HomeTabContext.Provider value={homeTab}>
        <ScreenBar title="Shift today" />
      </HomeTabContext.Provider>
    );
    // One entry at depth 0 is enough: the bar shows Back without looking at what lies below.
    const navigation = appNavigation(historyAt([{ pathname: '/home', depth: 0 }]).router);
    render(
      withNavigation ? (
        <AppNavigationContext.Provider value={navigation}>{bar}</AppNavigationContext.Provider>
      ) : (
        bar
      ),
    );
    expect(back() !== null).toBe(shown);
    expect(screen.getByRole('heading', { name: 'Shift today' })).toBeInTheDocument();
  });
});
