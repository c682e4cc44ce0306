// The worker the app runs the demo backend in: one backend, its data sets and its tokens, off the
// page's thread. Loaded as a module worker that shares the app's chunks (see vite.config.ts).
import { DemoBackend } from './demo-backend';
import { createDemoWorkerHost } from './demo-worker-host';
import type { DemoWorkerAnswer, DemoWorkerMessage } from './demo-worker-protocol';

// The worker's global scope, typed by what is used of it (the project's types are the page's).
const scope = globalThis as unknown as {
  postMessage(answer: DemoWorkerAnswer): void;
  onmessage: ((event: MessageEvent<DemoWorkerMessage>) => void) | null;
};

const handle = createDemoWorkerHost(new DemoBackend(), (answer) => scope.postMessage(answer));
scope.onmessage = (event) => handle(event.data);
