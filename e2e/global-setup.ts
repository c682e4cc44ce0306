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

/**
 * The production bundle, as a user gets it. Vitest runs with NODE_ENV "test", and the build would
 * take React's development build from it, so the build runs under "production" and is checked.
 */
async function buildForProduction(): Promise<void> {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    const result = await build({ mode: 'production', logLevel: 'warn' });
    const outputs = Array.isArray(result) ? result : [result];
    for (const output of outputs) {
      if (!('output' in output)) continue;
      for (const chunk of output.output) {
        if (chunk.type !== 'chunk') continue;
        for (const [library, text] of kDevelopmentTexts) {
          if (chunk.code.includes(text)) {
            throw new Error(
              `The browser tests' bundle holds ${library}'s development build (${chunk.fileName})`,
            );
          }
        }
      }
    }
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}

// Builds the app once and serves the bundle for every browser test.
export default async function setup(project: TestProject) {
  const chromiumPath = findChromium();
  await buildForProduction();
  server = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('preview server has no address');
  project.provide('baseUrl', url);
  project.provide('chromiumPath', chromiumPath);
  const scanned = mkdtempSync(join(tmpdir(), 'axe-scanned-'));
  project.provide('axeScannedDir', scanned);
  return async () => {
    await server?.close();
    rmSync(scanned, { recursive: true, force: true });
  };
}
