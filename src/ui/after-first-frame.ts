import { startTransition, useEffect, useState } from 'react';

/**
 * False until `ready` has held and the frame that shows it has been drawn, true from then on: what
 * lies below the first screen, or behind it, renders after it, in the background, so the part in
 * view is up sooner on a slow phone.
 */
export function useAfterFrame(ready = true): boolean {
  const [later, setLater] = useState(false);
  useEffect(() => {
    if (!ready || later) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A task queued from the frame's callback runs once that frame has been drawn.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setLater(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready, later]);
  return later;
}
