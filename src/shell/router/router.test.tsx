// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderApp, settled, testAppContainer } from './router-test-kit';
import { accountMenuSelected } from '../../ui/account-menu';
import { appNavigation, type NavigableRouter } from '../../app/navigation/app-navigation';

// Unmounts the app of the last test, whose headings and buttons would otherwise be found next to
// those of the next one.
afterEach(cleanup);

/**
 * Signs in through the session store instead of the form, for tests that start from a signed-in
 * user. It does not wait for the move to "/home"; callers do that themselves.
 */
async function signIn(container: ReturnType<typeof testAppContainer>, username: string) {
  const password = await container.transport.demoPassword();
  // The restore runs first, as the splash makes sure in the app.
  await waitFor(() => expect(container.session.getState().loading).toBe(false));
  await act(() => container.session.getState().signIn(username, password));
}

describe('the router', () => {
  // While the session loads, redirectBySession lets "/" stand; once the restore ends without a
  // user, the same location leads to "/login", as the container starts with onboarding done.
  it('shows the splash while the session loads, then the sign-in page', async () => {
    const app = renderApp(['/']);
    await waitFor(() => expect(app.path()).toBe('/login'));
    expect(await screen.findByRole('heading', { name: 'Sign in' })).toBeInTheDocument();
  });

  it('a signed-out deep link lands on onboarding until it is done, then on sign-in', async () => {
    const container = testAppContainer({ settings_onboarding_done: 'false' });
    const app = renderApp(['/admin/members'], container);
    await waitFor(() => expect(app.path()).toBe('/onboarding'));
    // A profile that arrives late can rebuild the screen and replace the button between finding
    // and clicking it, so the queries finish first.
    await settled(app);
    fireEvent.click(await screen.findByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(app.path()).toBe('/login'));
    // The redirect needs only the settings state; this checks that the flag was written to the
    // preferences as well.
    expect(container.preferences?.getBool('settings_onboarding_done')).toBe(true);
  });

  it.each([
    // The member's home is headed by the brand.
    ['member', 'Zorvanta'],
    ['cashier', 'Till'],
    ['marketing', 'Dashboard'],
    ['admin', 'Dashboard'],
  ])('a demo chip signs %s in and opens the role home', async (role, title) => {
    const app = renderApp(['/login']);
    await settled(app);
    // These are the backend's settings, not an account; the test takes the expected password from
    // them.
    const user = app.container.backend.settings;
    const spy = vi.spyOn(app.container.session.getState(), 'signIn');
    // Text in the field shows that the chip signs in with its own role name and not with what was
    // typed.
    fireEvent.change(await screen.findByLabelText('Username or email'), { target: { value: 'typed' } });
    // The brackets are escaped to match literally: for "member" the pattern is \(member\), which
    // fits a label containing "(member)".
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`\\(${role}\\)`) }));
    await waitFor(() => expect(app.path()).toBe('/home'));
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(spy).toHaveBeenCalledWith(role, user.demoPassword);
  });

  it.each(['member', 'cashier', 'marketing', 'admin'])(
    'from the %s chip to the home, no request is sent twice',
    async (role) => {
      const app = renderApp(['/login'], testAppContainer({ settings_tour_done: 'true' }));
      await settled(app);
      // Set after the sign-in page has settled, so its own requests are not counted; the spy still
      // passes each call on to the backend.
      const handle = vi.spyOn(app.container.backend, 'handleRequest');
      fireEvent.click(screen.getByRole('button', { name: new RegExp(`\\(${role}\\)`) }));
      await waitFor(() => expect(app.path()).toBe('/home'));
      // The fetch count can be zero before the dashboard has begun to ask, so the wait for its
      // figures comes before settled().
      if (role === 'admin' || role === 'marketing') await screen.findAllByTestId('kpi-value');
      await settled(app);
      // The query is part of the text, so the same path asked with two different queries counts as
      // two requests.
      const sent = handle.mock.calls.map(
        ([method, path, query]) => `${method} ${path} ${JSON.stringify(query)}`,
      );
      // Keeps each request whose first position is not its own. For A, B, A the last A has index 2
      // but indexOf gives 0, so the result is [A] and the test fails showing the repeated request.
      expect(sent.filter((request, i) => sent.indexOf(request) !== i)).toEqual([]);
      if (role === 'admin') expect(sent).toContain('GET /api/v1/admin/dashboard {"days":"30"}');
    },
  );

  it('an unexpected role gets the back office', async () => {
    const app = renderApp(['/login'], testAppContainer({ settings_tour_done: 'true' }));
    await signIn(app.container, 'marketing');
    await waitFor(() => expect(app.path()).toBe('/home'));
    // Only a signed-in user is let stay at "/home", so the user cannot be null here.
    const user = app.container.session.getState().user!;
    // Only the session's copy gets the unknown role; the account in the backend is still
    // marketing.
    act(() => app.container.session.getState().setUser({ ...user, role: 'auditor' }));
    expect(await screen.findByRole('heading', { name: 'Dashboard' })).toBeInTheDocument();
  });

  it('empty fields are sent and the backend message shows in the card', async () => {
    renderApp(['/login']);
    fireEvent.click(await screen.findByRole('button', { name: 'Sign in' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Wrong username or password');
  });

  it('a second step is pushed over sign-in; its back button drops the challenge', async () => {
    const app = renderApp(['/login']);
    await settled(app);
    // The flag is set on the stored user before the chip is clicked, so the backend answers the
    // sign-in with a challenge. Each container has its own store, so other tests do not see the
    // change.
    const store = app.container.backend.currentStore();
    const member = store.users.find((u) => u.username === 'member');
    member!.twofa_enabled = true;
    fireEvent.click(await screen.findByRole('button', { name: /\(member\)/ }));
    await waitFor(() => expect(app.path()).toBe('/two-factor'));
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.path()).toBe('/login'));
    expect(app.container.session.getState().challenge).toBeNull();
    // With the challenge gone, the location alone must not open the second step: redirectBySession
    // sends "/two-factor" to "/login" when the challenge is null.
    await act(() => app.router.navigate('/two-factor'));
    await waitFor(() => expect(app.path()).toBe('/login'));
  });

  it('a signed-in user opening a sign-in page lands home', async () => {
    const app = renderApp(['/login']);
    await signIn(app.container, 'cashier');
    await waitFor(() => expect(app.path()).toBe('/home'));
    // "/register" is in kSignInPages, so the gate sends a signed-in user on from it to "/home".
    await act(() => app.router.navigate('/register'));
    await waitFor(() => expect(app.path()).toBe('/home'));
  });

  it.each([
    // role, location, where the page would read its data
    ['cashier', '/admin/staff', '/api/v1/admin/staff'],
    ['member', '/pos/checkout', '/api/v1/pos/'],
    ['marketing', '/admin/permissions', '/api/v1/admin/permissions'],
    ['member', '/preview/pos', '/api/v1/pos/'],
  ])(
    '%s at %s gets the refusal page, asks nothing for it, and goes home from it',
    async (role, path, api) => {
      const app = renderApp(['/login'], testAppContainer({ settings_tour_done: 'true' }));
      // Set before the sign-in, so a request to the refused page's API counts even if the home
      // were to send it.
      const handle = vi.spyOn(app.container.backend, 'handleRequest');
      await signIn(app.container, role);
      await waitFor(() => expect(app.path()).toBe('/home'));
      // The session gate lets the location stand, as redirectBySession returns null for a
      // signed-in user here; the refusal comes from the role check.
      await act(() => app.router.navigate(path));
      expect(await screen.findByRole('heading', { name: 'Not available for your role' })).toBeInTheDocument();
      // Requests still under way must end before the list is read, or a late one would go
      // unnoticed.
      await settled(app);
      const sent = handle.mock.calls.map(([, requested]) => requested);
      // The third column is compared as a prefix, so "/api/v1/pos/" covers every request below it.
      expect(sent.filter((requested) => requested.startsWith(api))).toEqual([]);
      fireEvent.click(screen.getByRole('button', { name: 'Go to my home' }));
      await waitFor(() => expect(app.path()).toBe('/home'));
    },
  );

  it('the admin opens the member app in preview and a member page from it', async () => {
    const app = renderApp(['/login'], testAppContainer({ settings_tour_done: 'true' }));
    await signIn(app.container, 'admin');
    await waitFor(() => expect(app.path()).toBe('/home'));
    await act(() => app.router.navigate('/preview/member'));
    expect(await screen.findByTestId('preview-banner')).toBeInTheDocument();
    // The preview has to be opened first: this shows that an admin who came through it may also
    // open a member page outside "/preview".
    await act(() => app.router.navigate('/points'));
    await settled(app);
    // queryByText returns null where getByText would throw, which is what lets a test assert that
    // something is absent.
    expect(screen.queryByText('Not available for your role')).toBeNull();
    expect(await screen.findByRole('heading', { name: 'Points' })).toBeInTheDocument();
  });

  it.each(['/rewards/abc', '/purchase/1.5', '/nowhere'])('%s shows the not-found page', async (path) => {
    const app = renderApp(['/login'], testAppContainer({ settings_tour_done: 'true' }));
    // A signed-out user would be sent from an unknown location to "/login" and never see the
    // not-found page.
    await signIn(app.container, 'member');
    await waitFor(() => expect(app.path()).toBe('/home'));
    await act(() => app.router.navigate(path));
    expect(await screen.findByText('Page not found')).toBeInTheDocument();
  });
});

