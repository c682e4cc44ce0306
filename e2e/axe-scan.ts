// axe-core over each screen the browser tests reach, in both themes, once per screen per run.
import { createHash } from 'node:crypto';
import { closeSync, openSync, writeSync } from 'node:fs';
import { join } from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';
import { inject } from 'vitest';
import { kAppContainer } from './app-container';

type Scheme = 'light' | 'dark';

// Every serious or critical finding fails; of the milder ones, only a lost or doubled main landmark.
const kFailingImpacts = new Set(['serious', 'critical']);
const kLandmarkRules = new Set([
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'landmark-main-is-top-level',
]);
// A change of theme changes colours only, so the other theme is checked for what colours decide.
const kColourRules = ['color-contrast', 'link-in-text-block'];

// In-page source: the signed-in role, the selected tabs, the kinds of overlay open and the view (its
// size in CSS px, zoom and text size: on its side or zoomed a screen is laid out anew), which with
// the path tell one screen from another; undefined on a page without the app (the UI kit's fixture).
const kScreenState = `(() => {
  const container = ${kAppContainer};
  if (!container) return undefined;
  const selected = [...document.querySelectorAll('[role=tab][aria-selected=true], .MuiBottomNavigationAction-root.Mui-selected')]
    .map((tab) => [...tab.parentElement.children].indexOf(tab));
  const overlays = [...document.querySelectorAll('.MuiModal-root, .MuiPopper-root')]
    .filter((el) => !el.classList.contains('MuiModal-hidden'))
    .map((el) => (el.className.match(/Mui(Dialog|Drawer|Popover|Menu|Popper)-root/) || [''])[0]);
  return {
    role: container.session.getState().user?.role ?? 'guest',
    themeMode: container.settings.getState().settings.themeMode,
    tabs: selected.join(','),
    overlays: overlays.join(','),
    view: innerWidth + 'x' + innerHeight + '@' + devicePixelRatio + '/' + getComputedStyle(document.documentElement).fontSize,
  };
})()`;

interface ScreenState {
  role: string;
  themeMode: 'system' | Scheme;
  tabs: string;
  overlays: string;
  view: string;
}

/** The app's location with record ids left out, so that every record's page counts as one screen. */
function screenPath(page: Page): string {
  const path = new URL(page.url()).hash.replace(/^#/, '') || '/';
  return path.replace(/\/\d+(?=\/|$|\?)/g, '/:id').replace(/\?.*$/, '');
}

/**
 * True the first time a screen is named in this run of the suite, across all test files and the
 * workers that run them in parallel: the marker's exclusive creation lets exactly one of them win.
 * The marker holds the screen's name, for a person who looks into which screens a run scanned.
 */
function firstVisit(screen: string): boolean {
  const marker = join(inject('axeScannedDir'), createHash('sha1').update(screen).digest('hex'));
  let file: number;
  try {
    file = openSync(marker, 'wx');
  } catch {
    return false;
  }
  try {
    writeSync(file, screen);
  } finally {
    closeSync(file);
  }
  return true;
}

/** The finding as lines: theme, rule, impact, and per kind of fault the first element and how many. */
function describeFinding(scheme: Scheme, violation: Result): string[] {
  const byFault = new Map<string, { html: string; count: number }>();
  for (const node of violation.nodes) {
    const check = [...node.any, ...node.all, ...node.none][0];
    // The ratio and the two colours tell one contrast fault from another; the font size does not.
    const fault = (check?.message ?? violation.help).replace(/, font size:.*$/, ')');
    const seen = byFault.get(fault);
    if (seen) seen.count += 1;
    else byFault.set(fault, { html: node.html.replace(/\s+/g, ' ').slice(0, 90), count: 1 });
  }
  return [...byFault].map(
    ([fault, { html, count }]) =>
      `  [${scheme}] ${violation.id} (${violation.impact}): ${fault}\n      at ${html}${count > 1 ? ` and ${count - 1} more` : ''}`,
  );
}

async function scanOnce(page: Page, scheme: Scheme, rules?: string[]): Promise<string[]> {
  let builder = new AxeBuilder({ page }).setLegacyMode(true).options({ resultTypes: ['violations'] });
  if (rules) builder = builder.withRules(rules);
  const { violations } = await builder.analyze();
  return violations
    .filter((v) => kFailingImpacts.has(v.impact ?? '') || kLandmarkRules.has(v.id))
    .flatMap((v) => describeFinding(scheme, v));
}

// A colour half way through a fade is no colour the user reads: the scan waits for still colours.
const stillColours = (before: string | null) =>
  (before === null || getComputedStyle(document.body).backgroundColor !== before) &&
  document
    .getAnimations()
    .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity);

