// Lighthouse on the two screens a visitor meets first: the first start (fresh storage, so the
// onboarding in Indonesian) and the English sign-in of a returning visitor. Mobile form factor
// with Lighthouse's simulated throttling (its defaults), on the served bundle and the bench's
// Chromium, which Lighthouse drives through its DevTools port. Medians of a few runs, and the
// audits that failed in the non-performance categories, so the bench says what to fix.
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { median, note, report } from './report';
import { servedBaseline, servedBundle } from './served-bundle';

const kRuns = 5;
const kCategories = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
type Category = (typeof kCategories)[number];

interface Screen {
  readonly name: string;
  readonly hash: string;
  /** Local storage the screen starts from; everything else of the origin is cleared first. */
  readonly storage: Readonly<Record<string, string>>;
  /** Whether the app ran once before at that address, so the storage also holds what it keeps of a visit. */
  readonly visitedBefore: boolean;
}

const kScreens: Screen[] = [
  { name: 'first start', hash: '', storage: {}, visitedBefore: false },
  {
    name: 'English sign-in',
    hash: '#/login',
    storage: { settings_language: 'en', settings_onboarding_done: 'true' },
    visitedBefore: true,
  },
];

interface Run {
  readonly scores: Record<Category, number>;
  readonly lcp: number;
  readonly tbt: number;
  /** Ids of the audits that scored below 1 in the non-performance categories; "(unscored)" when of no weight. */
  readonly failed: string[];
}

/**
 * Lighthouse opens its page in the browser's default profile, and by default clears the cache and
 * service workers there but not local storage; so the storage is set here (and, for a returning
 * visitor, filled by one earlier visit), through a short-lived
 * connection of its own that is closed again before Lighthouse runs (so it instruments nothing).
 */
async function prepareStorage(origin: string, debuggingPort: number, screen: Screen): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${debuggingPort}`);
  try {
    const page = await browser.contexts()[0].newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
    // A static file of the origin, so the app itself does not start and write its own storage.
    await page.goto(origin + '/manifest.webmanifest');
    await page.evaluate((items) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, screen.storage);
    if (screen.visitedBefore) {
      // The earlier visit: the app keeps a copy of the business profile once it has fetched it.
      await page.goto(origin + '/' + screen.hash);
      await page.waitForFunction(() =>
        Object.keys(localStorage).some((key) => key.startsWith('profile_cache_')),
      );
    }
    await page.close();
  } finally {
    await browser.close();
  }
}

async function runOnce(url: string, debuggingPort: number): Promise<Run> {
  const result = await lighthouse(url, {
    port: debuggingPort,
    logLevel: 'error',
    onlyCategories: [...kCategories],
  });
  if (!result) throw new Error('Lighthouse returned no result');
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  const scores = Object.fromEntries(
    kCategories.map((id) => [id, Math.round((lhr.categories[id]?.score ?? 0) * 100)]),
  ) as Run['scores'];
  const failed = kCategories
    .filter((id) => id !== 'performance')
    .flatMap((id) => lhr.categories[id]?.auditRefs ?? [])
    .filter((ref) => {
      const score = lhr.audits[ref.id]?.score;
      return score !== null && score !== undefined && score < 1;
    })
    .map((ref) => (ref.weight > 0 ? ref.id : `${ref.id} (unscored)`));
  return {
    scores,
    lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
    tbt: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
    failed: [...new Set(failed)],
  };
}

export async function benchLighthouse(): Promise<void> {
  const { url, debuggingPort } = await servedBundle();
  const before = await servedBaseline();
  const origin = new URL(url).origin;
  for (const screen of kScreens) {
    const runs: Run[] = [];
    const baseRuns: Run[] = [];
    // With a build to compare with, the runs of the two alternate (each on its own origin).
    for (let run = 0; run < kRuns; run++) {
      if (before) {
        await prepareStorage(new URL(before.url).origin, debuggingPort, screen);
        baseRuns.push(await runOnce(before.url + screen.hash, debuggingPort));
      }
      await prepareStorage(origin, debuggingPort, screen);
      runs.push(await runOnce(url + screen.hash, debuggingPort));
    }
    const name = `lighthouse ${screen.name}:`;
    const of = (pick: (run: Run) => number) => median(runs.map(pick));
    if (before) {
      const was = (pick: (run: Run) => number) => median(baseRuns.map(pick));
      const runsOf = { runs: kRuns };
      report({
        name: `${name} performance, the build compared with`,
        value: was((r) => r.scores.performance),
        unit: 'score',
        ...runsOf,
      });
      report({
        name: `${name} LCP, the build compared with`,
        value: was((r) => r.lcp),
        unit: 'ms',
        ...runsOf,
      });
      report({
        name: `${name} TBT, the build compared with`,
        value: was((r) => r.tbt),
        unit: 'ms',
        ...runsOf,
      });
    }
    const score = (category: Category, goal: number) =>
      report({
        name: `${name} ${category}`,
        value: of((run) => run.scores[category]),
        unit: 'score',
        goal,
        runs: kRuns,
      });
    score('performance', 95);
    report({ name: `${name} LCP`, value: of((run) => run.lcp), unit: 'ms', goal: 2000, runs: kRuns });
    report({ name: `${name} TBT`, value: of((run) => run.tbt), unit: 'ms', goal: 100, runs: kRuns });
    for (const category of ['accessibility', 'best-practices', 'seo'] as const) score(category, 100);
    const failures = new Map<string, number>();
    for (const id of runs.flatMap((run) => run.failed)) failures.set(id, (failures.get(id) ?? 0) + 1);
    if (failures.size) {
      const ids = [...failures].map(([id, n]) => (n === runs.length ? id : `${id} (${n}/${runs.length})`));
      note(`${name} failed audits`, ids.join(', '));
    }
  }
}
