// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { createAppContainer } from '../app/container';
import { AppContainerProvider } from '../app/container-context';
import { AppUser } from '../app/models/account';
import { MemberCard, NotificationPage } from '../app/models/member';
import { AppNavigationContext, type AppNavigation } from '../app/navigation/app-navigation';
import { memoryPreferences } from '../app/platform/preferences';
import { AccountTab, initialOf } from './account-tab';
import { memberApiOf } from '../app/queries/member';

// Unmounts the tab after each test, so the next test's screen queries don't find its texts too.
afterEach(cleanup);

/**
 * Renders the tab over a real container whose API calls are replaced. All spies are set before
 * render, because the tab's queries start once it mounts. A null user stands for nobody signed in;
 * options default to no unread notifications and a card that loads.
 */
function renderTab(
  user: { full_name: string; role: string } | null,
  options: { unread?: number; card?: boolean } = {},
) {
  const container = createAppContainer({ preferences: memoryPreferences({ settings_language: 'en' }) });
  // The session's own restore finds the same user.
  const signedIn = user ? AppUser.fromJson({ id: 1, ...user }) : null;
  // Without this, a restore could replace the user set on the next line with another answer.
  vi.spyOn(container.apis.auth, 'restoreSession').mockResolvedValue(signedIn);
  if (signedIn) container.session.getState().setUser(signedIn);
  const card = MemberCard.fromJson({
    number: 'ZV100001',
    tier: 'gold',
    tier_name: 'Gold',
    tier_color: '#d4a017',
    joined_at: '2025-03-04T10:00:00Z',
  });
  // A promise that never settles holds the card query in its loading state for the whole test.
  vi.spyOn(memberApiOf(container.queryClient), 'card').mockImplementation(() =>
    options.card === false ? new Promise(() => {}) : Promise.resolve(card),
  );
  vi.spyOn(memberApiOf(container.queryClient), 'notifications').mockResolvedValue(
    NotificationPage.fromJson({ unread: options.unread ?? 0, items: [] }),
  );
  // The navigation is a set of spies, so a test can check a call without any page changing.
  const navigation: AppNavigation = {
    go: vi.fn(),
    replaceCurrent: vi.fn(),
    push: vi.fn(),
    pop: vi.fn(async () => {}),
  };
  render(
    <AppContainerProvider container={container}>
      <MemoryRouter>
        <AppNavigationContext.Provider value={navigation}>
          <AccountTab />
        </AppNavigationContext.Provider>
      </MemoryRouter>
    </AppContainerProvider>,
  );
  return { container, navigation };
}

describe('initialOf', () => {
  // The last row is one visible character made of several code points: taking the first code unit
  // or code point would split it. '' and undefined both give the question mark.
  it.each([
    ['mia Stone', 'M'],
    ['', '?'],
    [undefined, '?'],
    ['ñandú', 'Ñ'],
    ['👩‍👧 Family', '👩‍👧'],
  ])('%j gives %j', (name, letter) => {
    expect(initialOf(name)).toBe(letter);
  });
});

describe('AccountTab', () => {
  it('shows the member with the card once loaded, and the unread count on "Notifications"', async () => {
    renderTab({ full_name: 'mia Stone', role: 'member' }, { unread: 3 });
    // Read without waiting: the initial comes from the session's user, not from the card query.
    expect(screen.getByText('M')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByText('ZV100001')).toBeInTheDocument());
    expect(screen.getByTestId('tier-chip')).toHaveTextContent('Gold');
    expect(screen.getByText(/^Member since /)).toBeInTheDocument();
    // Exactly one badge, so the count of 3 must not appear on the other tiles; the next line
    // checks that it sits on the right one.
    await waitFor(() => expect(screen.getAllByTestId('menu-badge')).toHaveLength(1));
    expect(screen.getByText('Notifications').closest('[role="button"]')).toHaveTextContent('3');
    // A member never gets the admin's way back.
    expect(screen.queryByText('Back to the admin app')).toBeNull();
  });

  it('before the card loads shows the name only, without tier or "Member since"', () => {
    // The empty name also covers the "?" avatar in the rendered header.
    renderTab({ full_name: '', role: 'member' }, { card: false });
    expect(screen.getByText('?')).toBeInTheDocument();
    expect(screen.queryByTestId('tier-chip')).toBeNull();
    expect(screen.queryByText(/^Member since /)).toBeNull();
    expect(screen.queryAllByTestId('menu-badge')).toHaveLength(0);
  });

  // Only the role differs from the other cases; the button calls the pop spy and nothing else is
  // navigated.
  it('offers an admin previewing the app the way back, which pops the preview', () => {
    const { navigation } = renderTab({ full_name: 'Ava Reed', role: 'admin' });
    fireEvent.click(screen.getByRole('button', { name: 'Back to the admin app' }));
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('signs out', async () => {
    const { container } = renderTab({ full_name: 'Mia', role: 'member' });
    // Spying after render is early enough, since the API's logout is called only on the click.
    const logout = vi.spyOn(container.apis.auth, 'logout').mockResolvedValue();
    fireEvent.click(screen.getByRole('button', { name: 'Sign out' }));
    // Waits because the click starts the sign-out without awaiting it.
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
  });
});
