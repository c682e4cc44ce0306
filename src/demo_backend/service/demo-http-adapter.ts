// The in-process transport: hands every request to a backend in this thread. Tests hand it a backend
// of their own; the app runs the backend in a worker instead (demo-worker-transport.ts).
import type { AxiosAdapter } from 'axios';
import { demoSettings } from '../demo-settings';
import type { DataSetLanguage, DemoBackend } from './demo-backend';
import { decodeWireRequest, respondTo, type DemoHttpRequest } from './demo-respond';
import { axiosAnswer, readAxiosRequest } from './demo-wire';
import type { DemoResponse } from './json-response';

export type { DemoHttpRequest } from './demo-respond';

export interface DemoHttpAdapterOptions {
  /** The wait before each request is answered; 120 ms like a quick network, 0 in tests. */
  delayMs?: number;
}

function wait(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}

/**
 * The in-process transport. Without a backend of its own it loads one (store, rules, sample data and
 * routes) on the first request.
 */
export class DemoHttpAdapter {
  readonly delayMs: number;
  private instance: DemoBackend | undefined;
  private loading: Promise<DemoBackend> | undefined;
  private language: DataSetLanguage = 'id';

  constructor(backend?: DemoBackend, options: DemoHttpAdapterOptions = {}) {
    this.instance = backend;
    this.delayMs = options.delayMs ?? 120;
  }

  /** The password of every demo account, for the sign-in screen's demo buttons. */
  demoPassword(): Promise<string> {
    return Promise.resolve(demoSettings.demoPassword);
  }

  /** The backend itself, once loaded (at once when one was given). */
  get backend(): DemoBackend {
    if (!this.instance) throw new Error('The demo backend is not loaded yet');
    return this.instance;
  }

  /** Switches the data set: "en" for English, "id" for every other code; also before the backend loads. */
  setLanguage(code: string): DataSetLanguage {
    this.language = code === 'en' ? 'en' : 'id';
    this.instance?.setLanguage(this.language);
    return this.language;
  }

  /** A demo control of the till: the code a scan of the first member's card would read now. */
  async sampleMemberCode(): Promise<string | null> {
    return (await this.load()).sampleMemberCode();
  }

  /** The backend, loading it on first use. */
  load(): Promise<DemoBackend> {
    if (this.instance) return Promise.resolve(this.instance);
    this.loading ??= import('./demo-backend').then(({ DemoBackend }) => {
      const backend = new DemoBackend();
      backend.setLanguage(this.language);
      this.instance = backend;
      return backend;
    });
    return this.loading;
  }

  /** Answers one request: the handler's value with 200, a `DemoError` with its status, anything else 500. */
  respond(request: DemoHttpRequest): DemoResponse {
    return respondTo(this.backend, request);
  }

  async fetch(request: DemoHttpRequest): Promise<DemoResponse> {
    await Promise.all([wait(this.delayMs), this.load()]);
    return this.respond(request);
  }

  /** The axios transport: a status outside 2xx rejects with an `AxiosError` carrying the response. */
  readonly adapter: AxiosAdapter = async (config) =>
    axiosAnswer(config, await this.fetch(decodeWireRequest(readAxiosRequest(config))));
}
