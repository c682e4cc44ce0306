import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { prefersReducedMotion } from '../../ui/motion';
import { schemeColors } from '../../ui/scheme';

/** y of the cubic curve (0, 0) (x1, y1) (x2, y2) (1, 1) at x, found by bisection on x. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  const at = (a: number, b: number, t: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

const easeOut = cubicBezier(0, 0, 0.58, 1);
const kPageTurnMs = 300;

export interface PagerHandle {
  /** Turns to the page over 300 ms, easing out. */
  animateTo(index: number): void;
}

export interface PagerProps {
  pages: readonly ReactNode[];
  /** Called on every page change, by swipe or by `animateTo`. */
  onPageChange(index: number): void;
  height?: number | string;
}

/** A horizontal pager: one page per full width, moved by swipe or by `animateTo`. */
export const Pager = forwardRef<PagerHandle, PagerProps>(function Pager(
  { pages, onPageChange, height },
  ref,
) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const current = useRef(0);
  const animation = useRef<number | null>(null);

  const report = useCallback(
    (index: number) => {
      if (index === current.current) return;
      current.current = index;
      onPageChange(index);
    },
    [onPageChange],
  );

  useImperativeHandle(
    ref,
    () => ({
      animateTo(index) {
        const el = scroller.current;
        const target = Math.max(0, Math.min(pages.length - 1, index));
        report(target);
        if (!el) return;
        if (animation.current !== null) cancelAnimationFrame(animation.current);
        const from = el.scrollLeft;
        const to = target * el.clientWidth;
        if (prefersReducedMotion() || typeof requestAnimationFrame !== 'function') {
          el.scrollLeft = to;
          return;
        }
        // Snapping would fight the frames of the turn, so it is off until the turn ends.
        el.style.scrollSnapType = 'none';
        const start = performance.now();
        const step = (now: number) => {
          const t = Math.min(1, (now - start) / kPageTurnMs);
          el.scrollLeft = from + (to - from) * easeOut(t);
          if (t < 1) animation.current = requestAnimationFrame(step);
          else {
            animation.current = null;
            el.style.scrollSnapType = '';
          }
        };
        animation.current = requestAnimationFrame(step);
      },
    }),
    [pages.length, report],
  );

  useEffect(
    () => () => {
      if (animation.current !== null) cancelAnimationFrame(animation.current);
    },
    [],
  );

  return (
    <Box
      ref={scroller}
      data-testid="pager"
      // Keyboard users reach the pages by the arrow keys once the pager has the focus.
      tabIndex={0}
      onScroll={(event) => {
        const el = event.currentTarget;
        if (el.clientWidth > 0 && animation.current === null) {
          report(Math.round(el.scrollLeft / el.clientWidth));
        }
      }}
      sx={{
        display: 'flex',
        height,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {pages.map((page, index) => (
        <Box
          key={index}
          sx={{ flex: '0 0 100%', width: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}
        >
          {page}
        </Box>
      ))}
    </Box>
  );
});

export interface PageDotsProps {
  count: number;
  index: number;
  activeWidth: number;
  size: number;
  margin: number;
}

/** One dot per page; the current one is wide and in the primary colour. */
export function PageDots({ count, index, activeWidth, size, margin }: PageDotsProps) {
  const theme = useTheme();
  const muted = schemeColors(theme).outlineVariant;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }} aria-hidden>
      {Array.from({ length: count }, (_, i) => (
        <Box
          key={i}
          data-active={i === index}
          sx={{
            width: i === index ? activeWidth : size,
            height: size,
            m: `${margin}px`,
            borderRadius: '8px',
            backgroundColor: i === index ? theme.palette.primary.main : muted,
            transition: 'width 250ms, background-color 250ms',
          }}
        />
      ))}
    </Box>
  );
}
