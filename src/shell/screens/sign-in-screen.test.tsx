// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { BusinessProfile } from '../../app/models/business';
import { renderApp, settled, testAppContainer } from '../router/router-test-kit';

// Unmounts what a test rendered, so the next test's queries cannot match elements left over from
// it.
afterEach(cleanup);

describe('the sign-in screen', () => {
  it('shows the default subtitle until a tagline arrives', async () => {
    const container = testAppContainer();
    let answer: (profile: BusinessProfile) => void = () => {};
    // The request is held open and answered by hand. The spy has to be in place before the app
    // renders, or the first profile request would go past it. A promise runs its executor at once,
    // so `answer` is already the real resolver by the time it is called.
    vi.spyOn(container.apis.business, 'profile').mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    renderApp(['/login'], container);
    expect(await screen.findByText('Shop more, earn more, every day')).toBeInTheDocument();
    answer(BusinessProfile.fromJson({ name: 'Zorvanta', currency: 'USD', tagline: 'Fresh every day' }));
    expect(await screen.findByText('Fresh every day')).toBeInTheDocument();
    // The tagline has to replace the default line, not appear next to it.
    expect(screen.queryByText('Shop more, earn more, every day')).toBeNull();
  });

  it('keeps the password hidden until the eye is pressed; each press flips it', async () => {
    const app = renderApp(['/login']);
    await settled(app);
    const field = await screen.findByLabelText('Password');
    // The button keeps the name "Show password" in both states and reports the state through
    // aria-pressed, so this one lookup serves both presses.
    const eye = screen.getByRole('button', { name: 'Show password' });
    expect(field).toHaveAttribute('type', 'password');
    fireEvent.click(eye);
    expect(field).toHaveAttribute('type', 'text');
    fireEvent.click(eye);
    expect(field).toHaveAttribute('type', 'password');
  });

  it('a failed demo sign-in leaves the typed fields as they were', async () => {
    const app = renderApp(['/login']);
    await settled(app);
    // The demo account is switched off, so its chip fails like a wrong password would.
    const store = app.container.backend.currentStore();
    // Changed in the backend's store after the page has settled, so it is the sign-in request that
    // meets the inactive account.
    store.users.find((u) => u.username === 'admin')!.is_active = false;
    fireEvent.change(screen.getByLabelText('Username or email'), { target: { value: 'ana' } });
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'typed-secret' } });
    // The chip reads "Admin  (admin)"; matching the user name in brackets leaves the label out of
    // it.
    fireEvent.click(screen.getByRole('button', { name: /\(admin\)/ }));
    expect(await screen.findByRole('alert')).toHaveTextContent('This account is not active');
    // A chip hands its name and password straight to the submit function without going through the
    // fields' state, which is why "ana" and "typed-secret" survive.
    expect(screen.getByLabelText('Username or email')).toHaveValue('ana');
    expect(screen.getByLabelText('Password')).toHaveValue('typed-secret');
    await waitFor(() => expect(app.path()).toBe('/login'));
  });

  it('keeps the demo buttons off until the backend has told the demo password, then signs in with it', async () => {
    const container = testAppContainer();
    let tell: (password: string) => void = () => {};
    vi.spyOn(container.transport, 'demoPassword').mockReturnValue(new Promise((resolve) => (tell = resolve)));
    // The spy still calls the real function, so the sign-in truly runs and the path can reach
    // /home.
    const signIn = vi.spyOn(container.session.getState(), 'signIn');
    const app = renderApp(['/login'], container);
    await settled(app);
    const chip = screen.getByRole('button', { name: /\(member\)/ });
    // The toolkit's chip is not a native button, so its off state shows as aria-disabled and not
    // as a disabled attribute.
    expect(chip).toHaveAttribute('aria-disabled', 'true');
    const password = container.backend.settings.demoPassword;
    tell(password);
    await waitFor(() => expect(chip).not.toHaveAttribute('aria-disabled'));
    fireEvent.click(chip);
    await waitFor(() => expect(app.path()).toBe('/home'));
    expect(signIn).toHaveBeenCalledWith('member', password);
  });
});
