// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setCurrentLanguageCode } from '../app/i18n/locale';
import { BarChart, barShare, sparklineGeometry } from './charts';

beforeEach(() => setCurrentLanguageCode('en'));
afterEach(cleanup);

describe('sparklineGeometry', () => {
  it('paints nothing for one value and lies flat 3 px above the bottom for equal values', () => {
    expect(sparklineGeometry([5], 100, 32, 1)).toBeNull();
    const flat = sparklineGeometry([4, 4, 4], 100, 32, 1)!;
    // Equal values have no range, so each one scales to 0 and y is 32 - 3 = 29 whatever the
    // progress.
    expect(flat.last).toEqual({ x: 100, y: 29 });
    // Both control points of a curve share the x halfway between its ends: 25 between 0 and 50,
    // then 75 between 50 and 100.
    expect(flat.line).toBe('M 0 29 C 25 29 25 29 50 29 C 75 29 75 29 100 29');
  });

  it('keeps 3 px clear at the top and rises with progress', () => {
    expect(sparklineGeometry([0, 10], 100, 32, 1)!.last).toEqual({ x: 100, y: 3 });
    // At half progress the top value has climbed half of the 26 px between the margins: 32 - 3 -
    // 13 = 16.
    expect(sparklineGeometry([0, 10], 100, 32, 0.5)!.last).toEqual({ x: 100, y: 16 });
    expect(sparklineGeometry([0, 10], 100, 32, 1)!.area).toMatch(/L 100 32 L 0 32 Z$/);
  });
});

describe('BarChart', () => {
  it('keeps slivers for zero values and toggles a bar label on two taps', () => {
    // With a maximum of 0 nothing is divided; the share falls back to 0 and is lifted to the
    // sliver.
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
