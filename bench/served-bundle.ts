// The production bundle, built once per bench run and served, with one headless Chromium, for
// every bench that drives the app in a throttled phone browser.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../e2e/chromium';

export type Report = (name: string, ms: number, goal?: number) => void;
export type Median = (values: number[]) => number;

/** The CPU slowdown of every browser bench: a mid-range phone. */
export const kCpuSlowdown = 4;

/** The chunk the transport loads on the first request (see demo-http-adapter.ts): the server's stand-in, not app code. */
export const kBackendChunk = /\/demo-backend-[^/]*\.js$/;

/** The Indonesian table's chunk: the app loads it only in Indonesian, the backend (for its messages) always. */
export const kIndonesianTableChunk = /\/indonesian-table-[^/]*\.js$/;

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
  return { outDir, built: true };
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

/** Stops the browser and the server and removes the bundle, if they were started. */
export async function closeServedBundle(): Promise<void> {
  const running = served;
  served = undefined;
  if (running) await (await running).close();
}
