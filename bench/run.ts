// Prints the project's figures as medians of several runs, each beside its goal (see report.ts).
import { report, time } from './report';

/** Each bench by a short name, so `npm run bench -- <name>...` runs only the named ones. */
const benches: Array<readonly [string, () => Promise<void> | void]> = [];

// Pricing one basket for a member, over a store of the sample business's size.
benches.push([
  'quote',
  async () => {
    const { benchQuoteSale } = await import('./quote-bench');
    benchQuoteSale();
  },
]);

// One request through the entry and the dispatcher, without the transport's wait.
benches.push([
  'request',
  async () => {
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
    report({
      name: 'request GET /me through the dispatcher',
      value: time(200, () => backend.handleRequest('GET', '/api/v1/me', {}, null, header)),
      unit: 'ms',
      goal: 1,
      runs: 200,
    });
  },
]);

// Seeding one data set (hashing of the demo passwords included), and one sale commit on a seeded store.
benches.push([
  'seed',
  async () => {
    const { createDemoStore } = await import('../src/demo_backend/store/demo-store');
    const { commitSale } = await import('../src/demo_backend/store/sale-commit');
    let now = Date.parse('2026-06-15T10:00:00Z');
    const clock = { now: () => new Date(now) };
    for (const language of ['en', 'id'] as const) {
      report({
        name: `seed one data set (${language})`,
        value: time(15, () => createDemoStore(language, clock)),
        unit: 'ms',
        goal: 150,
        runs: 15,
      });
    }
    const store = createDemoStore('en', clock);
    const member = store.members[1];
    const lines = [1, 5, 10, 17].map((id) => ({ product_id: id, quantity: 2 }));
    report({
      name: 'commitSale, 4 lines, member, on a seeded store',
      value: time(200, () => {
        now += 60 * 60 * 1000; // an hour apart, so the fraud rules see an ordinary shopper
        commitSale(store, 'cashier', lines, member, 'card', 1);
      }),
      unit: 'ms',
      goal: 1,
      runs: 200,
    });
  },
]);

// The back-office dashboard over a seeded store, through the entry and the dispatcher.
benches.push([
  'dashboard',
  async () => {
    const { DemoBackend } = await import('../src/demo_backend/service/demo-backend');
    const backend = new DemoBackend();
    backend.setLanguage('en');
    const admin = backend.currentStore().users.find((user) => user.username === 'admin');
    if (!admin) throw new Error('No admin account in the sample data');
    const header = 'Bearer ' + backend.tokens.issuePair(backend.currentStore(), admin).access;
    const dashboard = () =>
      backend.handleRequest('GET', '/api/v1/admin/dashboard', { days: '30' }, null, header);
    dashboard();
    report({
      name: 'request GET /admin/dashboard (30 days), seeded',
      value: time(100, dashboard),
      unit: 'ms',
      goal: 5,
      runs: 100,
    });
  },
]);

// The members report (which also writes its audit row) and the RFM groups over a seeded store.
benches.push([
  'reports',
  async () => {
    const { DemoBackend } = await import('../src/demo_backend/service/demo-backend');
    const backend = new DemoBackend();
    backend.setLanguage('en');
    const admin = backend.currentStore().users.find((user) => user.username === 'admin');
    if (!admin) throw new Error('No admin account in the sample data');
    const header = 'Bearer ' + backend.tokens.issuePair(backend.currentStore(), admin).access;
    for (const path of ['/admin/reports/members', '/admin/analytics/rfm']) {
      const request = () => backend.handleRequest('GET', '/api/v1' + path, {}, null, header);
      request();
      report({
        name: `request GET ${path}, seeded`,
        value: time(100, request),
        unit: 'ms',
        goal: 5,
        runs: 100,
      });
    }
  },
]);

// The sign-in screen in a throttled phone browser, and the JavaScript it loads.
benches.push([
  'sign-in',
  async () => {
    const { benchSignIn } = await import('./sign-in-bench');
    await benchSignIn();
  },
]);

// Lighthouse on the first start and the English sign-in: its scores, LCP and TBT, and what failed.
benches.push([
  'lighthouse',
  async () => {
    const { benchLighthouse } = await import('./lighthouse-bench');
    await benchLighthouse();
  },
]);

// The three role homes in a throttled phone browser: from a tap on the role's demo chip to its
// home ready for use, and the JavaScript the role's app loads beyond the sign-in screen.
for (const role of ['member', 'cashier', 'back-office'] as const) {
  benches.push([
    role,
    async () => {
      const { benchRoleHome } = await import('./role-home-bench');
      await benchRoleHome(role);
    },
  ]);
}

/** Names that stand for several benches. */
const groups: Readonly<Record<string, readonly string[]>> = {
  'role-homes': ['member', 'cashier', 'back-office'],
};

async function main() {
  try {
    const asked = process.argv.slice(2);
    const wanted = asked.flatMap((name) => groups[name] ?? [name]);
    const unknown = wanted.filter((name) => !benches.some(([known]) => known === name));
    if (unknown.length)
      throw new Error(
        `No bench named ${unknown.join(', ')}; the benches: ${[...benches.map(([name]) => name), ...Object.keys(groups)].join(', ')}`,
      );
    for (const [name, bench] of benches) if (wanted.length === 0 || wanted.includes(name)) await bench();
  } finally {
    const { closeServedBundle } = await import('./served-bundle');
    await closeServedBundle();
  }
}

void main();
