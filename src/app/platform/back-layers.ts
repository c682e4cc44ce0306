// Back (the Android back button, the browser's Back) closes what is open over the page first: a dialog,
// a form, a sheet or a menu. Each open layer holds one extra history entry, a copy of the page's own
// entry (same state, same URL), so the router sees the same location, with the same key, whether the
// entry comes or goes: it neither navigates nor rebuilds the page. Back consumes the entry and closes
// the layer; a layer closed another way gives its entry back with a Back of its own, which this module
// tells apart from the user's.
import { useLayoutEffect, useRef, useState } from 'react';

/** The part of `window` this needs; a test hands in a fake. */
export interface BackWindow {
  readonly history: {
    readonly state: unknown;
    pushState(state: unknown, unused: string, url?: string | null): void;
    go(delta: number): void;
  };
  readonly location: { readonly href: string };
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
  setTimeout(handler: () => void, ms: number): unknown;
}

/** The history state field that marks a layer's entry; the router reads only its own fields. */
const kLayerField = 'backLayer';

interface Layer {
  readonly onBack: () => void;
  done: boolean;
}

/** An open layer's hold on its history entry. */
export interface BackLayer {
  /** The layer closed by other means: its entry goes. Resolves when the history is settled. */
  release(): Promise<void>;
}

function isLayerEntry(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[kLayerField] === true
  );
}

class BackLayers {
  /** Open layers, the newest last: Back closes the newest. */
  private readonly open: Layer[] = [];
  /** Entries of released layers, given back together once the current task is over. */
  private toGiveBack = 0;
  private giveBackQueued = false;
  /** Our own Backs whose "popstate" is still to come. */
  private inFlight = 0;
  /** Entries to push once our own Back has landed: pushed sooner, the Back would undo them. */
  private toPush = 0;
  private waiters: (() => void)[] = [];

  constructor(private readonly win: BackWindow) {
    win.addEventListener('popstate', this.onPopState);
  }

  dispose(): void {
    this.win.removeEventListener('popstate', this.onPopState);
  }

  openLayer(onBack: () => void): BackLayer {
    const layer: Layer = { onBack, done: false };
    this.open.push(layer);
    // An entry given back in this same task (one dialog replacing another, a remount) is kept instead.
    if (this.toGiveBack > 0) this.toGiveBack -= 1;
    else if (this.inFlight > 0) this.toPush += 1;
    else this.pushEntry();
    return { release: () => this.release(layer) };
  }

  /** Resolves once the last closed layer has given its entry back, after the current task. */
  settled(): Promise<void> {
    return new Promise((resolve) => {
      this.win.setTimeout(() => {
        if (this.quiet()) resolve();
        else this.waiters.push(resolve);
      }, 0);
    });
  }

  private release(layer: Layer): Promise<void> {
    if (!layer.done) {
      layer.done = true;
      this.open.splice(this.open.indexOf(layer), 1);
      if (this.toPush > 0) {
        // Its entry was never pushed.
        this.toPush -= 1;
        return this.settled();
      }
      this.toGiveBack += 1;
      if (!this.giveBackQueued) {
        this.giveBackQueued = true;
        queueMicrotask(() => this.giveBack());
      }
    }
    return this.settled();
  }

  private pushEntry(): void {
    const state = this.win.history.state;
    const page = typeof state === 'object' && state !== null ? state : {};
    this.win.history.pushState({ ...page, [kLayerField]: true }, '', this.win.location.href);
  }

  private giveBack(): void {
    this.giveBackQueued = false;
    const count = this.toGiveBack;
    this.toGiveBack = 0;
    // A page pushed over the layers' entries meanwhile keeps them behind it: copies of the page below.
    if (count > 0 && isLayerEntry(this.win.history.state)) {
      this.inFlight += 1;
      this.win.history.go(-count);
    }
    this.wake();
  }

  private readonly onPopState = (): void => {
    if (this.inFlight > 0) {
      this.inFlight -= 1;
      if (this.inFlight === 0) {
        for (; this.toPush > 0; this.toPush -= 1) this.pushEntry();
      }
      this.wake();
      return;
    }
    // The user's Back: it took the newest layer's entry, so that layer closes.
    const layer = this.open.pop();
    if (!layer) return;
    layer.done = true;
    layer.onBack();
  };

  private quiet(): boolean {
    return this.inFlight === 0 && this.toGiveBack === 0 && !this.giveBackQueued;
  }

  private wake(): void {
    if (!this.quiet()) return;
    const waiters = this.waiters;
    this.waiters = [];
    for (const resolve of waiters) resolve();
  }
}

let installed: BackLayers | null = null;

/**
 * Lets Back close the open layers of this window; `main` calls it for the browser's history. Without
 * it (tests over an in-memory router) layers hold no entries and close only by their own controls.
 */
export function installBackLayers(win: BackWindow): () => void {
  installed?.dispose();
  const layers = new BackLayers(win);
  installed = layers;
  return () => {
    layers.dispose();
    if (installed === layers) installed = null;
  };
}

/** Opens a layer that Back closes by calling `onBack`; release it when it closes by other means. */
export function openBackLayer(onBack: () => void): BackLayer {
  return installed ? installed.openLayer(onBack) : { release: () => Promise.resolve() };
}

/**
 * Resolves once the layers closed so far have given their entries back. Navigate only after it: a
 * location pushed before our own Back lands would be undone by it.
 */
export function backLayersSettled(): Promise<void> {
  return installed ? installed.settled() : Promise.resolve();
}

/**
 * While `open`, Back calls `close` instead of leaving the page; for sheets, menus and pop-ups. Where
 * `close` did not close it (a form that is busy, a sheet that Back may not dismiss), the layer opens
 * again, so the next Back is not spent on leaving the page under it.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const latest = useRef(close);
  const [backs, setBacks] = useState(0);
  useLayoutEffect(() => {
    latest.current = close;
  });
  // A layout effect, so the entry goes in the same commit that closes the layer.
  useLayoutEffect(() => {
    if (!open) return;
    const layer = openBackLayer(() => {
      latest.current();
      setBacks((n) => n + 1);
    });
    return () => void layer.release();
  }, [open, backs]);
}