describe('the account menu', () => {
  it('signing out does not navigate; the session change leads to sign-in', async () => {
    const app = renderApp(['/login']);
    await signIn(app.container, 'admin');
    await waitFor(() => expect(app.path()).toBe('/home'));
    const navigation = { go: vi.fn(), replaceCurrent: vi.fn(), push: vi.fn(), pop: vi.fn() };
    await act(() => accountMenuSelected('out', { session: app.container.session, navigation }));
    expect(navigation.push).not.toHaveBeenCalled();
    await waitFor(() => expect(app.path()).toBe('/login'));
  });

  it('an entry is pushed on the current page, so Back returns to it', async () => {
    const app = renderApp(['/login'], testAppContainer({ settings_tour_done: 'true' }));
    await signIn(app.container, 'cashier');
    await waitFor(() => expect(app.path()).toBe('/home'));
    // The menu opens inside the routed screen, and a profile arriving later would rebuild that
    // screen and close it.
    await settled(app);
    fireEvent.click(await screen.findByRole('button', { name: 'Account' }));
    const profile = await screen.findByRole('menuitem', { name: 'My profile' });
    // The pushed page's chunk loads inside the click's act scope, so the act is awaited.
    await act(async () => fireEvent.click(profile));
    await waitFor(() => expect(app.path()).toBe('/account/edit'));
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.path()).toBe('/home'));
    // The page below was kept, not built again: it is the only page left, and on top.
    await waitFor(() => expect(document.querySelectorAll('[data-page]')).toHaveLength(1));
    expect(document.querySelector('[data-page="top"]')).toHaveTextContent('Till');
  });
});

