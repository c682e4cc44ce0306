import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Each worker drives a Chromium of its own. A browser test mostly waits (for fades, polls and the
// app's own timers), so a worker keeps far less than a core busy on average: one worker a core,
// up to eight, past which the longest files decide the time anyway.
const kWorkers = Math.max(1, Math.min(8, availableParallelism()));

// Browser tests: one built bundle served once, Chromium driven by playwright-core. The test files
// run in parallel, one Chromium per worker (the worker's files share it; each test has contexts
// of its own), so no test may lean on another's order or state.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    pool: 'forks',
    maxWorkers: kWorkers,
    // A worker keeps its modules and its browser from one file to the next.
    isolate: false,
    // Under parallel load a screen takes longer to come: polls wait as long as a step may take.
    testTimeout: 120000,
    hookTimeout: 120000,
    expect: { poll: { timeout: 10000 } },
  },
});
