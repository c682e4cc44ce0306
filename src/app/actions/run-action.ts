import { showError, showSnack, type SnackTarget } from './snack';

/** Where an action reports: the snack bar, and whether the screen that ran it is still shown. */
export interface ActionContext extends SnackTarget {
  /** False once the screen is gone; its action then shows nothing. Absent means always shown. */
  readonly mounted?: () => boolean;
}

function shown(ctx: ActionContext): boolean {
  return ctx.mounted?.() ?? true;
}

/** Runs a data-changing action: shows the success text or the error, and never throws. */
export async function runAction(
  ctx: ActionContext,
  action: () => Promise<unknown>,
  successText?: string,
): Promise<boolean> {
  try {
    await action();
  } catch (error) {
    if (shown(ctx)) showError(ctx, error);
    return false;
  }
  if (successText !== undefined && shown(ctx)) showSnack(ctx, successText);
  return true;
}

/** As `runAction`, giving the action's value, or none after a failure. */
export async function runActionValue<T>(
  ctx: ActionContext,
  action: () => Promise<T>,
  successText?: string,
): Promise<T | null> {
  let value: T;
  try {
    value = await action();
  } catch (error) {
    if (shown(ctx)) showError(ctx, error);
    return null;
  }
  if (successText !== undefined && shown(ctx)) showSnack(ctx, successText);
  return value;
}

/**
 * What one run of an action came to: its value; its failure, for the caller to show (a dialog shows
 * it inside itself); or nothing, when the tap was the second of a double tap and nothing was sent.
 */
export type ActionOutcome<T> =
  | { readonly status: 'done'; readonly value: T }
  | { readonly status: 'failed'; readonly error: unknown; readonly message: string }
  | { readonly status: 'skipped' };

/** How long after a tap the same tap again counts as the second half of a double tap, not as a tap of its own. */
export const kRepeatTapMs = 500;

/**
 * The synchronous gate of one action: a run begins only while none is pending, and not with the same
 * variables again within `kRepeatTapMs` of the last one (its start, or its end when it ended later).
 * It is set from the tap itself, before React draws the busy button, so two taps that arrive before a
 * redraw still send one request.
 */
export interface RunGuard<V> {
  /** True when the run may start; the guard is then pending until `end`. */
  begin(variables: V): boolean;
  end(): void;
}

/** Plain data compared by value (the variables of a run are built anew on every tap); anything else by identity. */
function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const prototype: unknown = Object.getPrototypeOf(a);
  if (prototype !== Object.getPrototypeOf(b)) return false;
  if (prototype !== Object.prototype && prototype !== Array.prototype && prototype !== null) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return (
    keys.length === Object.keys(right).length &&
    keys.every((key) => Object.hasOwn(right, key) && sameValue(left[key], right[key]))
  );
}

/**
 * When the tap being handled happened, on the clock of `performance.now()`: a busy phone handles the
 * second tap of a double tap late, and its handling time would make the two taps look further apart.
 * Outside a tap (after a dialog, say) it is now.
 */
export function tapTime(): number {
  const event = typeof window === 'undefined' ? undefined : window.event;
  return event && event.timeStamp > 0 ? event.timeStamp : performance.now();
}

export function createRunGuard<V>(
  tapAt: () => number = tapTime,
  now: () => number = () => performance.now(),
): RunGuard<V> {
  let pending = false;
  let last: { variables: V; at: number } | null = null;
  return {
    begin(variables) {
      if (pending) return false;
      const at = tapAt();
      if (last !== null && at - last.at < kRepeatTapMs && sameValue(last.variables, variables)) return false;
      pending = true;
      last = { variables, at };
      return true;
    },
    end() {
      pending = false;
      if (last !== null) last = { variables: last.variables, at: Math.max(last.at, now()) };
    },
  };
}
