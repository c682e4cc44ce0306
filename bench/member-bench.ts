// The member app in a throttled phone browser: the time from tapping the member demo chip to a
// home page with its card, and the gzipped JavaScript the member app loads beyond the sign-in
// screen's. The bundle is built and served once for the bench run.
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

export async function benchMemberHome(report: Report, median: Median): Promise<void> {
  const { url } = await servedBundle();
  const times: number[] = [];
  const signInTimes: number[] = [];
  let memberBytes = 0;
  for (let run = 0; run < kRuns; run++) {
    const context = await returningVisitorContext({ tourDone: true });
    const page = await context.newPage();
    await throttleCpu(page);
    let afterTap = false;
    const scripts: Promise<number>[] = [];
    page.on('response', (response) => {
      if (!afterTap || response.request().resourceType() !== 'script') return;
      if (kBackendChunk.test(new URL(response.url()).pathname)) return;
      scripts.push(response.body().then((body) => gzipSync(body).length));
    });
    await page.goto(url + '#/login');
    const chip = page.getByRole('button', { name: /\(member\)/ });
    await demoChipReady(page, 'member');
    await page.waitForLoadState('networkidle');
    await appSettled(page);
    afterTap = true;
    // When the sign-in has ended and the router is on the home page (it moves by the history
    // API, which sends no "hashchange"). A text, so the bundler adds nothing to it.
    const tappedAt = (await page.evaluate(`(() => {
        const watch = () => {
          if (location.hash.startsWith('#/home')) window.homeAt = performance.now();
          else requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
        return performance.now();
      })()`)) as number;
    await chip.click();
    await page.waitForFunction(() => {
      const card = document.querySelector('[data-testid="member-card"]');
      return card !== null && card.getBoundingClientRect().height > 0;
    });
    const [cardAt, homeAt] = await page.evaluate(() => [
      performance.now(),
      (window as { homeAt?: number }).homeAt ?? performance.now(),
    ]);
    times.push(cardAt - tappedAt);
    signInTimes.push(homeAt - tappedAt);
    await page.waitForLoadState('networkidle');
    memberBytes = (await Promise.all(scripts)).reduce((sum, bytes) => sum + bytes, 0);
    await context.close();
  }
  report(`member chip to home with card, ${kCpuSlowdown}x CPU`, median(times), 1500);
  // The part of it that is the sign-in itself (the password check runs in the page).
  report(`  of which the sign-in, until "/home"`, median(signInTimes));
  const kib = memberBytes / 1024;
  console.log(
    `${'member app JavaScript beyond sign-in, gzipped'.padEnd(48)} ${kib.toFixed(1).padStart(10)} KiB  (goal 80 KiB: ${kib <= 80 ? 'ok' : 'OVER'})`,
  );
}