/**
 * Waits for the page's next idle moment: a restyle that renders in slices (the brand colours are
 * deferred) keeps the main thread busy until its last slice is drawn. The timeout only bounds a
 * page that is never idle.
 */
async function idle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestIdleCallback(done, { timeout: 5000 })));
}

/** Waits until the body has the other theme's ground, the restyle is done and nothing is still fading. */
async function settleTheme(page: Page, previousGround: string | null): Promise<void> {
  await page.waitForFunction(stillColours, previousGround);
  await idle(page);
  // What the last slices restyled may have started fades of its own.
  await page.waitForFunction(stillColours, null);
}

/** Waits until no data is loading, then for a frame with nothing fading. */
async function settleScreen(page: Page): Promise<void> {
  await page.waitForFunction(`${kAppContainer}.queryClient.isFetching() === 0`);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await settleTheme(page, null);
}

const bodyGround = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

/** Shows the page in a theme, by the emulated system setting or, where the user chose one, the setting. */
async function showTheme(page: Page, state: ScreenState, scheme: Scheme): Promise<void> {
  const before = await bodyGround(page);
  if (state.themeMode === 'system') {
    // Without motion the ground switches at once rather than fading over 200 ms.
    await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
  } else {
    await page.evaluate(`${kAppContainer}.settings.getState().setThemeMode(${JSON.stringify(scheme)})`);
  }
  await settleTheme(page, before);
}

/**
 * Runs axe-core over the screen the page shows, unless this run has scanned it already: the whole
 * rule set in the theme on screen, the colour rules in the other; then puts the theme back. Fails
 * with one line per serious or critical finding.
 */
export async function expectAccessible(page: Page): Promise<void> {
  // Only the app's own pages: the UI kit's fixture draws in a theme of its own choosing.
  if (!page.url().startsWith(inject('baseUrl'))) return;
  const state = (await page.evaluate(kScreenState)) as ScreenState | undefined;
  if (state === undefined) return;
  // The back office draws its pages alike for every role that may open them; a home is the role's own.
  const path = screenPath(page);
  const who = path === '/home' || path.startsWith('/preview/') ? state.role : '';
  const screen = [who, path, state.tabs, state.overlays, state.view].join('|');
  if (!firstVisit(screen)) return;
  const dark = await page.evaluate(
    (mode) => mode === 'dark' || (mode === 'system' && matchMedia('(prefers-color-scheme: dark)').matches),
    state.themeMode,
  );
  const shown: Scheme = dark ? 'dark' : 'light';
  const other: Scheme = dark ? 'light' : 'dark';
  await settleScreen(page);
  let findings = await scanOnce(page, shown);
  if (findings.length > 0) {
    // A colour caught mid-change (a profile's brand colours arriving, a button's fade starting) is
    // no colour the user reads: what is wrong is still wrong a moment later.
    await page.waitForTimeout(500);
    await settleScreen(page);
    findings = await scanOnce(page, shown);
  }
  await showTheme(page, state, other);
  try {
    findings.push(...(await scanOnce(page, other, kColourRules)));
  } finally {
    await showTheme(page, state, shown);
    await page.emulateMedia({ reducedMotion: null });
  }
  if (findings.length > 0) {
    throw new Error(`Accessibility findings on ${screen}:\n${findings.join('\n')}`);
  }
}
