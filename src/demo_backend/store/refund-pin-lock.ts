// Wrong supervisor PINs at the till, counted per cashier on the store clock. A four-digit PIN with
// unlimited guesses opens every large refund, so five wrong ones within a quarter of an hour lock
// that cashier's PIN refunds until a quarter of an hour after the last of them.
import { appendAudit } from './audit';
import { nowUtc, type DemoStore, type Row } from './tables';

export const PIN_LOCK_TRIES = 5;
export const PIN_LOCK_MS = 15 * 60 * 1000;

interface PinTries {
  /** Times of the wrong PINs still inside the window, oldest first. */
  wrongAt: number[];
  lockedUntil: number | null;
}

// Kept beside the store, not in a table: the count is a guard of the till, not business data.
const triesByStore = new WeakMap<DemoStore, Map<number, PinTries>>();

function triesOf(store: DemoStore, user: Row): PinTries {
  let byUser = triesByStore.get(store);
  if (!byUser) {
    byUser = new Map();
    triesByStore.set(store, byUser);
  }
  const id = Number(user.id);
  let tries = byUser.get(id);
  if (!tries) {
    tries = { wrongAt: [], lockedUntil: null };
    byUser.set(id, tries);
  }
  return tries;
}

/** Whether the user's PIN refunds are locked now. */
export function refundPinLocked(store: DemoStore, user: Row): boolean {
  const tries = triesOf(store, user);
  if (tries.lockedUntil === null) return false;
  if (nowUtc(store).getTime() < tries.lockedUntil) return true;
  // The lock is over: every wrong PIN it counted lies outside the window by now.
  tries.lockedUntil = null;
  tries.wrongAt = [];
  return false;
}

/** Counts a wrong PIN; the one that fills the window starts the lock and leaves an audit row. */
export function noteWrongPin(store: DemoStore, user: Row): void {
  const tries = triesOf(store, user);
  const now = nowUtc(store).getTime();
  tries.wrongAt = tries.wrongAt.filter((at) => at > now - PIN_LOCK_MS);
  tries.wrongAt.push(now);
  if (tries.wrongAt.length >= PIN_LOCK_TRIES) {
    tries.lockedUntil = now + PIN_LOCK_MS;
    appendAudit(store, user, 'refund.pin_locked', String(user.username ?? ''));
  }
}

/** A right PIN starts the count afresh. */
export function noteRightPin(store: DemoStore, user: Row): void {
  const tries = triesOf(store, user);
  tries.wrongAt = [];
  tries.lockedUntil = null;
}
