// Where the snack bar sits: above whatever the user taps next at the bottom of the screen (Material's
// rule): the tab bar, the page's bottom action bar and its floating button, and the demo notice.
import { useLayoutEffect, useState } from 'react';

/**
 * What the snack bar stays above. A page's bottom bar (the till's "Checkout", the checkout's "Charge",
 * a reply bar) carries the attribute `data-snack-clear`; tab bars and floating buttons have their classes.
 */
const kSnackClearSelector = '[data-snack-clear], .MuiBottomNavigation-root, .MuiFab-root';

const kSettleMs = 50;

/** Between the snack bar and the highest bar under it. */
export const kSnackGapPx = 8;

export interface ClearBox {
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * How far above the window's bottom edge the snack bar goes: clear of every bar or button shown in
 * the lower half of the window. One in the upper half is not at the bottom, and one not drawn (a
 * hidden tab's button) has no size.
 */
export function snackBottomOffset(boxes: readonly ClearBox[], windowHeight: number): number {
  let clear = 0;
  for (const box of boxes) {
    if (box.width <= 0 || box.height <= 0 || box.top < windowHeight / 2) continue;
    clear = Math.max(clear, windowHeight - box.top);
  }
  return Math.round(clear) + kSnackGapPx;
}

function measure(): number {
  // Only the top page is in the document, so the pages under it count for nothing.
  const boxes = [...document.querySelectorAll(kSnackClearSelector)].map((el) => el.getBoundingClientRect());
  return snackBottomOffset(boxes, window.innerHeight);
}

/**
 * The snack bar's distance from the bottom edge while it shows, measured again when the page under
 * it changes (a bar that comes or goes, another page, a turned phone).
 */
export function useSnackBottom(): number {
  const [bottom, setBottom] = useState(kSnackGapPx);
  useLayoutEffect(() => {
    // Many changes in a row (a page being drawn) are measured once, when they are over.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const update = () => {
      clearTimeout(timer);
      timer = setTimeout(() => setBottom(measure()), kSettleMs);
    };
    setBottom(measure());
    const observer = new MutationObserver(update);
    observer.observe(document.body, { childList: true, subtree: true });
    window.addEventListener('resize', update);
    return () => {
      clearTimeout(timer);
      observer.disconnect();
      window.removeEventListener('resize', update);
    };
  }, []);
  return bottom;
}
