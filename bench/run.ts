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

async function main() {
  for (const bench of benches) await bench();
}

void main();
