// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { alpha } from '@mui/material/styles';
import { setCurrentLanguageCode } from '../app/i18n/locale';
import { labelForKey } from '../app/i18n/labels';
import { StatusPill, StoreOpenPill, kGreen, kNeutral, kOrange, kRed, statusColor } from './status-pill';

// The language is set outside the component and outlives a test; the last test switches it to
// 'id', so the English texts expected below need this reset.
beforeEach(() => setCurrentLanguageCode('en'));
afterEach(cleanup);

describe('status colours', () => {
  it.each([
    ['paid', kGreen],
    ['done', kGreen],
    ['answered', kGreen],
    ['closed', kGreen],
    ['refunded', kRed],
    ['expired', kRed],
    ['inactive', kRed],
    ['open', kOrange],
    ['pending', kOrange],
    ['ready', kOrange],
    ['hold', kOrange],
    ['Paid', kOrange],
    ['something-else', kOrange],
  ])('%s is %s', (status, colour) => {
    // The 'Paid' row pins the exact comparison: a capital letter misses the green set and falls
    // through to orange, as an unknown key does.
    expect(statusColor(status)).toBe(colour);
  });

  it.each([
    [true, 'Open', kGreen],
    [false, 'Closed', kNeutral],
  ])('a store open %s reads "%s" in its own colour, not a ticket\'s', (open, text, colour) => {
    render(<StoreOpenPill open={open} />);
    // The pill's background is its colour at 13 % opacity, so the tint shows which colour was
    // chosen.
    expect(screen.getByText(text)).toHaveStyle({ backgroundColor: alpha(colour, 0.13) });
  });

  it('shows the translated key label unless a label is given', () => {
    setCurrentLanguageCode('id');
    render(<StatusPill status="refunded" />);
    expect(screen.getByText(labelForKey('refunded'))).toBeInTheDocument();
    // This pill joins the first one on the page, since cleanup runs only after the test.
    render(<StatusPill status="refunded" label="Back" />);
    expect(screen.getByText('Back')).toBeInTheDocument();
  });
});
