import { useEffect, useRef, useState } from 'react';

/** The ease-out cubic curve every animated figure of the app uses. */
export const kEaseOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';

export function easeOutCubic(t: number): number {
  const clamped = Math.min(1, Math.max(0, t));
  return 1 - Math.pow(1 - clamped, 3);
}

/** True when the user asked the system for less motion (or when there is no way to animate). */
export function prefersReducedMotion(): boolean {
  if (typeof window === 'undefined' || typeof window.requestAnimationFrame !== 'function') return true;
  if (typeof window.matchMedia !== 'function') return false;
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * A number that runs from the value on screen to `target` over `durationMs` on the ease-out cubic
 * curve; the first target runs up from `from`. With reduced motion it jumps straight to the target.
 */
export function useAnimatedNumber(target: number, durationMs: number, from = 0): number {
  const [shown, setShown] = useState(() => (prefersReducedMotion() ? target : from));
  const shownRef = useRef(shown);

  useEffect(() => {
    const start = shownRef.current;
    if (start === target) return;
    if (prefersReducedMotion() || durationMs <= 0) {
      shownRef.current = target;
      setShown(target);
      return;
    }
    let frame = 0;
    let startedAt: number | null = null;
    const step = (now: number) => {
      startedAt ??= now;
      const t = Math.min(1, (now - startedAt) / durationMs);
      const value = start + (target - start) * easeOutCubic(t);
      shownRef.current = value;
      setShown(value);
      if (t < 1) frame = window.requestAnimationFrame(step);
    };
    frame = window.requestAnimationFrame(step);
    return () => window.cancelAnimationFrame(frame);
  }, [target, durationMs]);

  return shown;
}
