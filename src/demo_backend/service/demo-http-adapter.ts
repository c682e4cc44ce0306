// The API client's transport: hands every request to the in-process backend; nothing leaves the device.
import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { DemoError } from '../demo-error';
import { demoSettings } from '../demo-settings';
import type { DataSetLanguage, DemoBackend } from './demo-backend';
import { jsonResponse, type DemoResponse } from './json-response';

export interface DemoHttpAdapterOptions {
  /** The wait before each request is answered; 120 ms like a quick network, 0 in tests. */
  delayMs?: number;
}

/** One request as the transport reads it from the client's options. */
export interface DemoHttpRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  data: unknown;
  authorization: string | null;
}

function wait(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}

function addParams(query: Record<string, string>, params: unknown): void {
  if (params instanceof URLSearchParams) {
    params.forEach((value, key) => (query[key] = value));
  } else if (params && typeof params === 'object') {
    for (const [key, value] of Object.entries(params)) {
      if (value !== undefined && value !== null) query[key] = String(value);
    }
  }
}

function headerText(config: InternalAxiosRequestConfig, name: string): string | null {
  const value = AxiosHeaders.from(config.headers ?? {}).get(name);
  return value === undefined || value === null || value === false ? null : String(value);
}

/** The body as the client passed it: axios has already written objects as JSON text. */
function decodeData(config: InternalAxiosRequestConfig): unknown {
  const data: unknown = config.data;
  if (typeof data !== 'string') return data ?? null;
  if (!(headerText(config, 'content-type') ?? '').includes('application/json')) return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function safeDecode(path: string): string {
  try {
    return decodeURI(path);
  } catch {
    return path;
  }
}

/** Method, path, query, data and "Authorization" of an axios request. */
export function readAxiosRequest(config: InternalAxiosRequestConfig): DemoHttpRequest {
  const url = config.url ?? '';
  const base = config.baseURL ?? '';
  const absolute = /^[a-z][a-z0-9+.-]*:\/\//i.test(url);
  const joined = absolute || !base ? url : base.replace(/\/+$/, '') + '/' + url.replace(/^\/+/, '');
  const full = new URL(joined, 'http://demo.invalid');
  const query: Record<string, string> = {};
  full.searchParams.forEach((value, key) => (query[key] = value));
  addParams(query, config.params);
  return {
    method: (config.method ?? 'get').toUpperCase(),
    path: safeDecode(full.pathname),
    query,
    data: decodeData(config),
    authorization: headerText(config, 'authorization'),
  };
}

/**
 * The transport. Without a backend of its own it loads the backend (store, rules, sample data and
 * routes) on the first request, so none of that weighs on the app's first screen.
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
  get demoPassword(): string {
    return demoSettings.demoPassword;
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
    try {
      const value = this.backend.handleRequest(
        request.method.toUpperCase(),
        request.path,
        request.query,
        request.data,
        request.authorization,
      );
      return jsonResponse(200, value);
    } catch (error) {
      if (error instanceof DemoError) return jsonResponse(error.code, { detail: error.message });
      return jsonResponse(500, { detail: 'Demo backend error: ' + String(error) });
    }
  }

  async fetch(request: DemoHttpRequest): Promise<DemoResponse> {
    await Promise.all([wait(this.delayMs), this.load()]);
    return this.respond(request);
  }

  /** The axios transport: a status outside 2xx rejects with an `AxiosError` carrying the response. */
  readonly adapter: AxiosAdapter = async (config) => {
    const answer = await this.fetch(readAxiosRequest(config));
    const response: AxiosResponse = {
      data: answer.body,
      status: answer.status,
      statusText: String(answer.status),
      headers: new AxiosHeaders(answer.headers),
      config,
      request: null,
    };
    const ok = config.validateStatus
      ? config.validateStatus(answer.status)
      : answer.status >= 200 && answer.status < 300;
    if (ok) return response;
    throw new AxiosError(
      'Request failed with status code ' + answer.status,
      answer.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
      config,
      null,
      response,
    );
  };
}
