// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BarAction } from './bar-action';

afterEach(cleanup);

function renderBell() {
  const onClick = vi.fn();
  render(
    <BarAction label="Notifications" onClick={onClick}>
      <span>bell</span>
    </BarAction>,
  );
  return { button: screen.getByRole('button', { name: 'Notifications' }), onClick };
}

const hover = (button: HTMLElement) => {
  fireEvent.pointerEnter(button);
  fireEvent.mouseOver(button);
};

describe('BarAction', () => {
  it('shows its label on hover and closes it when used', async () => {
    const { button, onClick } = renderBell();
    hover(button);
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Notifications');
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByRole('tooltip')).toBeNull());
  });

  it('opens nothing when a hover that began before the click ends after it', async () => {
    const { button } = renderBell();
    hover(button);
    // Clicked before the tooltip's delay is over: the page it opens is on top by then.
    fireEvent.click(button);
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByRole('tooltip')).toBeNull();
    // A new hover, once the user comes back to the button, shows it again.
    fireEvent.mouseLeave(button);
    hover(button);
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Notifications');
  });
});
