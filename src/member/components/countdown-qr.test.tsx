// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLanguageCode } from '../../app/i18n/locale';
import { act, cleanup, render, screen } from '@testing-library/react';
import { CountdownQr, countdownShare } from './countdown-qr';
import type { MemberQrToken } from '../../app/models/member-qr-token';

/**
 * The window is fixed at 30 seconds, so a test varies just the two things the countdown reacts to:
 * the text and the expiry.
 */
const token = (text: string, expiresIn: number): MemberQrToken => ({
  token: text,
  expires_in: expiresIn,
  window_seconds: 30,
});

function seconds(): string {
  return screen.getByText(/Refreshes in/).textContent ?? '';
}

beforeEach(() => setCurrentLanguageCode('en'));

const kInk = { text: '#fff', bar: '#fff' };

describe('CountdownQr', () => {
  // The fake clock has to be in place before the render, because the component starts its interval
  // on mount.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounting comes first, so the interval is cleared on the same fake clock that created it.
    cleanup();
    vi.useRealTimers();
  });

  it('ticks every second, stops at 0 and restarts on a new token text only', () => {
    const { rerender } = render(<CountdownQr token={token('A', 3)} ink={kInk} />);
    expect(seconds()).toBe('Refreshes in 3 s');
    act(() => vi.advanceTimersByTime(1000));
    expect(seconds()).toBe('Refreshes in 2 s');
    // Five more ticks take the count from 2 to 1 to 0, and the remaining three leave it at 0
    // rather than going negative.
    act(() => vi.advanceTimersByTime(5000));
    expect(seconds()).toBe('Refreshes in 0 s');

    // Same text, other expires_in: keeps counting from where it was.
    rerender(<CountdownQr token={token('A', 25)} ink={kInk} />);
    expect(seconds()).toBe('Refreshes in 0 s');

    // The new text resets the count during render, but the interval from the first mount keeps
    // running, so one more second gives 29.
    rerender(<CountdownQr token={token('B', 30)} ink={kInk} />);
    expect(seconds()).toBe('Refreshes in 30 s');
    act(() => vi.advanceTimersByTime(1000));
    expect(seconds()).toBe('Refreshes in 29 s');
  });

  it('starts empty at 0 and stays there', () => {
    render(<CountdownQr token={token('A', 0)} ink={kInk} />);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    // Each tick computes 0 - 1, which is below 1 and therefore becomes 0 again.
    act(() => vi.advanceTimersByTime(2000));
    expect(seconds()).toBe('Refreshes in 0 s');
  });

  it('stops its timer when it leaves the screen', () => {
    const { unmount } = render(<CountdownQr token={token('A', 10)} ink={kInk} />);
    unmount();
    // Counts the timers still pending on the fake clock; an interval that outlived the component
    // would show up here.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The last two rows cover unusable windows. Without the guard, 5 / 0 would be Infinity and clamp
  // to a full bar instead of an empty one.
  it.each([
    [15, 30, 0.5],
    [30, 30, 1],
    [0, 30, 0],
    [5, 0, 0],
    [5, -3, 0],
  ])('fills %d of %d as %d', (remaining, window, share) => {
    expect(countdownShare(remaining, window)).toBe(share);
  });
});
