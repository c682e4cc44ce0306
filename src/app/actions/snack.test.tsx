// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from '@mui/material/styles';
import { offlineTransport } from '../api/transport';
import { createAppContainer } from '../container';
import { AppContainerProvider } from '../container-context';
import { setCurrentLanguageCode } from '../i18n/locale';
import { buildTheme } from '../theme/build-theme';
import { showError, showSnack } from './snack';
import { loadSnackView, SnackHost } from './snack-host';
import { snackBottomOffset } from './snack-offset';

describe('SnackHost', () => {
  // The snack bar's controls load with the first message; these tests run on fake timers, so they load first.
  beforeAll(async () => {
    // Fills the module-wide cache and marks it fulfilled, so `use` reads the component without
    // suspending. Otherwise the first render would give the empty fallback, and the queries right
    // after `showSnack` would find nothing.
    await loadSnackView();
  });
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Real timers come back after each test, so the suites below do not run on a stopped clock.
    vi.useRealTimers();
    cleanup();
  });

  it('replaces the first snack bar and gives the second its full four seconds', () => {
    const container = createAppContainer();
    render(
      <AppContainerProvider container={container}>
        <SnackHost />
      </AppContainerProvider>,
    );
    act(() => showSnack(container, 'First'));
    act(() => vi.advanceTimersByTime(3000));
    act(() => showSnack(container, 'Second'));
    expect(screen.queryByText('First')).toBeNull();
    // This is 6500 ms after the start: a timer left from the first message would have fired at
    // 4000, while the second, shown at 3000, runs until 7000. The next step goes to 7500, past its
    // end.
    act(() => vi.advanceTimersByTime(3500));
    expect(screen.getByText('Second')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(container.snackbar.getState().current).toBeNull();
  });

  function renderHost() {
    const container = createAppContainer();
    render(
      <AppContainerProvider container={container}>
        <SnackHost />
      </AppContainerProvider>,
    );
    return container;
  }

  it('is not held by a mouse resting where it appears, such as on the button just tapped', () => {
    const container = renderHost();
    act(() => showSnack(container, 'Card verified by QR'));
    // The role sits on the content; its parent is the snack bar's root, which has the pointer
    // handlers.
    const snack = screen.getByRole('status').parentElement!;
    // What a browser sends when the bar appears under a pointer that stays put, and a twitch of it.
    fireEvent.pointerEnter(snack, { pointerType: 'mouse' });
    fireEvent.mouseEnter(snack);
    // No move outside the bar has been seen yet, so this one does not hold it and the four seconds
    // keep running from when it appeared.
    fireEvent.pointerMove(snack, { pointerType: 'mouse' });
    act(() => vi.advanceTimersByTime(4000));
    expect(container.snackbar.getState().current).toBeNull();
  });

  it('is held by a mouse moved onto it, and hides two seconds after it leaves', () => {
    const container = renderHost();
    act(() => showSnack(container, 'Voucher saved'));
    const snack = screen.getByRole('status').parentElement!;
    // The move over the body comes first because it marks the pointer as having been elsewhere;
    // without it the next move would count as a resting mouse and hold nothing.
    fireEvent.pointerMove(document.body, { pointerType: 'mouse' });
    fireEvent.pointerMove(snack, { pointerType: 'mouse' });
    // Far beyond the four seconds: holding clears the timer, so no amount of time hides the
    // message.
    act(() => vi.advanceTimersByTime(10000));
    expect(screen.getByText('Voucher saved')).toBeInTheDocument();
    fireEvent.pointerLeave(snack, { pointerType: 'mouse' });
    // Leaving starts a new timer of half the duration, 4000 / 2 = 2000 ms: still shown at 1900,
    // gone with the last 100.
    act(() => vi.advanceTimersByTime(1900));
    expect(container.snackbar.getState().current).not.toBeNull();
    act(() => vi.advanceTimersByTime(100));
    expect(container.snackbar.getState().current).toBeNull();
  });

  it.each(['light', 'dark'] as const)("shows a failure on the %s theme's error colour", (brightness) => {
    const container = createAppContainer();
    const theme = buildTheme('#6d28d9', '#f59e0b', brightness);
    render(
      <ThemeProvider theme={theme}>
        <AppContainerProvider container={container}>
          <SnackHost />
        </AppContainerProvider>
      </ThemeProvider>,
    );
    // The fake clock is not advanced in this test, so the message stays up while its colours are
    // read.
    act(() => showError(container, new Error('Exception: Card blocked')));
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('Card blocked');
    expect(alert).toHaveStyle({
      backgroundColor: theme.palette.error.main,
      color: theme.palette.error.contrastText,
    });
  });
});

describe('SnackHost once the backend has stopped', () => {
  beforeAll(async () => {
    await loadSnackView();
  });
  afterEach(() => {
    cleanup();
    // The language is set for the whole module, not per container, so the 'en' that the English
    // texts below need must not outlast the test.
    setCurrentLanguageCode('id');
  });

  it('says so in place of every message, for good, with a reload', () => {
    setCurrentLanguageCode('en');
    let stop = () => {};
    const reloadApp = vi.fn();
    // Keeps the listener that the container registers, so calling `stop` plays the backend's
    // failure by hand; the returned function stands for the unsubscribe.
    const container = createAppContainer({
      transport: { ...offlineTransport, onFailure: (listener) => ((stop = listener), () => {}) },
      reloadApp,
    });
    render(
      <AppContainerProvider container={container}>
        <SnackHost />
      </AppContainerProvider>,
    );
    act(() => showSnack(container, 'Saved'));
    act(() => stop());
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('The demo backend has stopped. Reload the app to start it again.');
    act(() => showError(container, new Error('No connection to the server')));
    // Empties the store's current message, yet the alert must remain: once stopped, the host draws
    // its own message whatever the store holds.
    act(() => container.snackbar.getState().hide());
    expect(screen.getByRole('alert')).toHaveTextContent('The demo backend has stopped.');
    act(() => screen.getByRole('button', { name: 'Reload' }).click());
    expect(reloadApp).toHaveBeenCalledTimes(1);
  });
});

describe('snackBottomOffset', () => {
  // Each expected offset is the window height minus the top of the highest counted box, plus the
  // gap of 8: the notice gives 915 - 896 + 8 = 27, the tab bar 915 - 832 + 8 = 91 and the button
  // 915 - 760 + 8 = 163.
  const kHeight = 915;
  const notice = { top: 896, width: 412, height: 19 };
  const tabBar = { top: 832, width: 412, height: 64 };
  const button = { top: 760, width: 160, height: 56 };
  // The last two cases cover boxes that are passed over: a top of 120 lies above the middle of the
  // window (457.5), which leaves just the gap, and a box without size adds nothing to the notice's
  // 27. The button case lists the highest box first, so a result taken from the last box would
  // fail.
  it.each([
    ['nothing at the bottom', [], 8],
    ['the demo notice', [notice], 27],
    ['a tab bar over the notice', [notice, tabBar], 91],
    ['a floating button over the tab bar', [button, notice, tabBar], 163],
    ['a bar in the upper half of the window', [{ top: 120, width: 412, height: 56 }], 8],
    ['a button not drawn (a hidden tab)', [{ top: 0, width: 0, height: 0 }, notice], 27],
  ])('above %s', (_case, boxes, offset) => {
    expect(snackBottomOffset(boxes, kHeight)).toBe(offset);
  });
});
