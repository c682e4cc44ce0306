// @vitest-environment jsdom
import { cleanup, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PointsWallet } from '../../app/models/member';
import { memberContainer, renderMemberPage } from '../member-test-kit';
import { expiresSoon, PointsScreen } from './points-screen';
import { memberApiOf } from '../../app/queries/member';

/**
 * Unit of the offsets in the expiry table, equal to the day length that expiresSoon divides by.
 */
const kDay = 24 * 60 * 60 * 1000;
/**
 * Months count from zero in Date.UTC, so 5 is June: 15 June 2026, 10:00 UTC. A fixed instant keeps
 * the boundary cases independent of the real clock.
 */
const now = Date.UTC(2026, 5, 15, 10);

describe('the points page', () => {
  // Unmounting matters because screen searches the whole document, where leftovers of one test
  // would match in the next. Restoring the mocks puts the real points method back.
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  // The cases sit around the truncation: 30 days less one hour is 29.96 days, cut to 29 and
  // marked; exactly 30 is not below 30; a past lot gives -1 and is marked too.
  it.each([
    ['29 days and 23 hours', true, now + 30 * kDay - 60 * 60 * 1000],
    ['exactly 30 days', false, now + 30 * kDay],
    ['-1 days (already past)', true, now - kDay],
  ])('a lot expiring in %s is marked: %s', (_case, marked, at) => {
    expect(expiresSoon(new Date(at), now)).toBe(marked);
  });

  it('a lot without a date is never marked', () => {
    expect(expiresSoon(null, now)).toBe(false);
  });

  it('shows the figures, signed entries and an entry without reference; no expiring heading when none', async () => {
    const { container, moves } = await memberContainer();
    // The spy goes in before the render because the page asks for its wallet as soon as it mounts.
    vi.spyOn(memberApiOf(container.queryClient), 'points').mockResolvedValue(
      PointsWallet.fromJson({
        balance: 1250,
        earned_12m: 300,
        entries: [
          { id: 1, at: '2026-06-14T08:00:00Z', kind: 'redeem', points: -200, reference: 'Tote Bag' },
          { id: 2, at: '2026-06-13T08:00:00Z', kind: 'earn', points: 0, reference: '' },
        ],
        expiring: [],
      }),
    );
    renderMemberPage(container, moves, <PointsScreen />);
    // Waiting for the balance is the one asynchronous step; the checks after it read the page as
    // it stands at that moment.
    await screen.findByText('1,250');
    // The sample programme: 1 minor unit a point, 100 minor units of spend a point.
    expect(screen.getByText('$12.50')).toBeTruthy();
    expect(screen.getByText(/You earn 1 point for every \$1\.00 spent\. Up to 50% of a bill/)).toBeTruthy();
    expect(screen.queryByText('Expiring first')).toBeNull();
    expect(screen.getByText('-200')).toBeTruthy();
    // Climbing from the label to its card limits the next checks to this entry, so the texts of
    // the other one can't satisfy them.
    const noReference = screen.getByText('Points earned').closest<HTMLElement>('.MuiCard-root')!;
    // 0 points count as added, and without a reference there is no trailing " · ".
    expect(within(noReference).getByText('0')).toBeTruthy();
    expect(within(noReference).getByTestId('entry-added')).toBeTruthy();
    expect(within(noReference).getByText(/, /).textContent).not.toContain('·');
    const taken = screen.getByText('Redeemed').closest<HTMLElement>('.MuiCard-root')!;
    expect(within(taken).getByTestId('entry-taken')).toBeTruthy();
    expect(within(taken).getByText(/ · Tote Bag$/)).toBeTruthy();
  });

  it('an empty history says so under its heading', async () => {
    const { container, moves } = await memberContainer();
    // Only the balance is given, so this also relies on fromJson accepting a wallet without
    // entries or expiring lots.
    vi.spyOn(memberApiOf(container.queryClient), 'points').mockResolvedValue(
      PointsWallet.fromJson({ balance: 0 }),
    );
    renderMemberPage(container, moves, <PointsScreen />);
    await screen.findByText('No points yet');
    expect(screen.getByText('History')).toBeTruthy();
  });
});
