// What a first visit to the sign-in page costs a phone before it can be used: the JavaScript of the
// page's own thread, gzipped. The demo backend's worker stands in for a server and counts apart, as
// does the Indonesian table (in English only the backend loads it); what the page loads while idle
// after it is usable (the role apps) is not the first screen's.
import { gzipSync } from 'node:zlib';
import { describe, expect } from 'vitest';
import type { Request } from 'playwright-core';
import { it } from './harness';
import { seenOnboarding } from './auth-pages';
import { appUrl, phone } from './browser';

/**
 * The budget, in KiB gzipped: what the page needs today (React's DOM renderer, the router, axios,
 * TanStack Query, MUI with Emotion, the colour library and the app's own start), with little room,
 * so a change that adds to the first screen's code is seen here.
 */
const kSignInBudgetKiB = 190;

const kNotTheApp = /\/(demo-worker|indonesian-table)-[^/]*\.js$/;

describe('the sign-in page', () => {
  it('loads at most its budget of JavaScript before its demo buttons are usable', async ({ phones }) => {
    // A phone that has never loaded the app, so every script comes over the network.
    const context = await phones.context({ viewport: phone, isMobile: true, hasTouch: true });
    await context.addInitScript((prefs: Record<string, string>) => {
      for (const [key, value] of Object.entries(prefs)) localStorage.setItem(key, value);
    }, seenOnboarding('en'));
    const page = await context.newPage();
    const asked: Request[] = [];
    const watch = (request: Request) => {
      if (request.resourceType() === 'script' && request.frame() === page.mainFrame()) asked.push(request);
    };
    page.on('request', watch);
    await page.goto(appUrl('#/login'));
    await expect.poll(() => page.getByRole('button', { name: /\(member\)/ }).isEnabled()).toBe(true);
    page.off('request', watch);

    const sizes = await Promise.all(
      asked
        .filter((request) => !kNotTheApp.test(new URL(request.url()).pathname))
        .map(async (request) => {
          const body = await (await request.response())!.body();
          return { file: new URL(request.url()).pathname, bytes: gzipSync(body).length };
        }),
    );
    const unique = new Map(sizes.map((size) => [size.file, size.bytes]));
    const total = [...unique.values()].reduce((sum, bytes) => sum + bytes, 0) / 1024;
    const listing = [...unique].map(([file, bytes]) => `${(bytes / 1024).toFixed(1)} KiB ${file}`).join('\n');
    expect(total, `the sign-in page's scripts:\n${listing}`).toBeLessThanOrEqual(kSignInBudgetKiB);
  });
});
