// Work a page may do while nobody waits for it: preloads and warm-ups. It starts only once the
// page's current frame is on screen, and then when the browser says the main thread is idle.

type IdleHandle = { cancel(): void };

function onIdle(task: () => void, timeoutMs: number): IdleHandle {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: timeoutMs });
    return { cancel: () => cancelIdleCallback(id) };
  }
  // A browser without idle callbacks (Safari): a while after the frame.
  const id = setTimeout(task, 200);
  return { cancel: () => clearTimeout(id) };
}

/**
 * Runs the tasks one after another, each in an idle period of its own, after the next frame has
 * been drawn; a task that returns a promise (a load) is waited for before the next one starts.
 * The returned function stops what has not started yet.
 */
export function whenIdle(tasks: readonly (() => unknown)[], timeoutMs = 3000): () => void {
  let stopped = false;
  let pending: IdleHandle | undefined;
  const next = (index: number) => {
    if (stopped || index >= tasks.length) return;
    pending = onIdle(() => {
      if (stopped) return;
      const after = () => next(index + 1);
      Promise.resolve(tasks[index]()).then(after, after);
    }, timeoutMs);
  };
  // The frame after this one has been drawn when a task queued from its animation frame runs.
  const frame = requestAnimationFrame(() => {
    const timer = setTimeout(() => next(0), 0);
    pending = { cancel: () => clearTimeout(timer) };
  });
  pending = { cancel: () => cancelAnimationFrame(frame) };
  return () => {
    stopped = true;
    pending?.cancel();
  };
}
