// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { MenuTile } from './menu-tiles';

// Without unmounting, a tile left from an earlier row could satisfy or duplicate the next row's
// query.
afterEach(cleanup);

describe('MenuTile', () => {
  // A count of 0 must look the same as no count at all; only 3 swaps the chevron for the badge.
  it.each([
    [undefined, 'menu-chevron'],
    [0, 'menu-chevron'],
    [3, 'menu-badge'],
  ])('badge %j shows %s', (badge, testId) => {
    render(
      <MemoryRouter>
        <MenuTile icon={<span />} title="Tickets" route="/tickets" badge={badge} />
      </MemoryRouter>,
    );
    expect(screen.getByTestId(testId)).toBeInTheDocument();
    if (badge === 3) expect(screen.getByText('3')).toBeInTheDocument();
  });

  it('opens its route when tapped', () => {
    // MemoryRouter starts at "/", so the tile shows first, and the list text can only appear once
    // the tap has changed the location.
    render(
      <MemoryRouter>
        <Routes>
          <Route path="/" element={<MenuTile icon={<span />} title="Tickets" route="/tickets" />} />
          <Route path="/tickets" element={<p>Ticket list</p>} />
        </Routes>
      </MemoryRouter>,
    );
    fireEvent.click(screen.getByText('Tickets'));
    expect(screen.getByText('Ticket list')).toBeInTheDocument();
  });
});
