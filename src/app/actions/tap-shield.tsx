import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';

/**
 * How long the screen takes no taps once a dialog appeared or closed, or a row left a list: the second
 * tap of a double tap (up to about 450 ms after the first) lands on the shield, not on what moved
 * under the finger.
 */
export const kTapSettleMs = 500;

// Above MUI's dialogs (1300), snack bars (1400) and tooltips (1500).
const kShieldLayer = 1600;

function Shield() {
  const [up, setUp] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setUp(false), kTapSettleMs);
    return () => clearTimeout(timer);
  }, []);
  if (!up) return null;
  // On the document itself: a page of the stack is a layer of its own, under the dialogs' layer.
  return createPortal(
    <div
      aria-hidden="true"
      data-testid="tap-shield"
      // A tap here must not take the focus from the field being typed in.
      onMouseDown={(event) => event.preventDefault()}
      style={{ position: 'fixed', inset: 0, zIndex: kShieldLayer }}
    />,
    document.body,
  );
}

/**
 * A transparent cover over the whole screen for `kTapSettleMs` after every change of `settleKey`;
 * null shows nothing. Keyboard and screen-reader users are not held up: it takes pointer taps only.
 */
export function TapShield({ settleKey }: { settleKey: string | number | null }) {
  return settleKey === null ? null : <Shield key={settleKey} />;
}

/**
 * A settle key for a list whose row actions remove their row: it changes whenever an id of the
 * last render is gone, so a `TapShield` on it keeps the second tap off the row that moves up.
 */
export function useRowLeaveKey(ids: readonly unknown[]): number | null {
  const [seen, setSeen] = useState(ids);
  const [leaves, setLeaves] = useState(0);
  const changed = seen.length !== ids.length || seen.some((id, index) => !Object.is(id, ids[index]));
  if (changed) {
    // Adjusted while rendering, so the shield is up in the same frame the row leaves.
    setSeen(ids);
    if (seen.some((id) => !ids.includes(id))) setLeaves((n) => n + 1);
  }
  return leaves === 0 ? null : leaves;
}
