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
import { buildTheme, mixColors, readableOn, type Brightness } from './build-theme';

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

  // The contrast ratio as WCAG defines it, from the sRGB channels.
  const contrast = (a: string, b: string) => {
    const luminance = (hex: string) => {
      const [r, g, b] = [1, 3, 5].map((i) => {
        const c = parseInt(hex.slice(i, i + 2), 16) / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };

  it.each(['#6d28d9', '#0d9488', '#f59e0b', '#ffeb3b', '#1e3a8a', '#ef4444', '#000000', '#ffffff'])(
    'text on the primary colour of %s reads at 4.5:1 in both themes',
    (seed) => {
      for (const brightness of ['light', 'dark'] as const) {
        const { palette, scheme } = buildTheme(seed, amber, brightness);
        expect(palette.primary.contrastText).toBe(scheme.onPrimary);
        expect(contrast(scheme.onPrimary, scheme.primary)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  it.each([
    ['the default brand keeps white text in the light theme', '#ffffff', '#6d28d9', '#ffffff'],
    ['a colour that already reads stays as it is', '#6d28d9', '#ffffff', '#6d28d9'],
    ["the dark theme's on-primary darkens on the lifted brand colour", '#38265c', '#a073e6', '#29164c'],
    ['white on a light ground turns dark, as no lighter tone exists', '#ffffff', '#0d9488', '#191b1b'],
  ])('readableOn: %s', (_case, color, ground, expected) => {
    const result = readableOn(color, ground);
    expect(result).toBe(expected);
    expect(contrast(result, ground)).toBeGreaterThanOrEqual(4.5);
  });
});
