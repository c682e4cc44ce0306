// The cashier app in a throttled phone browser: the time from a tap on the cashier's demo chip until
// the till can be used, and the gzipped JavaScript the app loads beyond what the sign-in screen
// already had. The bundle is built and served once for the bench run; the demo backend's chunk is not counted.
import { gzipSync } from 'node:zlib';
import {
  kCpuSlowdown,
  kBackendChunk,
  servedBundle,
  returningVisitorContext,
  throttleCpu,
  demoChipReady,
  appSettled,
  type Median,
  type Report,
} from './served-bundle';

const kRuns = 7;

export async function benchCashier(report: Report, median: Median): Promise<void> {
  const { url } = await servedBundle();
  const times: number[] = [];
  let appBytes = 0;
  for (let run = 0; run < kRuns; run++) {
    const context = await returningVisitorContext({ tourDone: true });
    const page = await context.newPage();
    let tapped = false;
    const scripts: Promise<number>[] = [];
    page.on('response', (response) => {
      if (!tapped || response.request().resourceType() !== 'script') return;
      if (kBackendChunk.test(new URL(response.url()).pathname)) return;
      scripts.push(response.body().then((body) => gzipSync(body).length));
    });
    await page.goto(url + '#/login');
    const chip = page.getByRole('button', { name: /\(cashier\)/ });
    await demoChipReady(page, 'cashier');
    await page.waitForLoadState('networkidle');
    await appSettled(page);
    await throttleCpu(page);
    tapped = true;
    const start = await page.evaluate(() => performance.now());
    await chip.click();

    // Usable: the products are listed and "Find" can be pressed.
    await page.waitForFunction(() => {
      const top = document.querySelector('[data-page="top"]');
      const find = [...(top?.querySelectorAll('button') ?? [])].find((b) => b.textContent === 'Find');
      return (
        top?.querySelector('[data-testid="product-row"]') !== null && find !== undefined && !find.disabled
      );
    });
    times.push((await page.evaluate(() => performance.now())) - start);
    await page.waitForLoadState('networkidle');
    appBytes = (await Promise.all(scripts)).reduce((sum, bytes) => sum + bytes, 0);
    await context.close();
  }
  report(`cashier till usable after the demo chip, ${kCpuSlowdown}x CPU`, median(times), 1500);
  const kib = appBytes / 1024;
  console.log(
    `${'cashier app JavaScript beyond sign-in, gzipped'.padEnd(48)} ${kib.toFixed(1).padStart(10)} KiB  (goal 80 KiB: ${kib <= 80 ? 'ok' : 'OVER'})`,
  );
}
