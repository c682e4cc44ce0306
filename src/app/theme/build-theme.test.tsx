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
import { buildTheme, mixColors, type Brightness } from './build-theme';

const purple = '#6d28d9';
const amber = '#f59e0b';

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
  afterEach(cleanup);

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
      expect(screen.getByText('Chip').parentElement).toHaveStyle({ borderRadius: '20px' });
      expect(screen.getByRole('textbox').parentElement).toHaveStyle({
        borderRadius: '12px',
        backgroundColor: card,
      });
    },
  );

  it('mixes the dark primary 35 % of the way to white, channel by channel', () => {
    expect(mixColors('#6d28d9', '#ffffff', 0.35)).toBe('#a073e6');
    expect(mixColors('#000000', '#ffffff', 0.35)).toBe('#595959');
    expect(buildTheme('#0d9488', amber, 'dark').scheme.primary).toBe(mixColors('#0d9488', '#ffffff', 0.35));
  });

  it('seeds the rest of the scheme from the primary colour', () => {
    const purpleScheme = buildTheme(purple, amber).scheme;
    const tealScheme = buildTheme('#0d9488', amber).scheme;
    expect(purpleScheme.primaryContainer).not.toBe(tealScheme.primaryContainer);
    expect(purpleScheme.outlineVariant).not.toBe(tealScheme.outlineVariant);
    // The accent only takes the secondary slot.
    expect(buildTheme(purple, '#10b981').scheme.secondaryContainer).toBe(purpleScheme.secondaryContainer);
  });
});
