// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { createAppContainer } from '../container';
import { AppContainerProvider } from '../container-context';
import { setCurrentLanguageCode } from '../i18n/locale';
import { confirmDialog, promptDialog } from './dialogs';
import { DialogHost } from './dialog-host';
import { runAction, runActionValue } from './run-action';
import { SnackHost } from './snack-host';

function mount() {
  setCurrentLanguageCode('en');
  const container = createAppContainer();
  render(
    <AppContainerProvider container={container}>
      <DialogHost />
      <SnackHost />
    </AppContainerProvider>,
  );
  return container;
}

describe('confirmDialog', () => {
  it.each([
    ['the confirm button', () => userEvent.click(screen.getByRole('button', { name: 'Delete' })), true],
    ['Cancel', () => userEvent.click(screen.getByRole('button', { name: 'Cancel' })), false],
    ['Escape', async () => void fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }), false],
  ])('closed by %s', async (_how, close, expected) => {
    const container = mount();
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
    expect(field).toHaveFocus();
    await userEvent.type(field, typed);
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(await result).toBe(expected);
  });
});

describe('runAction', () => {
  it('shows the success text and reports true', async () => {
    const container = mount();
    let ok = false;
    await act(async () => {
      ok = await runAction(container, async () => {}, 'Saved');
    });
    expect(ok).toBe(true);
    expect(await screen.findByRole('status')).toHaveTextContent('Saved');
  });

  it('shows nothing for a success without text', async () => {
    const container = mount();
    await act(async () => void (await runAction(container, async () => {})));
    expect(container.snackbar.getState().current).toBeNull();
  });

  it('shows the error once and gives none, rethrowing nothing', async () => {
    const container = mount();
    let value: number | null = 1;
    await act(async () => {
      value = await runActionValue(container, () => Promise.reject(new Error('Not enough points')), 'Done');
    });
    expect(value).toBeNull();
    expect(await screen.findByRole('alert')).toHaveTextContent('Not enough points');
  });

  it('stays silent for a screen that was closed meanwhile', async () => {
    const container = mount();
    const ctx = { snackbar: container.snackbar, mounted: () => false };
    expect(await runAction(ctx, () => Promise.reject(new Error('x')))).toBe(false);
    expect(await runActionValue(ctx, async () => 5, 'Done')).toBe(5);
    expect(container.snackbar.getState().current).toBeNull();
  });
});
