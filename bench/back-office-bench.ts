// The back office in a throttled phone browser: the time from tapping the admin demo chip to a
// dashboard with its figures, and the gzipped JavaScript the back office loads beyond what the
// sign-in screen already loaded. The bundle is built and served once for the bench run.
import { gzipSync } from 'node:zlib';
import {
  kCpuSlowdown,
  servedBundle,
  returningVisitorContext,
  throttleCpu,
  demoChipReady,
  appSettled,
  type Median,
  type Report,
} from './served-bundle';

const kRuns = 5;

export async function benchBackOffice(report: Report, median: Median): Promise<void> {
  const { url } = await servedBundle();
  const times: number[] = [];
  let ownBytes = 0;
  for (let run = 0; run < kRuns; run++) {
    const context = await returningVisitorContext({ tourDone: true });
    const page = await context.newPage();
    await throttleCpu(page);
    let tapped = false;
    const scripts: Promise<number>[] = [];
    page.on('response', (response) => {
      if (tapped && response.request().resourceType() === 'script') {
        scripts.push(response.body().then((body) => gzipSync(body).length));
      }
    });
    await page.goto(url + '#/login');
    const chip = page.getByRole('button', { name: /\(admin\)/ });
    await demoChipReady(page, 'admin');
    await page.waitForLoadState('networkidle');
    await appSettled(page);
    tapped = true;
    const start = await page.evaluate(() => performance.now());
    await chip.click();
    // The figures: the KPI tiles are drawn from the dashboard's answer. Checked at every frame:
    // the locator's own polling backs off to half a second, which would be most of the figure.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="kpi-value"]')].some(
          (el) => el.getClientRects().length > 0,
        ),
      null,
      { polling: 'raf' },
    );
    times.push((await page.evaluate(() => performance.now())) - start);
    await page.waitForLoadState('networkidle');
    ownBytes = (await Promise.all(scripts)).reduce((sum, bytes) => sum + bytes, 0);
    await context.close();
  }
  report(`admin chip to dashboard figures, ${kCpuSlowdown}x CPU`, median(times), 1500);
  const kib = ownBytes / 1024;
  console.log(
    `${'back office JavaScript beyond the entry, gzipped'.padEnd(48)} ${kib.toFixed(1).padStart(10)} KiB  (goal 120 KiB: ${kib <= 120 ? 'ok' : 'OVER'})`,
  );
}
