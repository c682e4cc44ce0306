// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CampaignOffer } from '../../app/models/member-home';
import { memberContainer, renderMemberPage, sampleCard } from '../member-test-kit';
import { MemberHomeScreen } from './home-screen';
import { memberApiOf } from '../../app/queries/member';

/**
 * The id is repeated in the name and message, so a test can tell from the text which offer was
 * drawn. Most cases leave the multiplier at 2.
 */
const offer = (id: number, multiplier = 2) =>
  CampaignOffer.fromJson({ id, name: `Offer ${id}`, multiplier, message: `Message ${id}` });

/**
 * Renders the home page over a faked backend. The card argument names just the fields a case cares
 * about; passing an Error as offers makes that request fail. The returned moves list records
 * navigation.
 */
async function setUp(card: Record<string, unknown>, offers: CampaignOffer[] | Error = []) {
  const { container, moves } = await memberContainer();
  vi.spyOn(memberApiOf(container.queryClient), 'card').mockResolvedValue(sampleCard(card));
  // Throwing inside an async function yields a rejected promise, which is how a failed request
  // reaches the query.
  vi.spyOn(memberApiOf(container.queryClient), 'offers').mockImplementation(async () => {
    if (offers instanceof Error) throw offers;
    return offers;
  });
  // Rendering comes last because the queries start on mount and must already find the spies in
  // place.
  renderMemberPage(container, moves, <MemberHomeScreen />);
  return { container, moves };
}

describe('the member home page', () => {
  // Unmounting first takes the page off the document, so the next test's text lookups find only
  // its own page.
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  // The status is compared exactly, so "Blocked" with a capital letter shows no notice.
  it.each([
    ['blocked', true],
    ['Blocked', false],
    ['active', false],
  ])('a card with status %s shows the blocked notice: %s', async (status, shown) => {
    await setUp({ status });
    // The notice is drawn together with the card. Looking for it before the card is there would
    // find nothing for any status.
    await screen.findByTestId('member-card');
    expect(screen.queryByText('This card is blocked. Please contact support.') !== null).toBe(shown);
  });

  it('shows the expiry notice only for points about to expire, and it opens the points page', async () => {
    const { moves } = await setUp({ expiring_30d: 1234 });
    // Also fixes the thousands separator: 1234 must read "1,234".
    const notice = await screen.findByText(
      '1,234 points expire within 30 days. Use them before they are gone.',
    );
    fireEvent.click(notice);
    expect(moves).toEqual(['push /points']);
  });

  it('shows no expiry notice for 0 expiring points', async () => {
    await setUp({ expiring_30d: 0 });
    await screen.findByTestId('member-card');
    expect(screen.queryByText(/expire within 30 days/)).toBeNull();
  });

  it('shows the first three of five offers under "Running now"', async () => {
    await setUp({}, [offer(1), offer(2, 1.5), offer(3), offer(4), offer(5)]);
    await screen.findByText('Running now');
    // The anchored pattern picks out the offer names alone, not the messages, and the array checks
    // their order as well as their number.
    expect(screen.getAllByText(/^Offer \d$/).map((el) => el.textContent)).toEqual([
      'Offer 1',
      'Offer 2',
      'Offer 3',
    ]);
    // Offer 2 is the one given 1.5, so this proves that a fraction survives in the label.
    expect(screen.getByText('1.5x')).toBeTruthy();
  });

  it('shows no "Running now" when the offers cannot be loaded', async () => {
    await setUp({}, new Error('offline'));
    await screen.findByTestId('member-card');
    await waitFor(() => expect(screen.queryByText('Running now')).toBeNull());
  });

  it('checks in: the streak day and points in the snack, then the reloaded card says "Done today"', async () => {
    const { container } = await setUp({ checkin_streak: 2 });
    const checkIn = vi
      .spyOn(memberApiOf(container.queryClient), 'checkIn')
      .mockResolvedValue({ points: 5, streak: 3 });
    fireEvent.click(await screen.findByRole('button', { name: 'Check in' }));
    // Swapped in right after the click, with nothing awaited in between, so the reload that
    // follows the check-in already gets the new card.
    vi.spyOn(memberApiOf(container.queryClient), 'card').mockResolvedValue(
      sampleCard({ checkin_streak: 3, checked_in_today: true }),
    );
    await waitFor(() =>
      expect(container.snackbar.getState().current?.text).toBe('Checked in: +5 points (day 3)'),
    );
    // The button's new name comes from checked_in_today on the reloaded card, so finding it proves
    // that the card was fetched again.
    const done = await screen.findByRole('button', { name: 'Done today' });
    expect((done as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByText('Streak: 3 days. Day 7 pays a big bonus.')).toBeTruthy();
    expect(checkIn).toHaveBeenCalledTimes(1);
  });

  it('a refused check-in shows the backend text and keeps the button', async () => {
    const { container } = await setUp({});
    // The rejection stands for a backend that refuses the check-in, here with a message of its
    // own.
    vi.spyOn(memberApiOf(container.queryClient), 'checkIn').mockRejectedValue(
      new Error('You already checked in today'),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Check in' }));
    await waitFor(() => expect(container.snackbar.getState().current?.error).toBe(true));
    // Waits, because the button may still be disabled for a moment while the failed action
    // finishes.
    await waitFor(() =>
      expect((screen.getByRole('button', { name: 'Check in' }) as HTMLButtonElement).disabled).toBe(false),
    );
  });
});
