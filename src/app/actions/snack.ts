import { createStore, type StoreApi } from 'zustand/vanilla';
import { mapApiError } from './api-error';

/** How long a snack bar stays up unless the caller says otherwise. */
export const kSnackDurationMs = 4000;

/** A button on a message; already translated. */
export interface SnackAction {
  readonly label: string;
  readonly run: () => void;
}

export interface SnackMessage {
  /** Grows with every `show`, so a new message restarts the hide timer. */
  readonly id: number;
  readonly text: string;
  /** Null: the message stays until something replaces it. */
  readonly durationMs: number | null;
  readonly error: boolean;
  readonly action?: SnackAction;
}

export interface SnackOptions {
  durationMs?: number;
  error?: boolean;
}

export interface SnackbarState {
  readonly current: SnackMessage | null;
  /** Replaces whatever is on screen with this text. */
  show(text: string, options?: SnackOptions): void;
  hide(): void;
}

export type SnackbarStore = StoreApi<SnackbarState>;

export function createSnackbarStore(): SnackbarStore {
  let nextId = 1;
  return createStore<SnackbarState>()((set) => ({
    current: null,
    show: (text, options = {}) =>
      set({
        current: {
          id: nextId++,
          text,
          durationMs: options.durationMs ?? kSnackDurationMs,
          error: options.error ?? false,
        },
      }),
    hide: () => set({ current: null }),
  }));
}

/** Anything that holds the app's snack bar store (the container, an action context). */
export interface SnackTarget {
  readonly snackbar: SnackbarStore;
}

/** Hides the snack bar on screen, if any, and shows the text for 4 seconds. */
export function showSnack(target: SnackTarget, text: string, isError = false): void {
  const store = target.snackbar.getState();
  store.hide();
  store.show(text, { error: isError });
}

/** The message of any failure, as an error snack bar. */
export function showError(target: SnackTarget, error: unknown): void {
  showSnack(target, mapApiError(error), true);
}
