// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppContainerProvider } from '../../app/container-context';
import { testAppContainer } from '../router/router-test-kit';
import { showRoleTour } from '../../app/tour/role-tour';
import { RoleTourHost } from './role-tour-host';
import { tourPagesForRole } from './tour-pages';
import { OnboardingScreen } from './onboarding-screen';

// Unmounts what a test rendered, so a dialog or button left in the document cannot match the next
// test's role queries.
afterEach(cleanup);

describe('tourPagesForRole', () => {
  // The last three roles have no branch of their own in `tourPagesForRole`; their rows pin the
  // fallback to the back-office pages.
  it.each([
    ['member', 5, 'Your card'],
    ['cashier', 4, 'Scan the member'],
    ['marketing', 5, 'Live dashboard'],
    ['admin', 5, 'Live dashboard'],
    ['auditor', 5, 'Live dashboard'],
  ])('%s gets %i pages starting with %s', (role, count, first) => {
    const pages = tourPagesForRole(role);
    expect(pages).toHaveLength(count);
    expect(pages[0].title).toBe(first);
  });
});

/**
 * Returns the container the host reads, because a tour opened on another container would never
 * show here.
 */
function renderTour() {
  const container = testAppContainer();
  render(
    <AppContainerProvider container={container}>
      <RoleTourHost />
    </AppContainerProvider>,
  );
  return container;
}

describe('showRoleTour', () => {
  it.each([
    ['"Skip"', () => fireEvent.click(screen.getByRole('button', { name: 'Skip' }))],
    ['Back (Escape)', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('marks the tour done when closed with %s', async (_label, close) => {
    const container = renderTour();
    let done = false;
    // `void` makes the callback return undefined, so `act` runs synchronously; the promise settles
    // only once the tour is closed, and `done` records that.
    act(() => void showRoleTour(container, 'cashier').then(() => (done = true)));
    // Awaited because the host loads the dialog lazily, so nothing is on screen right after `act`.
    expect(await screen.findByRole('heading', { name: 'Scan the member' })).toBeInTheDocument();
    expect(container.settings.getState().settings.tourDone).toBe(false);
    close();
    await waitFor(() => expect(done).toBe(true));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(container.settings.getState().settings.tourDone).toBe(true);
    // The flag is read from the preferences as well as the settings store, so updating just one of
    // them fails the test.
    expect(container.preferences?.getBool('settings_tour_done')).toBe(true);
  });

  it('a tap outside does not close it; "Start" on the last page does', async () => {
    const container = renderTour();
    act(() => void showRoleTour(container, 'cashier'));
    await screen.findByRole('dialog');
    const backdrop = document.querySelector('.MuiBackdrop-root');
    fireEvent.click(backdrop!);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The cashier tour has four pages, so three clicks lead from index 0 to index 3, where the
    // button reads "Start"; adding or removing a cashier page changes this count.
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    fireEvent.click(screen.getByRole('button', { name: 'Start' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(container.settings.getState().settings.tourDone).toBe(true));
  });
});

describe('OnboardingScreen', () => {
  it('reads "Get started" only on the third page and then finishes onboarding', async () => {
    // Starts with onboarding not done, so the last expectation sees a real change.
    const container = testAppContainer({ settings_onboarding_done: 'false' });
    render(
      <AppContainerProvider container={container}>
        <OnboardingScreen />
      </AppContainerProvider>,
    );
    const labels: string[] = [];
    for (let i = 0; i < 3; i++) {
      // The anchored pattern accepts either label, which lets the loop record what each page
      // shows; the label is read before the click, since the click moves on.
      const button = screen.getByRole('button', { name: /^(Next|Get started)$/ });
      labels.push(button.textContent ?? '');
      fireEvent.click(button);
    }
    expect(labels).toEqual(['Next', 'Next', 'Get started']);
    await waitFor(() => expect(container.settings.getState().settings.onboardingDone).toBe(true));
  });
});
