// Prints the project's figures as medians of several runs. Timings live here, never in tests.
import { performance } from 'node:perf_hooks';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function time(runs: number, fn: () => void): number {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

export function report(name: string, ms: number, goal?: number): void {
  const mark = goal === undefined ? '' : ms <= goal ? `  (goal ${goal} ms: ok)` : `  (goal ${goal} ms: OVER)`;
  console.log(`${name.padEnd(48)} ${ms.toFixed(3).padStart(10)} ms${mark}`);
}

const benches: Array<() => Promise<void> | void> = [];

// Pricing one basket for a member, over a store of the sample business's size.
benches.push(async () => {
  const { benchQuoteSale } = await import('./quote-bench');
  benchQuoteSale(time, report);
});

// One request through the entry and the dispatcher, without the transport's wait.
benches.push(async () => {
  const { DemoBackend } = await import('../src/demo_backend/service/demo-backend');
  const backend = new DemoBackend();
  backend.setLanguage('en');
  const signIn = backend.handleRequest(
    'POST',
    '/api/v1/auth/login',
    {},
    {
      username: 'member',
      password: backend.settings.demoPassword,
    },
  ) as { access_token: string };
  const header = 'Bearer ' + signIn.access_token;
  backend.handleRequest('GET', '/api/v1/me', {}, null, header);
  report(
    'request GET /me through the dispatcher',
    time(200, () => backend.handleRequest('GET', '/api/v1/me', {}, null, header)),
    1,
  );
});

// Seeding one data set (hashing of the demo passwords included), and one sale commit on a seeded store.
benches.push(async () => {
  const { createDemoStore } = await import('../src/demo_backend/store/demo-store');
  const { commitSale } = await import('../src/demo_backend/store/sale-commit');
  let now = Date.parse('2026-06-15T10:00:00Z');
  const clock = { now: () => new Date(now) };
  report(
    'seed one data set (en)',
    time(15, () => createDemoStore('en', clock)),
    150,
  );
  report(
    'seed one data set (id)',
    time(15, () => createDemoStore('id', clock)),
    150,
  );
  const store = createDemoStore('en', clock);
  const member = store.members[1];
  const lines = [1, 5, 10, 17].map((id) => ({ product_id: id, quantity: 2 }));
  report(
    'commitSale, 4 lines, member, on a seeded store',
    time(200, () => {
      now += 60 * 60 * 1000; // an hour apart, so the fraud rules see an ordinary shopper
      commitSale(store, 'cashier', lines, member, 'card', 1);
    }),
    1,
  );
});

// The back-office dashboard over a seeded store, through the entry and the dispatcher.
benches.push(async () => {
  const { DemoBackend } = await import('../src/demo_backend/service/demo-backend');
  const backend = new DemoBackend();
  backend.setLanguage('en');
  const admin = backend.currentStore().users.find((user) => user.username === 'admin');
  if (!admin) throw new Error('No admin account in the sample data');
  const header = 'Bearer ' + backend.tokens.issuePair(backend.currentStore(), admin).access;
  const dashboard = () =>
    backend.handleRequest('GET', '/api/v1/admin/dashboard', { days: '30' }, null, header);
  dashboard();
  report('request GET /admin/dashboard (30 days), seeded', time(100, dashboard), 5);
});

// The members report (which also writes its audit row) and the RFM groups over a seeded store.
benches.push(async () => {
  const { DemoBackend } = await import('../src/demo_backend/service/demo-backend');
  const backend = new DemoBackend();
  backend.setLanguage('en');
  const admin = backend.currentStore().users.find((user) => user.username === 'admin');
  if (!admin) throw new Error('No admin account in the sample data');
  const header = 'Bearer ' + backend.tokens.issuePair(backend.currentStore(), admin).access;
  for (const path of ['/admin/reports/members', '/admin/analytics/rfm']) {
    const request = () => backend.handleRequest('GET', '/api/v1' + path, {}, null, header);
    request();
    report(`request GET ${path}, seeded`, time(100, request), 5);
  }
});

// The sign-in screen in a throttled phone browser, and the JavaScript it loads.
benches.push(async () => {
  const { benchSignIn } = await import('./sign-in-bench');
  await benchSignIn(report, median);
});

// Lighthouse on the first start and the English sign-in: its scores, LCP and TBT, and what failed.
benches.push(async () => {
  const { benchLighthouse } = await import('./lighthouse-bench');
  await benchLighthouse(report, median);
});

// The member app: from the demo chip to the home page with its card, and its own JavaScript.
benches.push(async () => {
  const { benchMemberHome } = await import('./member-bench');
  await benchMemberHome(report, median);
});

// The cashier's till after the demo chip, in a throttled phone browser, and its JavaScript.
benches.push(async () => {
  const { benchCashier } = await import('./cashier-bench');
  await benchCashier(report, median);
});

// The back office in a throttled phone browser: admin chip to dashboard figures, and its own JavaScript.
benches.push(async () => {
  const { benchBackOffice } = await import('./back-office-bench');
  await benchBackOffice(report, median);
});

async function main() {
  try {
    for (const bench of benches) await bench();
  } finally {
    const { closeServedBundle } = await import('./served-bundle');
    await closeServedBundle();
  }
}

void main();
