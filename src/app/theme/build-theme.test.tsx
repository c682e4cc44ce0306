// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import TextField from '@mui/material/TextField';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import { ThemeProvider } from '@mui/material/styles';
import { buildTheme } from './build-theme';
import type { Brightness } from './color-scheme';
import { wcagContrast as contrast } from './contrast-test-kit';

const purple = '#6d28d9';
const amber = '#f59e0b';

/**
 * "Card" is both the card's text and a tab's label, so a lookup by that text would find two
 * elements; the surfaces carry test ids instead.
 */
function renderSample(brightness: Brightness) {
  render(
    <ThemeProvider theme={buildTheme(purple, amber, brightness)}>
      <AppBar data-testid="bar">
        <Toolbar />
      </AppBar>
      <Button variant="contained">Filled</Button>
      <Button variant="outlined">Outlined</Button>
      <Card data-testid="card">Card</Card>
      <Chip label="Chip" />
      <TextField label="Field" />
      <BottomNavigation data-testid="nav" value={0}>
        <BottomNavigationAction label="Card" />
      </BottomNavigation>
    </ThemeProvider>,
  );
}

describe('buildTheme', () => {
  // A sample left mounted would give the next case two elements per test id, and getByTestId
  // throws on more than one.
  afterEach(cleanup);

  // The light look has no app bar colour of its own, so its bar takes the primary: #6d28d9 is
  // rgb(109, 40, 217). The dark look fixes #171A20, rgb(23, 26, 32), and its primary is a lifted
  // purple.
  it.each([
    ['light', purple, '#F5F7FA', 'rgb(109, 40, 217)', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)'],
    ['dark', '#a073e6', '#0F1115', 'rgb(23, 26, 32)', 'rgb(27, 31, 39)', 'rgb(23, 26, 32)'],
  ] as const)(
    '%s: primary %s, scaffold %s, app bar %s, card %s, navigation bar %s',
    (brightness, schemePrimary, scaffold, appBar, card, nav) => {
      const theme = buildTheme(purple, amber, brightness);
      expect(theme.palette.mode).toBe(brightness);
      expect(theme.scheme.primary).toBe(schemePrimary);
      expect(theme.palette.primary.main).toBe(schemePrimary);
      expect(theme.scheme.secondary).toBe(amber);
      expect(theme.palette.background.default).toBe(scaffold);

      renderSample(brightness);
      // The bar's text is white in both themes because the override sets it, not the palette's
      // contrast colour.
      expect(screen.getByTestId('bar')).toHaveStyle({ backgroundColor: appBar, color: 'rgb(255, 255, 255)' });
      expect(screen.getByTestId('card')).toHaveStyle({ backgroundColor: card, borderRadius: '14px' });
      expect(screen.getByTestId('nav')).toHaveStyle({ backgroundColor: nav });
      for (const name of ['Filled', 'Outlined']) {
        expect(screen.getByRole('button', { name })).toHaveStyle({
          borderRadius: '12px',
          minWidth: '48px',
          minHeight: '48px',
        });
      }
      // The text sits in a label inside the chip, while the radius is set on the chip's root,
      // hence the parent.
      expect(screen.getByText('Chip').parentElement).toHaveStyle({ borderRadius: '20px' });
      // The input's parent is the outlined root that carries the shape and fill. Field and card
      // share one colour in each look (#FFFFFF light, #1B1F27 dark), so the card's value serves
      // here too.
      expect(screen.getByRole('textbox').parentElement).toHaveStyle({
        borderRadius: '12px',
        backgroundColor: card,
      });
    },
  );

  // The seeds run from black to white, with pale yellow and amber between, because one fixed text
  // colour could not reach the ratio on them all.
  it.each(['#6d28d9', '#0d9488', '#f59e0b', '#ffeb3b', '#1e3a8a', '#ef4444', '#000000', '#ffffff'])(
    'text on the primary colour of %s reads at 4.5:1 in both themes',
    (seed) => {
      for (const brightness of ['light', 'dark'] as const) {
        const { palette, scheme } = buildTheme(seed, amber, brightness);
        // MUI draws a contained button's text in contrastText, so this equality ties the ratio
        // measured on the scheme to what is shown.
        expect(palette.primary.contrastText).toBe(scheme.onPrimary);
        expect(contrast(scheme.onPrimary, scheme.primary)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );
});
