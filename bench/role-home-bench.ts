// A role's home in a throttled phone browser: the time from a tap on the role's demo chip, made
// when a person would, to its home ready for use; the part of it that is the sign-in; and the
// gzipped JavaScript loaded once the sign-in page is usable. Every role is measured alike:
// the CPU slowed from the navigation on, the tap at the same moment, the time taken in the page.
// The role apps' JavaScript is counted from the moment the sign-in page is usable.
import { median, report } from './report';
import {
  kCpuSlowdown,
  returningVisitorContext,
  servedBaseline,
  servedBundle,
  throttleCpu,
  untilAPersonTaps,
  watchScripts,
} from './served-bundle';

export type RoleHomeName = 'member' | 'cashier' | 'back-office';

interface RoleHome {
  /** The demo account whose chip is tapped. */
  readonly username: string;
  /** What the home shows once it can be used. */
  readonly ready: string;
  /**
   * In-page source of a function that tells when the home can be used. A text, so the bundler
   * adds nothing to it.
   */
  readonly isReady: string;
}

const kRoleHomes: Readonly<Record<RoleHomeName, RoleHome>> = {
  member: {
    username: 'member',
    ready: 'home with its card',
    isReady: `() => {
      const card = document.querySelector('[data-testid="member-card"]');
      return card !== null && card.getBoundingClientRect().height > 0;
    }`,
  },
  cashier: {
    username: 'cashier',
    // The products are listed and "Find" can be pressed.
    ready: 'till usable',
    isReady: `() => {
      const top = document.querySelector('[data-page="top"]');
      const find = [...(top?.querySelectorAll('button') ?? [])].find((b) => b.textContent === 'Find');
      return top?.querySelector('[data-testid="product-row"]') != null && find !== undefined && !find.disabled;
    }`,
  },
  'back-office': {
    username: 'admin',
    // The KPI tiles are drawn from the dashboard's answer.
    ready: 'dashboard figures',
    isReady: `() => [...document.querySelectorAll('[data-testid="kpi-value"]')].some(
      (el) => el.getClientRects().length > 0,
    )`,
  },
};

const kRuns = 7;

/** The goal of the role apps' JavaScript together (member 80, cashier 80, back office 120), in KiB gzipped. */
const kRoleAppsScriptGoal = 280;

/** The goal of every role's home: at most this long from the tap, at the bench's CPU slowdown. */
const kHomeGoalMs = 1000;

/**
 * In-page source that notes, at every frame from now on, the first tap on the page ("tappedAt"),
 * when the router reaches the home ("homeAt"; it moves by the history API, which sends no
 * "hashchange") and when the home can be used ("readyAt").
 */
function watchHome(isReady: string): string {
  return `(() => {
    const ready = ${isReady};
    const marks = (window.__homeMarks = {});
    addEventListener('pointerdown', () => (marks.tappedAt ??= performance.now()), { capture: true, once: true });
    const watch = () => {
      if (marks.tappedAt !== undefined) {
        if (marks.homeAt === undefined && location.hash.startsWith('#/home')) marks.homeAt = performance.now();
        if (ready()) {
          marks.readyAt = performance.now();
          return;
        }
      }
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  })()`;
}

interface Marks {
  tappedAt: number;
  homeAt?: number;
  readyAt: number;
}

interface Run {
  readonly home: number;
  readonly signIn: number;
  readonly tapAfterChips: number;
  readonly ownScripts: number;
}

async function runOnce(url: string, home: RoleHome): Promise<Run> {
  const context = await returningVisitorContext({ tourDone: true });
  try {
    const page = await context.newPage();
    // The one throttle point: a slow phone is slow from the navigation on, the tap included.
    await throttleCpu(page);
    const scripts = watchScripts(page);
    await page.goto(url + '#/login');
    // From the moment the sign-in page is usable: the role apps it loads while idle, and the tap's.
    const chipsAt = await untilAPersonTaps(page, home.username, () => scripts.start());
    await page.evaluate(watchHome(home.isReady));
    await page.getByRole('button', { name: new RegExp(`\\(${home.username}\\)`) }).click();
    await page.waitForFunction(() => (window as { __homeMarks?: Partial<Marks> }).__homeMarks?.readyAt);
    const marks = (await page.evaluate(
      () => (window as unknown as { __homeMarks: Marks }).__homeMarks,
    )) as Marks;
    // The sizes count all the home loads, also what arrives once it can be used.
    await page.waitForLoadState('networkidle');
    const { app } = await scripts.sizes();
    return {
      home: marks.readyAt - marks.tappedAt,
      signIn: (marks.homeAt ?? marks.readyAt) - marks.tappedAt,
      tapAfterChips: marks.tappedAt - chipsAt,
      ownScripts: app / 1024,
    };
  } finally {
    await context.close();
  }
}

export async function benchRoleHome(name: RoleHomeName): Promise<void> {
  const home = kRoleHomes[name];
  const { url } = await servedBundle();
  const before = await servedBaseline();
  const runs: Run[] = [];
  const baseRuns: Run[] = [];
  // With a build to compare with, the runs of the two alternate, so both meet the same machine.
  for (let run = 0; run < kRuns; run++) {
    if (before) baseRuns.push(await runOnce(before.url, home));
    runs.push(await runOnce(url, home));
  }
  const of = (pick: (run: Run) => number, of: Run[] = runs) => median(of.map(pick));
  report({
    name: `${name}: tap to ${home.ready}, ${kCpuSlowdown}x CPU`,
    value: of((run) => run.home),
    unit: 'ms',
    goal: kHomeGoalMs,
    runs: kRuns,
  });
  if (before) {
    report({
      name: `  the build compared with`,
      value: of((run) => run.home, baseRuns),
      unit: 'ms',
      runs: kRuns,
    });
    report({
      name: `  this build against it`,
      value: of((run) => run.home) / of((run) => run.home, baseRuns),
      unit: 'ratio',
      runs: kRuns,
    });
  }
  // The part of it that is the sign-in itself (the password check runs in the backend's worker).
  report({
    name: `  of which the sign-in, until "/home"`,
    value: of((run) => run.signIn),
    unit: 'ms',
    runs: kRuns,
  });
  // When the tap came, as a check on the bench itself: a second after the chips came up.
  report({
    name: `  the tap, after the demo chips came up`,
    value: of((run) => run.tapAfterChips),
    unit: 'ms',
    runs: kRuns,
  });
  // The scripts are the same at every run; the last run's count is the figure. The sign-in page
  // loads every role's home while idle, so the figure holds all three.
  report({
    name: `JavaScript after the sign-in page is usable, gzipped`,
    value: runs[runs.length - 1].ownScripts,
    unit: 'KiB',
    goal: kRoleAppsScriptGoal,
  });
}
