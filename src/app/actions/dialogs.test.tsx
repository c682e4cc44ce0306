// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeTransport } from '../api/transport-test-kit';
import { createAppContainer } from '../container';
import { AppContainerProvider } from '../container-context';
import { setCurrentLanguageCode } from '../i18n/locale';
import { confirmDialog, promptDialog } from './dialogs';
import { showSnack } from './snack';
import { DialogHost } from './dialog-host';
import { runAction, runActionValue } from './run-action';
import { SnackHost } from './snack-host';

// Unmounts the tree, since the dialogs are drawn into the document body and the next test's
// queries search the whole document.
afterEach(cleanup);

const member = { id: 7, full_name: 'Mia', role: 'member', sections: [] };

/** Signs in when the password is "pw"; the sign-out is answered, and "/me" and every renewal refused. */
const signInTransport = () =>
  fakeTransport(({ path, body }) => {
    // Both have to be refused: if only "/me" were, a successful renewal could keep the session
    // alive.
    if (path === '/me' || path === '/auth/refresh') return { status: 401, body: { detail: 'Expired' } };
    if (path !== '/auth/login') return { status: 200, body: {} };
    // The password alone decides; the username is not looked at.
    return (body as { password: string }).password === 'pw'
      ? { status: 200, body: { access_token: 'a', refresh_token: 'r', user: member } }
      : { status: 401, body: { detail: 'Wrong username or password' } };
  }).transport;

/**
 * Each test gets a new container, so open dialogs and messages do not carry over. Both hosts are
 * drawn because some tests look for dialogs and messages together, and the language is English
 * because the queries use English labels.
 */
function mount(transport = signInTransport()) {
  setCurrentLanguageCode('en');
  const container = createAppContainer({ transport });
  render(
    <AppContainerProvider container={container}>
      <DialogHost />
      <SnackHost />
    </AppContainerProvider>,
  );
  return container;
}

