import { DemoBackend } from './demo-backend';

/** The API client's transport: hands every request to the in-process backend. */
export class DemoHttpAdapter {
  constructor(readonly backend: DemoBackend = new DemoBackend()) {}
}

/** The process-wide transport that the app's API client holds. */
export const demoAdapter = new DemoHttpAdapter();
