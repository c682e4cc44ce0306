// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setCurrentLanguageCode } from '../app/i18n/locale';
import { BarChart, ChangeIndicator, KpiTile, TileGrid, barShare, sparklineGeometry } from './charts';

beforeEach(() => setCurrentLanguageCode('en'));
afterEach(cleanup);

describe('sparklineGeometry', () => {
  it('paints nothing for one value and lies flat 3 px above the bottom for equal values', () => {
    expect(sparklineGeometry([5], 100, 32, 1)).toBeNull();
    const flat = sparklineGeometry([4, 4, 4], 100, 32, 1)!;
    expect(flat.last).toEqual({ x: 100, y: 29 });
    expect(flat.line).toBe('M 0 29 C 25 29 25 29 50 29 C 75 29 75 29 100 29');
  });

  it('keeps 3 px clear at the top and rises with progress', () => {
    expect(sparklineGeometry([0, 10], 100, 32, 1)!.last).toEqual({ x: 100, y: 3 });
    expect(sparklineGeometry([0, 10], 100, 32, 0.5)!.last).toEqual({ x: 100, y: 16 });
    expect(sparklineGeometry([0, 10], 100, 32, 1)!.area).toMatch(/L 100 32 L 0 32 Z$/);
  });
});

describe('KpiTile and ChangeIndicator', () => {
  it.each([
    [undefined, 0],
    [[3], 0],
    [[3, 4], 1],
  ])('points %j give %d trend lines', (points, lines) => {
    render(
      <KpiTile
        label="Sales"
        icon={<span />}
        value={10}
        formatter={(v) => String(Math.round(v))}
        points={points}
      />,
    );
    expect(screen.queryAllByTestId('sparkline')).toHaveLength(lines);
  });

  it('shows a red down arrow with the positive percentage, an up arrow for 0, and "no earlier data"', () => {
    render(<ChangeIndicator change={-12.5} />);
    expect(screen.getByTestId('change-down')).toBeInTheDocument();
    expect(screen.getByText(/^12[.,]5\s?%$/)).toBeInTheDocument();
    cleanup();
    render(<ChangeIndicator change={0} />);
    expect(screen.getByTestId('change-up')).toBeInTheDocument();
    cleanup();
    render(<ChangeIndicator />);
    expect(screen.getByText('no earlier data')).toBeInTheDocument();
  });
});

describe('BarChart', () => {
  it('keeps slivers for zero values and toggles a bar label on two taps', () => {
    expect(barShare(0, 0)).toBe(0.02);
    expect(barShare(5, 10)).toBe(0.5);
    render(
      <BarChart
        items={[
          { label: 'Mon', value: 0 },
          { label: 'Tue', value: 0 },
        ]}
        height={150}
        formatter={(v) => `${v} pts`}
      />,
    );
    const label = screen.getByTestId('bar-label');
    expect(label).toHaveTextContent('');
    fireEvent.click(screen.getByRole('button', { name: 'Tue' }));
    expect(label).toHaveTextContent('Tue: 0 pts');
    fireEvent.click(screen.getByRole('button', { name: 'Tue' }));
    expect(label).toHaveTextContent('');
  });
});

describe('TileGrid', () => {
  it('puts five tiles in three rows, the last one on the left', () => {
    render(
      <TileGrid
        tiles={[1, 2, 3, 4, 5].map((n) => (
          <span key={n}>tile {n}</span>
        ))}
      />,
    );
    const rows = screen.getAllByTestId('tile-row');
    expect(rows).toHaveLength(3);
    expect(rows[2].children[0]).toHaveTextContent('tile 5');
    expect(rows[2].children[1]).toBeEmptyDOMElement();
  });
});
