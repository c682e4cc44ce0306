// A backend over seeded stores under a fixed clock, and a caller that goes through the transport's
// JSON text like the app does. Shared by the route tests.
import { seededNow, seededStore } from '../store/test-fixture';
import type { FixtureStore } from '../store/test-fixtures';
import { DemoBackend, type DataSetLanguage } from './demo-backend';
import { translateFor } from '../store/texts';
import type { DemoRow } from './demo-request';
import { DemoHttpAdapter } from './demo-http-adapter';

export function testBackend(language: DataSetLanguage = 'en', now: Date = seededNow): DemoBackend {
  const backend = new DemoBackend({ createStore: (lang) => seededStore(lang, now) });
  backend.setLanguage(language);
  return backend;
}

/** The current data set's store, whose clock a test may move. */
export function storeOf(backend: DemoBackend): FixtureStore {
  return backend.currentStore() as FixtureStore;
}

export interface CallOptions {
  body?: unknown;
  query?: Record<string, string>;
  token?: string | null;
}

export interface CallResult {
  status: number;
  body: any; // eslint-disable-line @typescript-eslint/no-explicit-any -- decoded JSON of any shape
}

export function call(
  backend: DemoBackend,
  method: string,
  path: string,
  options: CallOptions = {},
): CallResult {
  const answer = new DemoHttpAdapter(backend, { delayMs: 0 }).respond({
    method,
    path,
    query: options.query ?? {},
    data: options.body ?? null,
    authorization: options.token ? 'Bearer ' + options.token : null,
  });
  return { status: answer.status, body: JSON.parse(answer.body) };
}

/** The current data set's user with that user name. */
export function userNamed(backend: DemoBackend, username: string): DemoRow {
  const user = backend.currentStore().users.find((row) => row.username === username);
  if (!user) throw new Error(`No user ${username}`);
  return user;
}

/** A fresh access token for a user, without the cost of a password check. */
export function tokenFor(backend: DemoBackend, username: string): string {
  return backend.tokens.issuePair(backend.currentStore(), userNamed(backend, username)).access;
}

/** Calls as one of the accounts, each with a fresh token; paths are written without "/api/v1". */
export function callAs(username: string) {
  return (
    backend: DemoBackend,
    method: string,
    path: string,
    body?: unknown,
    query?: Record<string, string>,
  ): CallResult =>
    call(backend, method, '/api/v1' + path, { token: tokenFor(backend, username), body, query });
}

/** A backend message as the current data set words it. */
export function messageOf(
  backend: DemoBackend,
  text: string,
  params?: Readonly<Record<string, unknown>>,
): string {
  return translateFor(backend.currentStore(), text, params);
}

/** `callAs(username)` bound to one backend: `callAs('admin').bind(null, backend)`. */
export type BoundCall = (
  method: string,
  path: string,
  body?: unknown,
  query?: Record<string, string>,
) => CallResult;
