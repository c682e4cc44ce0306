// The sign-in screen in a throttled phone browser: the time from navigation until it can be used,
// and the gzipped size of the JavaScript it loads. The bundle is built and served once for the bench run. The demo
// backend stands in for the server, so its worker's chunk is reported on its own line, not as the route's code; so is
// the Indonesian table, which in English only the backend loads. A chunk the page and the worker share counts once.
// What the page loads once it is usable (the role apps, while idle) is counted apart.
import { median, report } from './report';
import {
  kCpuSlowdown,
  servedBaseline,
  servedBundle,
  returningVisitorContext,
  throttleCpu,
  demoChipReady,
  watchScripts,
  type ScriptSizes,
} from './served-bundle';

const kRuns = 7;

export async function benchSignIn(): Promise<void> {
  const { url } = await servedBundle();
  const before = await servedBaseline();
  const times: number[] = [];
  const baseTimes: number[] = [];
  let sizes: ScriptSizes = { app: 0, backend: 0 };
  let usableSizes: ScriptSizes = { app: 0, backend: 0 };
  for (let run = 0; run < kRuns; run++) {
    // With a build to compare with, its run comes first, so both meet the same machine.
    if (before) baseTimes.push(await usableAfter(before.url));
    const context = await returningVisitorContext({ tourDone: false });
    try {
      const page = await context.newPage();
      await throttleCpu(page);
      const scripts = watchScripts(page);
      scripts.start();
      await page.goto(url + '#/login');
      // Usable: the demo buttons are enabled, so the session restore has ended and a tap signs in.
      times.push(await demoChipReady(page, 'member'));
      usableSizes = await scripts.sizes();
      // Then what arrives once it is usable: the backend, and the role apps it loads while idle.
      await scripts.quiet(3000);
      sizes = await scripts.sizes();
    } finally {
      await context.close();
    }
  }
  report({
    name: `sign-in screen usable, ${kCpuSlowdown}x CPU slowdown`,
    value: median(times),
    unit: 'ms',
    runs: kRuns,
  });
  if (before) {
    report({ name: `  the build compared with`, value: median(baseTimes), unit: 'ms', runs: kRuns });
  }
  report({
    name: 'sign-in route JavaScript until usable, gzipped',
    value: usableSizes.app / 1024,
    unit: 'KiB',
    goal: 150,
  });
  report({
    name: '  loaded while idle afterwards (the role apps)',
    value: (sizes.app - usableSizes.app) / 1024,
    unit: 'KiB',
  });
  report({ name: 'demo backend, gzipped', value: sizes.backend / 1024, unit: 'KiB' });
}

/** The time until the demo buttons are enabled, from the navigation, in one fresh context. */
async function usableAfter(url: string): Promise<number> {
  const context = await returningVisitorContext({ tourDone: false });
  try {
    const page = await context.newPage();
    await throttleCpu(page);
    await page.goto(url + '#/login');
    return await demoChipReady(page, 'member');
  } finally {
    await context.close();
  }
}
