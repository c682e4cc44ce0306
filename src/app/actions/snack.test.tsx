// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from '@mui/material/styles';
import { createAppContainer } from '../container';
import { AppContainerProvider } from '../container-context';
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
