/*
 * Drives the PIN lock on a store clock that the tests set by hand, so no real time has to pass.
 * Wrong PINs are noted at chosen minutes, then the clock moves to the moment of the check.
 */
import { describe, expect, it } from 'vitest';
import { fixtureNow, fixtureStore } from './test-fixtures';
import { noteRightPin, noteWrongPin, PIN_LOCK_MS, refundPinLocked } from './refund-pin-lock';

const minute = 60_000;
const cashier = { id: 3, username: 'cashier' };
const other = { id: 4, username: 'cashier2' };

/** A store whose clock stands at the given minutes after the fixture's moment. */
function at(store: ReturnType<typeof fixtureStore>, minutes: number) {
  store.setNow(new Date(fixtureNow.getTime() + minutes * minute));
}

/** Wrong PINs by the cashier at the given minutes. */
function wrongAt(minutes: readonly number[]) {
  const store = fixtureStore();
  for (const m of minutes) {
    at(store, m);
    noteWrongPin(store, cashier);
  }
  return store;
}

describe('refund PIN lock', () => {
  // A wrong PIN counts while it is less than 15 minutes old: at minute 16 those of minutes 0 and 1
  // drop out, which leaves three. A lock set at minute 4 ends exactly at minute 19.
  it.each([
    ['four wrong PINs', [0, 1, 2, 3], 3, false],
    ['five within the window', [0, 1, 2, 3, 4], 4, true],
    ['five spread wider than the window', [0, 1, 2, 3, 16], 16, false],
    ['five, just before the lock ends', [0, 1, 2, 3, 4], 4 + 14.99, true],
    ['five, a quarter hour after the last', [0, 1, 2, 3, 4], 4 + 15, false],
  ])('%s', (_name, minutes, checkAt, locked) => {
    const store = wrongAt(minutes);
    at(store, checkAt);
    expect(refundPinLocked(store, cashier)).toBe(locked);
  });

  it('locks until a quarter hour after the last wrong PIN, not the first', () => {
    // The first four lie close to the window's edge; the lock runs from the fifth.
    const store = wrongAt([0, 10, 11, 12, 14]);
    // This is minute 28: the lock set at 14 runs to 29, while one measured from the first PIN
    // would have ended at 15.
    at(store, 14 + PIN_LOCK_MS / minute - 1);
    expect(refundPinLocked(store, cashier)).toBe(true);
  });

  it('writes one audit row when the lock starts, and counts per cashier', () => {
    const store = wrongAt([0, 1, 2, 3, 4]);
    expect(store.auditLog.map((row) => [row.action, row.user])).toEqual([['refund.pin_locked', 'cashier']]);
    expect(refundPinLocked(store, other)).toBe(false);
  });

  it('starts afresh after a right PIN and after a lock has run out', () => {
    const store = wrongAt([0, 1, 2, 3]);
    noteRightPin(store, cashier);
    // Without the reset this would be the fifth wrong PIN inside the window and would lock.
    noteWrongPin(store, cashier);
    expect(refundPinLocked(store, cashier)).toBe(false);

    const locked = wrongAt([0, 1, 2, 3, 4]);
    at(locked, 20);
    expect(refundPinLocked(locked, cashier)).toBe(false);
    // The lock ended at minute 19 and the check above cleared its count, so this PIN counts as the
    // first.
    noteWrongPin(locked, cashier);
    expect(refundPinLocked(locked, cashier)).toBe(false);
  });
});
