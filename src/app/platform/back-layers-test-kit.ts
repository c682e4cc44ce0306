// The one fake session history of the back-layer tests.
import type { BackWindow } from './back-layers';

/**
 * A browser's session history as Chromium runs it: `pushState` at once, `go` later in a task of its
 * own with the target counted when it was called, then "popstate". The user's Back is `back()`.
 */
export function fakeWindow() {
  const entries: { state: unknown; url: string }[] = [{ state: { key: 'page', idx: 0 }, url: '#/home' }];
  let index = 0;
  const listeners = new Set<() => void>();
  const traverse = (target: number) => {
    setTimeout(() => {
      index = Math.max(0, Math.min(entries.length - 1, target));
      for (const listener of listeners) listener();
    }, 0);
  };
  const win: BackWindow = {
    history: {
      get state() {
        return entries[index].state;
      },
      pushState(state, _unused, url) {
        entries.splice(index + 1, entries.length, { state, url: url ?? entries[index].url });
        index += 1;
      },
      go: (delta) => traverse(index + delta),
    },
    location: {
      get href() {
        return entries[index].url;
      },
    },
    addEventListener: (_type, listener) => void listeners.add(listener),
    removeEventListener: (_type, listener) => void listeners.delete(listener),
    setTimeout: (handler, ms) => setTimeout(handler, ms),
  };
  return {
    win,
    entries,
    index: () => index,
    current: () => entries[index],
    back: async () => {
      traverse(index - 1);
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}
