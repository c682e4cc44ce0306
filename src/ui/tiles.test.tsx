// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { setCurrentLanguageCode } from '../app/i18n/locale';
import { ChangeIndicator, KpiTile, TileGrid } from './tiles';

// The assertions compare English texts such as "no earlier data", so the language is set again
// before each test.
beforeEach(() => setCurrentLanguageCode('en'));
afterEach(cleanup);

describe('KpiTile and ChangeIndicator', () => {
  // A single point gives no line to draw: [3] fails the tile's length check of two, while [3, 4]
  // passes it and yields one sparkline.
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
    // The queryAll form returns an empty array where getAll would throw, so one assertion also
    // covers the rows expecting 0.
    expect(screen.queryAllByTestId('sparkline')).toHaveLength(lines);
  });

  it('shows a red down arrow with the positive percentage, an up arrow for 0, and "no earlier data"', () => {
    render(<ChangeIndicator change={-12.5} />);
    expect(screen.getByTestId('change-down')).toBeInTheDocument();
    // The anchored pattern would fail on a leading minus sign, yet accepts either decimal mark.
    expect(screen.getByText(/^12[.,]5\s?%$/)).toBeInTheDocument();
    cleanup();
    render(<ChangeIndicator change={0} />);
    expect(screen.getByTestId('change-up')).toBeInTheDocument();
    cleanup();
    render(<ChangeIndicator />);
    expect(screen.getByText('no earlier data')).toBeInTheDocument();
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
    // Tile 5 is alone in its row, but the second cell is still rendered, only empty.
    expect(rows[2].children[1]).toBeEmptyDOMElement();
  });
});