describe('appNavigation', () => {
  // An in-memory history with just what appNavigation uses. Entries up to the index are the stack,
  // those after it are what Forward would reach; listeners hear only of moves by a number.
  function fakeRouter() {
    const entries: { pathname: string; state: unknown }[] = [{ pathname: '/login', state: null }];
    let index = 0;
    const listeners = new Set<(state: NavigableRouter['state']) => void>();
    const router: NavigableRouter = {
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      // A getter, so each read gives the entry at the present index and not the one from when the
      // router was made.
      get state() {
        return { location: entries[index] };
      },
      navigate: (async (to: number | string, options?: { replace?: boolean; state?: unknown }) => {
        if (typeof to === 'number') {
          // As a browser does, a move through the history lands after the call returns.
          setTimeout(() => {
            // Keeps the index inside the list: going back by 1 from index 0 stays at 0.
            index = Math.max(0, Math.min(entries.length - 1, index + to));
            for (const listener of [...listeners]) listener(router.state);
          });
          // A replace overwrites the current entry and leaves the index, so the stack keeps its
          // depth.
          return;
        } else if (options?.replace) entries[index] = { pathname: to, state: options.state };
        else {
          // A push drops the entries ahead before adding its own: with /login, /forgot and index
          // 0, pushing /two-factor leaves /login, /two-factor.
          entries.splice(index + 1, entries.length, { pathname: to, state: options?.state });
          index += 1;
        }
      }) as NavigableRouter['navigate'],
    };
    return { router, stack: () => entries.slice(0, index + 1).map((e) => e.pathname) };
  }

  it.each([
    ['a fresh go replaces the whole stack', true, ['/home']],
    ['a plain go replaces only the top', false, ['/login', '/two-factor', '/home']],
  ])('%s', async (_label, fresh, expected) => {
    const { router, stack } = fakeRouter();
    const nav = appNavigation(router);
    await nav.push('/forgot');
    // The move lands in a later task, so pop must be awaited; a push before that would go on top
    // of "/forgot".
    await nav.pop();
    await nav.push('/two-factor');
    await nav.push('/register');
    // The stack is now /login, /two-factor, /register. A plain go swaps only /register for /home;
    // a fresh one first has to get back to the bottom entry and replace that.
    await nav.go('/home', { fresh });
    expect(stack()).toEqual(expected);
  });

  it('pop on the page the app was opened on goes home', async () => {
    const { router, stack } = fakeRouter();
    // There is nothing below to return to, so the page is replaced: the result is /home alone, not
    // /login, /home.
    await appNavigation(router).pop();
    expect(stack()).toEqual(['/home']);
  });
});
