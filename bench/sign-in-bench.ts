// The sign-in screen in a throttled phone browser: the time from navigation until it can be used,
// and the gzipped size of the JavaScript it loads. The bundle is built and served once for the bench run. The demo
// backend stands in for the server, so its worker's chunk is reported on its own line, not as the route's code; so is
// the Indonesian table, which in English only the backend loads. A chunk the page and the worker share counts once.
import { gzipSync } from 'node:zlib';
import {
  builtScript,
  kBackendChunk,
  kCpuSlowdown,
  kIndonesianTableChunk,
  servedBundle,
  returningVisitorContext,
  throttleCpu,
  demoChipReady,
  type Median,
  type Report,
} from './served-bundle';

const kRuns = 7;

export async function benchSignIn(report: Report, median: Median): Promise<void> {
  const { url } = await servedBundle();
  const times: number[] = [];
  let routeBytes = 0;
  let backendBytes = 0;
  for (let run = 0; run < kRuns; run++) {
    const context = await returningVisitorContext({ tourDone: false });
    const page = await context.newPage();
    await throttleCpu(page);
    // By address: the worker loads the chunks it shares with the page again (from the cache).
    const scripts = new Map<string, Promise<{ backend: boolean; bytes: number }>>();
    page.on('response', (response) => {
      const address = response.url();
      if (response.request().resourceType() !== 'script' || scripts.has(address)) return;
      const path = new URL(address).pathname;
      const backend = kBackendChunk.test(path) || kIndonesianTableChunk.test(path);
      const bytes = response.body().then((body) => gzipSync(builtScript(address, body)).length);
      scripts.set(
        address,
        bytes.then((size) => ({ backend, bytes: size })),
      );
    });
    await page.goto(url + '#/login');
    // Usable: the demo buttons are enabled, so the session restore has ended and a tap signs in.
    await demoChipReady(page, 'member');
    times.push(await page.evaluate(() => performance.now()));
    // The sizes count all the screen loads, also what arrives once it is usable (the backend).
    await page.waitForLoadState('networkidle');
    const loaded = await Promise.all(scripts.values());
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
