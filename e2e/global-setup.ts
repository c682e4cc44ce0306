import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { build, preview, type PreviewServer } from 'vite';
import { findChromium } from './chromium';

let server: PreviewServer | undefined;

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromiumPath: string;
    /** Where the accessibility scan notes the screens it has checked in this run. */
    axeScannedDir: string;
  }
}

// Texts only the development builds hold: React's production build names its errors by number,
// and react-router's drops its warnings.
const kDevelopmentTexts = [
  ['React', 'Invalid hook call'],
  ['react-router', 'No routes matched location'],
] as const;

// What the entry must hold in the tests' build: the hook that hands the tests the app container.
const kTestHook = '__appContainer';

/**
 * The production bundle, as a user gets it, but for the hook the tests' mode turns on (see
 * src/main.tsx), built into a folder of its own so that `dist/` never holds it. Vitest runs with
 * NODE_ENV "test", and the build would take React's development build from it, so the build runs
 * under "production" and is checked.
 */
async function buildForTests(outDir: string): Promise<void> {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    const result = await build({ mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    const outputs = Array.isArray(result) ? result : [result];
    let hooked = false;
    for (const output of outputs) {
      if (!('output' in output)) continue;
      for (const chunk of output.output) {
        if (chunk.type !== 'chunk') continue;
        if (chunk.isEntry && chunk.code.includes(kTestHook)) hooked = true;
        for (const [library, text] of kDevelopmentTexts) {
          if (chunk.code.includes(text)) {
            throw new Error(
              `The browser tests' bundle holds ${library}'s development build (${chunk.fileName})`,
            );
          }
        }
      }
    }
    if (!hooked)
      throw new Error(`The browser tests' bundle does not hand out the app container (${kTestHook})`);
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}

// Builds the app once and serves the bundle for every browser test.
export default async function setup(project: TestProject) {
  const chromiumPath = findChromium();
  const outDir = mkdtempSync(join(tmpdir(), 'e2e-bundle-'));
  const scanned = mkdtempSync(join(tmpdir(), 'axe-scanned-'));
  const teardown = async () => {
    await server?.close();
    rmSync(outDir, { recursive: true, force: true });
    rmSync(scanned, { recursive: true, force: true });
  };
  try {
    await buildForTests(outDir);
    server = await preview({ build: { outDir }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error('preview server has no address');
    project.provide('baseUrl', url);
  } catch (error) {
    await teardown();
    throw error;
  }
  project.provide('chromiumPath', chromiumPath);
  project.provide('axeScannedDir', scanned);
  return teardown;
}
