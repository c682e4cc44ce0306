// The production bundle, built once per bench run and served, with one headless Chromium, for
// every bench that drives the app in a throttled phone browser.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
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
}

let served: Promise<ServedBundle & { close(): Promise<void> }> | undefined;

async function serve(): Promise<ServedBundle & { close(): Promise<void> }> {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-bundle-'));
  await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  const server: PreviewServer = await preview({
    logLevel: 'silent',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu'],
  });
  const url = server.resolvedUrls?.local[0];
  const close = async () => {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  };
  if (!url) {
    await close();
    throw new Error('preview server has no address');
  }
  return { url, browser, close };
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
