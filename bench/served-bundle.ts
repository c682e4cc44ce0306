// The production bundle, built once per bench run and served, with one headless Chromium, for
// every bench that drives the app in a throttled phone browser.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { gzipSync } from 'node:zlib';
import { findChromium } from '../e2e/chromium';

/** The CPU slowdown of every browser bench: a mid-range phone. */
export const kCpuSlowdown = 4;

/** The backend worker's own chunk (see demo-worker.ts; an older build's lazy backend chunk): the server's stand-in, not app code. */
const kBackendChunk = /\/demo-(worker|backend)-[^/]*\.js$/;

/** The backend worker's chunk alone: the older build's chunk runs on the page, which CDP throttles. */
const kWorkerChunk = /\/demo-worker-[^/]*\.js$/;

// Put before the worker's code: each task of the worker (its start, every message and timer) is
// followed by a busy wait of (slowdown - 1) times its own length, as a slower CPU would take.
const workerSlowdown = (slowdown: number) => `{
  const spin = (ms) => { const end = performance.now() + ms * ${slowdown - 1}; while (performance.now() < end); };
  const slowed = (run) => function (...args) { const at = performance.now(); try { return run.apply(this, args); } finally { spin(performance.now() - at); } };
  const started = performance.now();
  const timer = globalThis.setTimeout;
  globalThis.setTimeout = (run, ms, ...args) => timer(slowed(run), ms, ...args);
  let handler = null;
  Object.defineProperty(globalThis, 'onmessage', {
    configurable: true,
    get: () => handler,
    set(run) {
      // Set at the end of the worker's module: what it took to run the module so far.
      if (handler === null) {
        spin(performance.now() - started);
        globalThis.addEventListener('message', slowed((event) => handler?.(event)));
      }
      handler = run;
    },
  });
}
`;

const kWorkerPrologue = workerSlowdown(kCpuSlowdown);

/**
 * Serves the backend worker slowed by the bench's CPU slowdown in every page of the context:
 * Chromium's CPU throttling reaches the page's thread, not a dedicated worker's. What the worker
 * takes to parse its script is not slowed.
 */
export async function slowBackendWorker(context: BrowserContext): Promise<void> {
  await context.route(kWorkerChunk, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: kWorkerPrologue + (await response.text()) });
  });
}

/** A script's body as built: the backend worker's without the bench's prologue. */
function builtScript(url: string, body: Buffer): Buffer {
  const prologue = Buffer.from(kWorkerPrologue);
  const served =
    kWorkerChunk.test(new URL(url).pathname) && body.subarray(0, prologue.length).equals(prologue);
  return served ? body.subarray(prologue.length) : body;
}

/** The Indonesian table's chunk: the app loads it only in Indonesian, the backend (for its messages) always. */
const kIndonesianTableChunk = /\/indonesian-table-[^/]*\.js$/;

/** The sizes, gzipped, of the scripts a page loaded: the app's, and the demo backend's in an English visit. */
export interface ScriptSizes {
  readonly app: number;
  readonly backend: number;
}

/**
 * Counts the scripts a page loads once `start` is called, each address once (the worker loads the
 * chunks it shares with the page again, from the cache). The demo backend stands in for a server,
 * so its worker's chunk and the Indonesian table (which in English only the backend loads) count
 * apart from the app's code.
 */
export function watchScripts(page: Page): {
  start(): void;
  sizes(): Promise<ScriptSizes>;
  /** Settles once no new script has come for `ms`. */
  quiet(ms: number): Promise<void>;
} {
  let watching = false;
  let lastAt = Date.now();
  const scripts = new Map<string, Promise<{ backend: boolean; bytes: number }>>();
  page.on('response', (response) => {
    const address = response.url();
    if (!watching || response.request().resourceType() !== 'script' || scripts.has(address)) return;
    lastAt = Date.now();
    const path = new URL(address).pathname;
    const backend = kBackendChunk.test(path) || kIndonesianTableChunk.test(path);
    const bytes = response.body().then((body) => gzipSync(builtScript(address, body)).length);
    scripts.set(
      address,
      bytes.then((size) => ({ backend, bytes: size })),
    );
  });
  return {
    start: () => {
      watching = true;
      lastAt = Date.now();
    },
    quiet: async (ms) => {
      while (Date.now() - lastAt < ms) await new Promise((done) => setTimeout(done, 100));
    },
    sizes: async () => {
      const loaded = await Promise.all(scripts.values());
      const total = (backend: boolean) =>
        loaded.filter((s) => s.backend === backend).reduce((sum, s) => sum + s.bytes, 0);
      return { app: total(false), backend: total(true) };
    },
  };
}

export interface ServedBundle {
  readonly url: string;
  readonly browser: Browser;
  /** The browser's DevTools port, for tools that drive it on their own (Lighthouse). */
  readonly debuggingPort: number;
}

let served: Promise<ServedBundle & { close(): Promise<void> }> | undefined;

/** A port free at the moment of asking, for the browser's DevTools endpoint. */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? done(address.port) : fail(new Error('no port')),
      );
    });
  });
}

/**
 * The bundle to serve: BENCH_DIST names one already built (another checkout's, to compare builds in one
 * run), which is served as it is and left in place; otherwise this tree is built into a temporary folder.
 */
async function bundleFolder(): Promise<{ outDir: string; built: boolean }> {
  const given = process.env.BENCH_DIST;
  if (given) {
    const outDir = resolve(given);
    if (!existsSync(join(outDir, 'index.html'))) throw new Error(`BENCH_DIST has no index.html: ${outDir}`);
    console.log(`(serving the bundle in ${outDir})`);
    return { outDir, built: false };
  }
  const outDir = mkdtempSync(join(tmpdir(), 'bench-bundle-'));
  await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  expectNoTestHook(outDir);
  return { outDir, built: true };
}

