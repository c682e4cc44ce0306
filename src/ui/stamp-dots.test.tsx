// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { StampDots } from './stamp-dots';

afterEach(cleanup);

describe('StampDots', () => {
  it.each([
    [10, 10, 10, 0],
    [0, 1, 0, 1],
    [3, 8, 3, 1],
  ])('%d of %d shows %d checks and %d gift', (filled, goal, checks, gifts) => {
    render(<StampDots filled={filled} goal={goal} />);
    expect(screen.queryAllByTestId('stamp-check')).toHaveLength(checks);
    expect(screen.queryAllByTestId('stamp-gift')).toHaveLength(gifts);
    // The anchored pattern counts the circles themselves and leaves out the stamp-check and
    // stamp-gift icons inside them; for 3 of 8 that is 3 filled plus 5 open, so 8.
    expect(screen.queryAllByTestId(/^stamp-(filled|open)$/)).toHaveLength(goal);
  });
});
