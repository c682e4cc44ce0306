// @vitest-environment jsdom
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { ThemeProvider } from '@mui/material/styles';
import { installBackLayers } from '../platform/back-layers';
import { fakeWindow } from '../platform/back-layers-test-kit';
import { buildTheme } from './build-theme';

/**
 * Takes down the back layers of the test that just ran. Each test installs its own on a fresh fake
 * window, so this must run before the next one starts.
 */
let uninstall: (() => void) | undefined;
afterEach(() => {
  uninstall?.();
  cleanup();
});

/** A page with one overlay of each kind, each opened by its own button; the form opens over the page. */
function Page() {
  // The anchor doubles as the menu's open flag: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [dialog, setDialog] = useState(false);
  const [sheet, setSheet] = useState(false);
  const [tier, setTier] = useState('gold');
  return (
    <>
      <Button onClick={(e) => setAnchor(e.currentTarget)}>Account</Button>
      <Menu open={anchor !== null} anchorEl={anchor} onClose={() => setAnchor(null)}>
        <MenuItem>My profile</MenuItem>
      </Menu>
      <Button onClick={() => setDialog(true)}>Edit</Button>
      <Dialog
        open={dialog}
        onClose={() => setDialog(false)}
        slotProps={{ paper: { 'aria-label': 'Edit segment' } as object }}
      >
        <TextField select label="Tier" value={tier} onChange={(e) => setTier(e.target.value)}>
          <MenuItem value="gold">Gold</MenuItem>
          <MenuItem value="silver">Silver</MenuItem>
        </TextField>
      </Dialog>
      <Button onClick={() => setSheet(true)}>Pay</Button>
      <Drawer anchor="bottom" open={sheet} onClose={() => setSheet(false)}>
        <span>Payment sheet</span>
      </Drawer>
    </>
  );
}

/**
 * Installs the back layers before the first render, so they are in place when a modal opens, and
 * returns the fake history for the test to press Back on and read its entries.
 */
function renderPage() {
  const history = fakeWindow();
  uninstall = installBackLayers(history.win);
  render(
    <ThemeProvider theme={buildTheme('#6d28d9', '#f59e0b')}>
      <Page />
    </ThemeProvider>,
  );
  return history;
}

/**
 * Functions rather than elements, so that each waitFor try looks at the document afresh; the query
 * form gives null for a missing overlay instead of throwing.
 */
const shown = {
  menu: () => screen.queryByRole('menu'),
  dialog: () => screen.queryByRole('dialog', { name: 'Edit segment' }),
  sheet: () => screen.queryByText('Payment sheet'),
  listbox: () => screen.queryByRole('listbox'),
};

describe('Back over a modal of the theme', () => {
  it.each([
    ['menu', 'Account', shown.menu],
    ['dialog', 'Edit', shown.dialog],
    ['sheet', 'Pay', shown.sheet],
  ] as const)(
    'closes the %s and gives its entry back, the page entry current again',
    async (_kind, opener, overlay) => {
      const history = renderPage();
      fireEvent.click(screen.getByRole('button', { name: opener }));
      expect(overlay()).not.toBeNull();
      // The page's entry and the one the open overlay added.
      expect(history.entries).toHaveLength(2);
      await act(() => history.back());
      // The closing transition keeps the overlay in the document for a while after its open flag
      // drops, hence the wait.
      await waitFor(() => expect(overlay()).toBeNull());
      expect(history.index()).toBe(0);
      // The state shows that this is the page's own entry and not another one put in its place.
      expect(history.current().state).toEqual({ key: 'page', idx: 0 });
    },
  );

  it("closes a select's menu first and the dialog under it with the next Back", async () => {
    const history = renderPage();
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    // MUI's select opens on mouse down; a click event alone would leave it closed.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Tier' }));
    expect(shown.listbox()).not.toBeNull();
    // One entry each for the page, the dialog and the select's menu.
    expect(history.entries).toHaveLength(3);
    await act(() => history.back());
    await waitFor(() => expect(shown.listbox()).toBeNull());
    // The first Back may take only the top layer.
    expect(shown.dialog()).not.toBeNull();
    await act(() => history.back());
    await waitFor(() => expect(shown.dialog()).toBeNull());
    expect(history.index()).toBe(0);
  });

  it('gives the entry back when a menu item closes the select by itself', async () => {
    const history = renderPage();
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Tier' }));
    fireEvent.click(screen.getByRole('option', { name: 'Silver' }));
    // No Back was pressed here, so the menu's entry has to be given up by the closing itself: the
    // index goes from 2 to 1, the dialog's entry.
    await waitFor(() => expect(history.index()).toBe(1));
    expect(screen.getByRole('combobox', { name: 'Tier' })).toHaveTextContent('Silver');
    // With the menu's entry left over, this Back would be spent on it and the dialog would stay.
    await act(() => history.back());
    await waitFor(() => expect(shown.dialog()).toBeNull());
  });

  it('keeps a modal that Escape may not close, and holds the page for the next Back too', async () => {
    // Rendered without the page above, since this dialog is open from the start and its onClose
    // does nothing.
    const history = fakeWindow();
    uninstall = installBackLayers(history.win);
    render(
      <ThemeProvider theme={buildTheme('#6d28d9', '#f59e0b')}>
        <Dialog open onClose={() => {}} slotProps={{ paper: { 'aria-label': 'Busy' } as object }} />
      </ThemeProvider>,
    );
    // The second round matters: it passes only if the first Back left an entry over the page
    // again, so the index is 1 after both.
    for (let i = 0; i < 2; i++) {
      await act(() => history.back());
      expect(screen.getByRole('dialog', { name: 'Busy' })).toBeInTheDocument();
      expect(history.index()).toBe(1);
    }
  });
});
