/** The scrolled boxes inside a page, each with its top and left offset. */
export type ScrollSnapshot = readonly (readonly [Element, number, number])[];

/**
 * Notes every scrolled box inside `root` (itself included). A box that leaves the layout (hidden,
 * or out of the document) loses its offsets, so a kept-alive page notes them before it goes.
 */
export function takeScrollSnapshot(root: Element): ScrollSnapshot {
  return [root, ...root.querySelectorAll('*')]
    .filter((el) => el.scrollTop !== 0 || el.scrollLeft !== 0)
    .map((el) => [el, el.scrollTop, el.scrollLeft] as const);
}

/** Puts the noted offsets back, once the page is in the layout again. */
export function restoreScrollSnapshot(snapshot: ScrollSnapshot): void {
  for (const [el, top, left] of snapshot) {
    el.scrollTop = top;
    el.scrollLeft = left;
  }
}