/** What only the browser tests' build holds (see src/main.tsx): the bundle users get must be without it. */
const kTestHook = '__appContainer';

function expectNoTestHook(outDir: string): void {
  const assets = join(outDir, 'assets');
  for (const file of readdirSync(assets)) {
    if (file.endsWith('.js') && readFileSync(join(assets, file), 'utf8').includes(kTestHook)) {
      throw new Error(`The production bundle holds the browser tests' hook (${file})`);
    }
  }
}

async function serve(): Promise<ServedBundle & { close(): Promise<void> }> {
  const { outDir, built } = await bundleFolder();
  const server: PreviewServer = await preview({
    logLevel: 'silent',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const debuggingPort = await freePort();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', `--remote-debugging-port=${debuggingPort}`],
  });
  const url = server.resolvedUrls?.local[0];
  const close = async () => {
    await browser.close();
    await server.close();
    if (built) rmSync(outDir, { recursive: true, force: true });
  };
  if (!url) {
    await close();
    throw new Error('preview server has no address');
  }
  return { url, browser, debuggingPort, close };
}

/** The served bundle and the browser, built and started at the first call. */
export function servedBundle(): Promise<ServedBundle> {
  served ??= serve();
  return served;
}

let baseline: Promise<{ url: string; close(): Promise<void> } | null> | undefined;

/**
 * The build before a change, to compare with, when BENCH_BASELINE names its folder: served beside
 * this one, so a bench can alternate runs of the two in one run of the machine. Null without it.
 */
export function servedBaseline(): Promise<{ url: string } | null> {
  baseline ??= (async () => {
    const given = process.env.BENCH_BASELINE;
    if (!given) return null;
    const outDir = resolve(given);
    if (!existsSync(join(outDir, 'index.html')))
      throw new Error(`BENCH_BASELINE has no index.html: ${outDir}`);
    const server = await preview({
      logLevel: 'silent',
      build: { outDir },
      preview: { port: 0, host: '127.0.0.1' },
    });
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error('preview server has no address');
    console.log(`(comparing with the bundle in ${outDir})`);
    return { url, close: () => server.close() };
  })();
  return baseline;
}

/** Stops the browser and the servers and removes the bundle, if they were started. */
export async function closeServedBundle(): Promise<void> {
  const running = served;
  const before = baseline;
  served = undefined;
  baseline = undefined;
  if (before) await (await before)?.close();
  if (running) await (await running).close();
}

/** The settings of a returning English visitor who has seen the onboarding (and, where asked, the tour). */
function englishSettings(tourDone: boolean): Record<string, string> {
  return {
    settings_language: 'en',
    settings_onboarding_done: 'true',
    ...(tourDone ? { settings_tour_done: 'true' } : {}),
  };
}

let profileCopy: Promise<Record<string, string>> | undefined;

/**
 * What the app keeps of a visit besides the settings: its copy of the business profile. Taken once
 * per bench run from one visit in a context of its own, so each measured run starts with a cold
 * cache and the storage a returning visitor has.
 */
function keptOfAVisit(): Promise<Record<string, string>> {
  profileCopy ??= (async () => {
    const { url, browser } = await servedBundle();
    const context = await browser.newContext();
    try {
      await context.addInitScript((items) => {
        for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
      }, englishSettings(false));
      const page = await context.newPage();
      await page.goto(url + '#/login');
      await page.waitForFunction(() => localStorage.getItem('profile_cache_en') !== null);
      return { profile_cache_en: (await page.evaluate(() => localStorage.getItem('profile_cache_en')))! };
    } finally {
      await context.close();
    }
  })();
  return profileCopy;
}

/**
 * A fresh phone-sized context of a returning English visitor, with the backend worker slowed like
 * the page. Its storage is set before the app's first script.
 */
export async function returningVisitorContext(options: { tourDone: boolean }): Promise<BrowserContext> {
  const { browser } = await servedBundle();
  const storage = { ...englishSettings(options.tourDone), ...(await keptOfAVisit()) };
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true });
  await context.addInitScript((items) => {
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
  }, storage);
  await slowBackendWorker(context);
  return context;
}

/** Slows the page's CPU by the bench's slowdown. */
export async function throttleCpu(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuSlowdown });
}

/**
 * Waits until a demo chip can be tapped (the session restore has ended and the demo password is
 * known); the page's clock at that moment.
 */
export async function demoChipReady(page: Page, username: string): Promise<number> {
  const at = await page.waitForFunction(
    (name) =>
      [...document.querySelectorAll('[role="button"]')].some(
        (el) => el.textContent?.includes(`(${name})`) && el.getAttribute('aria-disabled') !== 'true',
      ) && performance.now(),
    username,
  );
  return (await at.jsonValue()) as number;
}

/** How long after the demo chips come up a person taps one: they look at the page first. */
export const kTapAfterChipsMs = 1000;

/**
 * Waits for the moment a person would tap a demo chip: the sign-in page has settled (its loads are
 * done) and a second has passed since the chips came up; `onChips` is called when they come up. The
 * page's clock when the chips came up.
 */
export async function untilAPersonTaps(
  page: Page,
  username: string,
  onChips: () => void = () => {},
): Promise<number> {
  const chipsAt = await demoChipReady(page, username);
  onChips();
  await page.waitForLoadState('networkidle');
  await page.waitForFunction((at) => performance.now() >= at, chipsAt + kTapAfterChipsMs);
  return chipsAt;
}
