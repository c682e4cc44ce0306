// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderApp, testAppContainer } from '../router/router-test-kit';
import { memberApiOf } from '../../app/queries/member';

// Unmounts the app after each case, so the next one finds only its own Save button and date field.
afterEach(cleanup);

describe('saving the profile as a member', () => {
  it.each([
    [
      'once the card is in, with the home store',
      true,
      ['full_name', 'phone', 'email', 'birth_date', 'home_store_id'],
    ],
    ['before the card arrived, without the unknown member fields', false, ['full_name', 'phone', 'email']],
  ])('%s', async (_label, cardArrives, keys) => {
    const container = testAppContainer({ settings_tour_done: 'true' });
    const app = renderApp(['/login'], container);
    // Signing in waits until the session has finished loading.
    await waitFor(() => expect(container.session.getState().loading).toBe(false), { timeout: 8000 });
    const password = await container.transport.demoPassword();
    await act(() => container.session.getState().signIn('member', password));
    // A promise that never settles keeps the card query pending, so the form never copies the
    // member fields. It has to be in place before the edit screen opens.
    if (!cardArrives)
      vi.spyOn(memberApiOf(container.queryClient), 'card').mockReturnValue(new Promise(() => {}));
    // The spy only records; the real call still goes through.
    const update = vi.spyOn(container.apis.auth, 'updateProfile');
    await act(() => app.router.navigate('/account/edit'));
    // The screen is a chunk of its own and the card a request: both can take a while under load.
    const slow = { timeout: 8000 };
    if (cardArrives) {
      // The field shows "-" while the form has no birth date, so any other value means the card
      // has been copied in.
      await waitFor(() => expect(screen.getByTestId('birth-date')).not.toHaveValue('-'), slow);
    }
    fireEvent.click(await screen.findByRole('button', { name: 'Save' }, slow));
    await waitFor(() => expect(update).toHaveBeenCalledOnce(), slow);
    expect(Object.keys(update.mock.calls[0][0])).toEqual(keys);
  });
});
