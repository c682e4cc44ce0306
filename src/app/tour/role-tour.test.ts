/*
 * Takes one container through two sign-ins to show the two ways a tour can end: with the session,
 * which leaves it unseen, and by its own close, which marks it done.
 */
import { describe, expect, it } from 'vitest';
import { fakeTransport } from '../api/transport-test-kit';
import { createAppContainer } from '../container';
import { memoryPreferences } from '../platform/preferences';
import { showRoleTour, tourStoreOf } from './role-tour';

const signedIn = {
  access_token: 'a',
  refresh_token: 'r',
  user: { id: 7, full_name: 'Mia', role: 'member', sections: [] },
};

describe('showRoleTour', () => {
  it("closes with the session's end and stays to be seen at the next sign-in", async () => {
    // The same body answers every request, whatever it asks for.
    const { transport } = fakeTransport(() => ({ status: 200, body: signedIn }));
    const container = createAppContainer({ preferences: memoryPreferences(), transport });
    await container.session.getState().signIn('member', 'pw');
    let ended = false;
    // Not awaited here, as the promise settles only once the tour has closed.
    const shown = showRoleTour(container, 'member').then(() => (ended = true));
    // Readable at once, because the tour is put in the store before the first await.
    expect(tourStoreOf(container).getState().open?.role).toBe('member');
    await container.session.getState().logout();
    await shown;
    expect([ended, tourStoreOf(container).getState().open]).toEqual([true, null]);
    expect(container.settings.getState().settings.tourDone).toBe(false);

    await container.session.getState().signIn('member', 'pw');
    const again = showRoleTour(container, 'member');
    tourStoreOf(container).getState().open?.close();
    await again;
    expect(container.settings.getState().settings.tourDone).toBe(true);
  });
});
