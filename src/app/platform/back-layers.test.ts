/*
 * Runs the back layers against a fake session history in which a push takes effect at once and a
 * move through the history lands in a later timer task. That gap is what the tests are about: a
 * layer may be released, replaced or covered by a new page while a Back is still on its way. Each
 * test installs over a fresh history.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backLayersSettled, installBackLayers, openBackLayer } from './back-layers';
import { fakeWindow } from './back-layers-test-kit';

let uninstall: (() => void) | undefined;
afterEach(() => uninstall?.());

function installed() {
  const history = fakeWindow();
  uninstall = installBackLayers(history.win);
  return history;
}

describe('Back with layers open', () => {
  it('closes the newest layer only, and the page entry is current again', async () => {
    const history = installed();
    const menu = vi.fn();
    const dialog = vi.fn();
    openBackLayer(menu);
    openBackLayer(dialog);
    // Each layer's entry is a copy of the page's, so the router reads the same location.
    expect(history.entries.map((e) => e.url)).toEqual(['#/home', '#/home', '#/home']);
    // A partial match, since a layer's entry carries its own marker beside the page's keys; the
    // exact match at the end shows the page's own entry is back.
    expect(history.current().state).toMatchObject({ key: 'page', idx: 0 });

    await history.back();
    expect(dialog).toHaveBeenCalledOnce();
    expect(menu).not.toHaveBeenCalled();
    await history.back();
    expect(menu).toHaveBeenCalledOnce();
    expect(history.current().state).toEqual({ key: 'page', idx: 0 });
  });

  it('leaves the page once nothing is open', async () => {
    const history = installed();
    const closed = vi.fn();
    await openBackLayer(closed).release();
    history.win.history.pushState({ key: 'next', idx: 1 }, '', '#/next');
    await history.back();
    expect(history.current().url).toBe('#/home');
    expect(closed).not.toHaveBeenCalled();
  });
});

describe('a layer closed by its own controls', () => {
  it('gives its entry back, so a location pushed after it settled is not undone', async () => {
    const history = installed();
    const onBack = vi.fn();
    const release = openBackLayer(onBack).release();
    await release;
    expect(history.index()).toBe(0);
    history.win.history.pushState({ key: 'next', idx: 1 }, '', '#/next');
    // Leaves time for a late Back to land. One still pending here would move the index off
    // '#/next' and fail the checks below.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(history.current().url).toBe('#/next');
    expect(history.entries.map((e) => e.url)).toEqual(['#/home', '#/next']);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('keeps one entry when a layer replaces it in the same task, as a remount does', async () => {
    const history = installed();
    const first = openBackLayer(() => {});
    void first.release();
    const second = vi.fn();
    openBackLayer(second);
    await backLayersSettled();
    expect(history.entries).toHaveLength(2);
    expect(history.index()).toBe(1);
    await history.back();
    expect(second).toHaveBeenCalledOnce();
  });

  it('pushes the entry of a layer opened while its own Back is on the way only after it lands', async () => {
    const history = installed();
    void openBackLayer(() => {}).release();
    // Lets queued promise callbacks run but no timer, so a Back requested by now has not landed
    // yet.
    await Promise.resolve();
    const next = vi.fn();
    openBackLayer(next);
    await backLayersSettled();
    // The page, then one layer. Had the push gone ahead of the landing, the new entry would sit at
    // index 2 and the Back, aimed at index 0, would leave it behind.
    expect(history.entries.map((e) => isLayer(e.state))).toEqual([false, true]);
    expect(history.index()).toBe(1);
    await history.back();
    expect(next).toHaveBeenCalledOnce();
  });

  it('stays on a page pushed over its entry', async () => {
    const history = installed();
    const layer = openBackLayer(() => {});
    // The page now sits at index 2, above the layer's entry at 1, so a release that went one back
    // would leave '#/next'.
    history.win.history.pushState({ key: 'next', idx: 1 }, '', '#/next');
    await layer.release();
    expect(history.current().url).toBe('#/next');
  });
});

function isLayer(state: unknown): boolean {
  return (state as Record<string, unknown>).backLayer === true;
}
