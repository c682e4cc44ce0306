// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from '@mui/material/styles';
import { offlineTransport } from '../api/transport';
import { createAppContainer } from '../container';
import { AppContainerProvider } from '../container-context';
import { setCurrentLanguageCode } from '../i18n/locale';
import { buildTheme } from '../theme/build-theme';
import { showError, showSnack } from './snack';
import { loadSnackView, SnackHost } from './snack-host';

describe('SnackHost', () => {
  // The snack bar's controls load with the first message; these tests run on fake timers, so they load first.
  beforeAll(async () => {
    await loadSnackView();
  });
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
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
    act(() => vi.advanceTimersByTime(3500));
    expect(screen.getByText('Second')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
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
    setCurrentLanguageCode('id');
  });

  it('says so in place of every message, for good, with a reload', () => {
    setCurrentLanguageCode('en');
    let stop = () => {};
    const reloadApp = vi.fn();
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
    act(() => container.snackbar.getState().hide());
    expect(screen.getByRole('alert')).toHaveTextContent('The demo backend has stopped.');
    act(() => screen.getByRole('button', { name: 'Reload' }).click());
    expect(reloadApp).toHaveBeenCalledTimes(1);
  });
});
