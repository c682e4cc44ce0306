// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tourStoreOf } from '../app/tour/role-tour';
import { memberContainer, renderMemberPage } from './member-test-kit';
import { MemberShell } from './member-shell';
import { memberApiOf } from '../app/queries/member';

/**
 * Renders the shell with the card, offers and unread count answered. The spies must be in place
 * before the render, because mounting starts the fetches.
 */
async function setUp(unread: number, preview = false) {
  const { container, moves } = await memberContainer(unread);
  for (const call of ['points', 'rewards', 'walletVouchers', 'stampCards'] as const) {
    // A promise that never settles keeps these calls pending, so the tabs behind the card can
    // mount and ask for data without needing canned answers.
    vi.spyOn(memberApiOf(container.queryClient), call).mockImplementation(() => new Promise<never>(() => {}));
  }
  renderMemberPage(container, moves, <MemberShell preview={preview} />);
  return { container, moves };
}

/**
 * Looks inside the navigation bar, since a tab's label can also be its page's heading. Being a
 * function, it finds the bar afresh at each use.
 */
const nav = () => within(screen.getByRole('navigation'));

describe('the member shell', () => {
  afterEach(() => {
    cleanup();
    // Puts the spied API methods back, so call counts do not leak into the next test.
    vi.restoreAllMocks();
  });

  it('keeps all five tabs mounted and shows only the selected one', async () => {
    const { container } = await setUp(0);
    await screen.findByTestId('member-card');
    const card = screen.getByTestId('member-card');
    // Once the card is there, the hidden tabs are built too and load their data.
    // Each tab is a chunk of its own, so they arrive in any order.
    await waitFor(() => {
      expect(memberApiOf(container.queryClient).walletVouchers).toHaveBeenCalled();
      expect(memberApiOf(container.queryClient).points).toHaveBeenCalled();
    });
    fireEvent.click(nav().getByRole('button', { name: 'Rewards' }));
    expect(await screen.findByRole('heading', { name: 'Rewards' })).toBeTruthy();
    // Hidden, not gone: the card is the very same element when its tab comes back.
    expect(card.isConnected).toBe(true);
    // Role queries skip elements hidden from assistive technology, so a heading in a mounted but
    // hidden tab counts as absent.
    expect(screen.queryByRole('heading', { name: 'Points' })).toBeNull();
    fireEvent.click(nav().getByRole('button', { name: 'Card' }));
    expect(screen.getByTestId('member-card')).toBe(card);
    // One call for the whole round trip: the shell and the card page share the query, and coming
    // back to the tab does not fetch again.
    expect(memberApiOf(container.queryClient).card).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, null],
    [3, '3'],
  ])(
    'an unread count of %i badges the Account tab with %s, and not once it is selected',
    async (unread, label) => {
      await setUp(unread);
      const badge = () => screen.getByTestId('account-badge').querySelector('.MuiBadge-badge');
      // MUI keeps the badge element in the page and marks it with a class when it is hidden, so
      // the class is checked and not the element's absence. The wait is for the unread count,
      // which arrives asynchronously.
      await waitFor(() => expect(badge()?.classList.contains('MuiBadge-invisible')).toBe(label === null));
      if (label !== null) expect(badge()?.textContent).toBe(label);
      fireEvent.click(nav().getByRole('button', { name: 'Account' }));
      // The selected icon is a plain one without the badge around it, so the test id disappears
      // with the count.
      expect(screen.queryByTestId('account-badge')).toBeNull();
    },
  );

  it('in preview shows the banner with the user name, closes by popping, and shows no tour', async () => {
    const { container, moves } = await setUp(0, true);
    const banner = await screen.findByTestId('preview-banner');
    expect(banner.textContent).toContain('Previewing the member app as Emily Carter');
    fireEvent.click(within(banner).getByRole('button', { name: 'Close' }));
    expect(moves).toEqual(['pop']);
    // Lets an animation frame pass first; checked at once, the tour could look closed merely
    // because it had not opened yet.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(tourStoreOf(container).getState().open).toBeNull();
  });

  it('opened as home on a device without the tour shows the member tour once', async () => {
    const { container } = await setUp(0);
    await waitFor(() => expect(tourStoreOf(container).getState().open?.role).toBe('member'));
    expect(screen.queryByTestId('preview-banner')).toBeNull();
  });
});
