// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { MemberCard } from '../../app/models/member';
import { setCurrentCurrencyCode, setCurrentLanguageCode } from '../../app/i18n/locale';
import { MemberCardView, TierProgress } from './member-card-view';
import { reloadData } from '../../app/queries/data-reload';
import { renderWith, testContainer } from '../../ui/ui-test-kit';

// The expected texts below are English with dollar amounts, so both settings are fixed before each
// render.
beforeEach(() => {
  setCurrentLanguageCode('en');
  setCurrentCurrencyCode('USD');
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * A gold card with no points and no next tier, which makes it a top-tier card unless a test passes
 * next_tier in the extra fields.
 */
const card = (extra: Record<string, unknown> = {}) =>
  MemberCard.fromJson({
    number: '8800 1234 5678',
    name: 'Ava Reed',
    tier: 'gold',
    tier_name: 'Gold',
    tier_color: '#D4A017',
    points: 0,
    points_value: 0,
    ...extra,
  });

describe('MemberCardView', () => {
  it('shows 0 points worth nothing, the spinner, then the code; a failed fetch leaves the area empty', async () => {
    // Holds the resolve function of the pending request, so the test can look at the spinner
    // before it lets the code arrive.
    let answer: (value: unknown) => void = () => {};
    const container = testContainer({ qr: () => new Promise((r) => (answer = r)) });
    renderWith(container, <MemberCardView card={card()} />);
    expect(screen.getByTestId('card-points')).toHaveTextContent('0');
    expect(screen.getByText('Worth $0.00')).toBeInTheDocument();
    const area = screen.getByTestId('card-code');
    expect(within(area).getByRole('progressbar')).toBeInTheDocument();

    // The countdown starts from expires_in, 12, and not from the window length of 30.
    await act(async () => answer({ token: 'MQ1.7.abc', expires_in: 12, window_seconds: 30 }));
    expect(await within(area).findByText('Refreshes in 12 s')).toBeInTheDocument();
    expect(within(area).getByTestId('code-matrix')).toBeInTheDocument();
  });

  it('shows nothing where the code was after a failed fetch', async () => {
    const container = testContainer({ qr: () => Promise.reject(new Error('No connection to the server')) });
    renderWith(container, <MemberCardView card={card()} />);
    // The box itself stays in the card and just its content goes, because a failed fetch matches
    // neither the loading nor the data branch.
    await waitFor(() => expect(screen.getByTestId('card-code')).toBeEmptyDOMElement());
    // The error's text must not reach the card either.
    expect(screen.queryByText('No connection to the server')).toBeNull();
  });

  it('fetches the code anew, back at the spinner, after a language switch', async () => {
    const qr = vi.fn(async () => ({ token: 'A', expires_in: 30, window_seconds: 30 }));
    const container = testContainer({ qr });
    renderWith(container, <MemberCardView card={card()} />);
    // The first fetch has to be under way before the reload, otherwise the second call could not
    // be told from the first.
    await waitFor(() => expect(qr).toHaveBeenCalledTimes(1));
    act(() => reloadData(container.queryClient, 'language'));
    // Checked straight after the reload, before the second answer is awaited: the old code must
    // give way to the spinner at once rather than stay until the new one arrives.
    expect(within(screen.getByTestId('card-code')).getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(qr).toHaveBeenCalledTimes(2));
  });
});

describe('TierProgress', () => {
  // The percentage is used twice: clamped for the bar, where 150 / 100 becomes 1 and reports 100,
  // and unclamped for the text, which still says 150. The need of 2500 is in minor units, hence
  // $25.00.
  it('fills the bar at most and keeps the text of 150 %', () => {
    renderWith(
      testContainer(),
      <TierProgress card={card({ next_tier: { name: 'Platinum', need: 2500, percent: 150 } })} />,
    );
    expect(screen.getByText('Spend $25.00 more to reach Platinum')).toBeInTheDocument();
    expect(screen.getByText(/150/)).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
  });

  it('shows the top-tier line without a next tier', () => {
    renderWith(testContainer(), <TierProgress card={card()} />);
    expect(screen.getByText('You are on the top tier. Enjoy every perk.')).toBeInTheDocument();
    // The query variant returns null when there is no match, where the get variant would throw.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
