// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContainerProvider, createAppContainer } from '../container';
import { SnackHost, showError, showSnack } from './snack';

describe('SnackHost', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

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

  it('shows a failure as an error snack bar on red', () => {
    const container = createAppContainer();
    render(
      <AppContainerProvider container={container}>
        <SnackHost />
      </AppContainerProvider>,
    );
    act(() => showError(container, new Error('Exception: Card blocked')));
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('Card blocked');
    expect(alert).toHaveStyle({ backgroundColor: 'rgb(211, 47, 47)' });
  });
});
