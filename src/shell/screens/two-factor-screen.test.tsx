// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderApp, settled } from '../router/router-test-kit';

afterEach(cleanup);

describe('two-step sign-in', () => {
  it('a wrong code shows "Wrong code"; the demo code signs in and Back never returns to the sign-in pages', async () => {
    const app = renderApp(['/login']);
    const { container } = app;
    const password = await container.transport.demoPassword();
    await waitFor(() => expect(container.session.getState().loading).toBe(false));
    // Switched on by the member, through the API.
    await act(() => container.session.getState().signIn('member', password));
    // The setting belongs to the signed-in member, so it is switched on between a sign-in and a
    // sign-out. The chip's sign-in below then meets the second step instead of going straight to
    // /home.
    await container.apiClient.post('/me/2fa', { enabled: true });
    await act(() => container.session.getState().logout());
    await waitFor(() => expect(app.path()).toBe('/login'));
    await settled(app);

    fireEvent.click(await screen.findByRole('button', { name: /\(member\)/ }));
    await waitFor(() => expect(app.path()).toBe('/two-factor'));
    const code = await screen.findByLabelText('Verification code');
    // Seven digits are cut to the first six, "1234567" to "123456". A value set by script is not
    // held back by the input's maxLength, so this exercises the cut in the change handler.
    fireEvent.change(code, { target: { value: '1234567' } });
    expect(code).toHaveValue('123456');
    fireEvent.click(screen.getByRole('button', { name: 'Verify and sign in' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Wrong code');
    // A wrong code does not end the second step: the page stays, and the same field takes the next
    // code.
    expect(app.path()).toBe('/two-factor');

    fireEvent.change(code, { target: { value: '480719' } });
    fireEvent.click(screen.getByRole('button', { name: 'Verify and sign in' }));
    await waitFor(() => expect(app.path()).toBe('/home'));
    // One step back in the history must not bring up the code page or the sign-in page again.
    await act(() => app.router.navigate(-1));
    expect(app.path()).toBe('/home');
    expect(container.session.getState().user?.role).toBe('member');
  });
});
