// The sign-in screen in a throttled phone browser: the time from navigation until it can be used,
// and the gzipped size of the JavaScript it loads. The bundle is built and served once for the bench run. The demo
// backend stands in for the server, so its chunk is reported on its own line, not as the route's code; so is
// the Indonesian table, which in English only the backend loads.
import { gzipSync } from 'node:zlib';
import {
  kCpuSlowdown,
  kBackendChunk,
  kIndonesianTableChunk,
  servedBundle,
  type Median,
  type Report,
} from './served-bundle';

const kRuns = 7;

export async function benchSignIn(report: Report, median: Median): Promise<void> {
  const { url, browser } = await servedBundle();
  const times: number[] = [];
  let routeBytes = 0;
  let backendBytes = 0;
  for (let run = 0; run < kRuns; run++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true });
    await context.addInitScript(() => {
      localStorage.setItem('settings_language', 'en');
      localStorage.setItem('settings_onboarding_done', 'true');
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuSlowdown });
    const scripts: Promise<{ backend: boolean; bytes: number }>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') {
        const path = new URL(response.url()).pathname;
        const backend = kBackendChunk.test(path) || kIndonesianTableChunk.test(path);
        scripts.push(response.body().then((body) => ({ backend, bytes: gzipSync(body).length })));
      }
    });
    await page.goto(url + '#/login');
    // Usable: the demo buttons are enabled, so the session restore has ended and a tap signs in.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[role="button"]')].some(
        (el) => el.textContent?.includes('(member)') && el.getAttribute('aria-disabled') !== 'true',
      ),
    );
    times.push(await page.evaluate(() => performance.now()));
    // The sizes count all the screen loads, also what arrives once it is usable (the backend).
    await page.waitForLoadState('networkidle');
    const loaded = await Promise.all(scripts);
    const total = (backend: boolean) =>
      loaded.filter((s) => s.backend === backend).reduce((sum, s) => sum + s.bytes, 0);
    routeBytes = total(false);
    backendBytes = total(true);
    await context.close();
  }
  report(`sign-in screen usable, ${kCpuSlowdown}x CPU slowdown`, median(times));
  const kib = routeBytes / 1024;
  console.log(
    `${'sign-in route JavaScript, gzipped'.padEnd(48)} ${kib.toFixed(1).padStart(10)} KiB  (goal 190 KiB: ${kib <= 190 ? 'ok' : 'OVER'})`,
  );
  console.log(`${'demo backend, gzipped'.padEnd(48)} ${(backendBytes / 1024).toFixed(1).padStart(10)} KiB`);
}