describe('confirmDialog', () => {
  // The Escape row goes through the dialog's onClose, the others through the buttons' own
  // handlers.
  it.each([
    ['the confirm button', () => userEvent.click(screen.getByRole('button', { name: 'Delete' })), true],
    ['Cancel', () => userEvent.click(screen.getByRole('button', { name: 'Cancel' })), false],
    ['Escape', async () => void fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }), false],
  ])('closed by %s', async (_how, close, expected) => {
    const container = mount();
    // A placeholder that lets the variable be read after act; the call inside act replaces it.
    let result: Promise<boolean> = Promise.resolve(false);
    act(() => {
      result = confirmDialog(container, 'Delete the segment?', { confirmLabel: 'Delete', destructive: true });
    });
    // The dialog's controls arrive as a chunk of their own.
    expect(await screen.findByText('Please confirm')).toBeInTheDocument();
    expect(screen.getByText('Delete the segment?')).toBeInTheDocument();
    await close();
    expect(await result).toBe(expected);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('promptDialog', () => {
  // The first row shows the trimming. In the second, three spaces trim to '' and, as the field is
  // not required, Save answers null. In the third, Cancel drops the text.
  it.each([
    ['  Closed early  ', 'Save', 'Closed early'],
    ['   ', 'Save', null],
    ['Anything', 'Cancel', null],
  ])('typing %j and pressing %s gives %j', async (typed, button, expected) => {
    const container = mount();
    let result: Promise<string | null> = Promise.resolve(null);
    act(() => {
      result = promptDialog(container, 'Note', { fieldLabel: 'Reason' });
    });
    const field = await screen.findByLabelText('Reason');
    // The field takes the focus by itself, so the user can type without tapping it first.
    expect(field).toHaveFocus();
    await userEvent.type(field, typed);
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(await result).toBe(expected);
  });
});

describe('one dialog per trigger', () => {
  it('opens a second ask of an opening confirm as none, and the same again once it closed', async () => {
    const container = mount();
    let first: Promise<boolean> = Promise.resolve(false);
    // Starts as true, the opposite of what is expected, so the false below can only come from the
    // second call.
    let second: Promise<boolean> = Promise.resolve(true);
    act(() => {
      // The second tap of a double tap, while the dialog's controls still load.
      first = confirmDialog(container, 'Redeem Coffee for 100 points?');
      second = confirmDialog(container, 'Redeem Coffee for 100 points?');
    });
    // The repeated ask resolves at once, as a cancel would, while the first dialog is still
    // waiting for its answer.
    expect(await second).toBe(false);
    expect(container.dialogs.getState().open).toHaveLength(1);
    await userEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    expect(await first).toBe(true);
    // The first dialog has left the list by now, so the single entry counted next is the new one:
    // the same question is blocked only while it is open.
    act(() => void confirmDialog(container, 'Redeem Coffee for 100 points?'));
    expect(container.dialogs.getState().open).toHaveLength(1);
  });

  it('stacks a different dialog', () => {
    const container = mount();
    act(() => {
      void promptDialog(container, 'Reply T-1');
      void confirmDialog(container, 'Close the ticket after this reply?');
    });
    // The list is in opening order, which puts the newest dialog last and therefore on top.
    expect(container.dialogs.getState().open.map((d) => d.kind)).toEqual(['prompt', 'confirm']);
  });

  it('takes the taps for a moment once a dialog closed', async () => {
    const container = mount();
    act(() => void confirmDialog(container, 'Launch Weekend now?'));
    // fireEvent clicks synchronously, so the check on the next line runs before the short-lived
    // shield has gone.
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    // Counts at least one, because the host can draw two shields: one beside an open dialog and
    // one for the last close.
    expect(screen.getAllByTestId('tap-shield').length).toBeGreaterThan(0);
    await waitFor(() => expect(screen.queryByTestId('tap-shield')).toBeNull());
  });
});

describe('promptDialog with a save', () => {
  // Opens a required prompt whose save passes on the given function's value as done.
  async function openClaim(save: (code: string) => Promise<unknown>) {
    const container = mount();
    let result: Promise<unknown> = Promise.resolve(null);
    act(() => {
      result = promptDialog(container, 'Claim a voucher', {
        fieldLabel: 'Voucher code',
        saveLabel: 'Claim',
        required: true,
        // The const assertion keeps the status as the literal 'done' instead of widening it to
        // string, which the outcome's type needs.
        save: async (code) => ({ status: 'done', value: await save(code) }) as const,
      });
    });
    // The result travels inside an object: an async function that returned the promise itself
    // would not settle until the dialog closed.
    return { field: await screen.findByLabelText('Voucher code'), result };
  }

  it('marks an empty field as required and saves nothing', async () => {
    const save = vi.fn(async () => 'x');
    const { field } = await openClaim(save);
    // Spaces, not an untouched field, so the test also covers that the required check looks at the
    // trimmed text.
    await userEvent.type(field, '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Claim' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Voucher code is required');
    // The check comes before the save in the view, so the save is not called even once.
    expect(save).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('stays open on a refusal with the text as typed, and gives the value of a save that worked', async () => {
    const save = vi.fn(async (code: string) => {
      if (code === 'NOPE') throw new Error('Code not found');
      return `claimed ${code}`;
    });
    // Does not use openClaim, whose save has no failed outcome; here a thrown error has to become
    // one.
    const container = mount();
    let result: Promise<string | null> = Promise.resolve(null);
    act(() => {
      result = promptDialog(container, 'Claim a voucher', {
        fieldLabel: 'Voucher code',
        saveLabel: 'Claim',
        save: async (code) => {
          try {
            return { status: 'done', value: await save(code) } as const;
          } catch (error) {
            // The view shows this message under the field, where the test finds it by its alert
            // role.
            return { status: 'failed', error, message: (error as Error).message } as const;
          }
        },
      });
    });
    const field = await screen.findByLabelText('Voucher code');
    await userEvent.type(field, 'NOPE');
    await userEvent.click(screen.getByRole('button', { name: 'Claim' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Code not found');
    // A refusal leaves the text alone, so the user can correct a typing error instead of starting
    // again.
    expect(field).toHaveValue('NOPE');
    await userEvent.clear(field);
    // The spaces around the code show that the save gets trimmed text: ' FRESH10 ' arrives as
    // 'FRESH10', and the prompt answers with the save's 'claimed FRESH10', not with what was
    // typed.
    await userEvent.type(field, ' FRESH10 ');
    await userEvent.click(screen.getByRole('button', { name: 'Claim' }));
    expect(await result).toBe('claimed FRESH10');
  });
});

describe('runAction', () => {
  it('shows the success text and reports true', async () => {
    const container = mount();
    // Starts as false, so only the action's own report can make it true.
    let ok = false;
    await act(async () => {
      ok = await runAction(container, async () => {}, 'Saved');
    });
    expect(ok).toBe(true);
    // A success is announced with the status role, while the errors in these tests are found by
    // the alert role.
    expect(await screen.findByRole('status')).toHaveTextContent('Saved');
  });

  it('shows nothing for a success without text', async () => {
    const container = mount();
    await act(async () => void (await runAction(container, async () => {})));
    // Checks the store rather than the page, so a message not yet drawn would be noticed too.
    expect(container.snackbar.getState().current).toBeNull();
  });

  it('shows the error once and gives none, rethrowing nothing', async () => {
    const container = mount();
    // Starts as 1, so the null below proves that the failed action answered, and that its
    // rejection did not reach the caller.
    let value: number | null = 1;
    await act(async () => {
      value = await runActionValue(container, () => Promise.reject(new Error('Not enough points')), 'Done');
    });
    expect(value).toBeNull();
    expect(await screen.findByRole('alert')).toHaveTextContent('Not enough points');
  });

  it('stays silent for a screen that was closed meanwhile', async () => {
    const container = mount();
    // A hand-made context with just the snackbar and a mounted check that says the screen is gone.
    const ctx = { snackbar: container.snackbar, mounted: () => false };
    expect(await runAction(ctx, () => Promise.reject(new Error('x')))).toBe(false);
    // Being closed silences the message only: the action still runs and its value 5 still comes
    // back.
    expect(await runActionValue(ctx, async () => 5, 'Done')).toBe(5);
    expect(container.snackbar.getState().current).toBeNull();
  });
});

describe("a session's end", () => {
  type Container = ReturnType<typeof mount>;
  // The second way asks for "/me", which the transport refuses, and then refuses the renewal as
  // well. Both outcomes of that request are swallowed, because the test is about the session and
  // not about the request's error.
  it.each([
    ['a sign-out', (container: Container) => container.session.getState().logout()],
    [
      'the server refusing the renewal',
      (container: Container) =>
        container.apiClient.get('/me').then(
          () => {},
          () => {},
        ),
    ],
  ])('by %s closes every open dialog as Cancel would, and the last message', async (_how, end) => {
    const container = mount();
    // There has to be a signed-in user first, otherwise there would be no session to end.
    await act(async () => void (await container.session.getState().signIn('member', 'pw')));
    // Both placeholders differ from the expected answers, true against false and '' against null,
    // so the final comparison cannot pass on them.
    let confirmed: Promise<boolean> = Promise.resolve(true);
    let typed: Promise<string | null> = Promise.resolve('');
    act(() => {
      confirmed = confirmDialog(container, 'Delete the segment?');
      typed = promptDialog(container, 'Note');
      showSnack(container, 'Segment saved');
    });
    expect(await screen.findByText('Delete the segment?')).toBeInTheDocument();
    // Counts by selector, because MUI marks the dialog under the newest one as hidden from
    // assistive technology and role queries would skip it.
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(2);
    expect(await screen.findByText('Segment saved')).toBeInTheDocument();
    await act(async () => end(container));
    expect(container.session.getState().user).toBeNull();
    // Each waiting caller gets its cancel answer, so code awaiting a dialog is not left hanging
    // after the session has ended.
    expect([await confirmed, await typed]).toEqual([false, null]);
    await waitFor(() => expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(0));
    expect(screen.queryByText('Segment saved')).toBeNull();
    expect(container.snackbar.getState().current).toBeNull();
  });

  it('is not a failed sign-in: its message stays', async () => {
    const container = mount();
    act(() => showSnack(container, 'Bahasa Indonesia could not be loaded.'));
    // The wrong password is refused with 401 as well, but no session was open, so nothing ends and
    // the message has to stay.
    await act(async () => void (await container.session.getState().signIn('member', 'wrong')));
    expect(container.snackbar.getState().current?.text).toBe('Bahasa Indonesia could not be loaded.');
  });
});
