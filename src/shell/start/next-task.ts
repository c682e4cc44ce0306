// The start's code runs in stages, each in a task of its own (main.tsx imports them one after the
// other, and the build gives each stage the chunks first needed by it), so that no single task
// holds a slow phone for long while the first screen is up. The build splits the start's code along
// them (scripts/start-chunks.ts).

/** Settles in a task of its own, after whatever the browser has queued meanwhile (a frame, an input). */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
