// A request and its answer as they pass between the API client and the demo backend, in the form
// a message to a worker can carry: plain text and strings. Nothing here imports the backend, so the
// main thread's transport stays small.
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { DemoResponse } from './json-response';

/** One request as the transport reads it from the client's options; the body is the text axios wrote. */
export interface DemoWireRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: string | null;
  contentType: string | null;
  authorization: string | null;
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

function safeDecode(path: string): string {
  try {
    return decodeURI(path);
  } catch {
    return path;
  }
}

/** Method, path, query, body text and "Authorization" of an axios request. */
export function readAxiosRequest(config: InternalAxiosRequestConfig): DemoWireRequest {
  const url = config.url ?? '';
  const base = config.baseURL ?? '';
  const absolute = /^[a-z][a-z0-9+.-]*:\/\//i.test(url);
  const joined = absolute || !base ? url : base.replace(/\/+$/, '') + '/' + url.replace(/^\/+/, '');
  const full = new URL(joined, 'http://demo.invalid');
  const query: Record<string, string> = {};
  full.searchParams.forEach((value, key) => (query[key] = value));
  addParams(query, config.params);
  const data: unknown = config.data;
  let body: string | null;
  let contentType = headerText(config, 'content-type');
  if (data === undefined || data === null) body = null;
  else if (typeof data === 'string') body = data;
  else {
    // axios writes objects as JSON text; a caller that skipped that still sends JSON.
    body = JSON.stringify(data);
    contentType = 'application/json';
  }
  return {
    method: (config.method ?? 'get').toUpperCase(),
    path: safeDecode(full.pathname),
    query,
    body,
    contentType,
    authorization: headerText(config, 'authorization'),
  };
}

/** The axios answer to a backend response: a status outside 2xx rejects with an `AxiosError` carrying it. */
export function axiosAnswer(config: InternalAxiosRequestConfig, answer: DemoResponse): AxiosResponse {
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
}

/**
 * The error axios's own adapters give a request that got no answer in time: "Something went wrong ()"
 * to the user, like any failure without a response.
 */
export function receiveTimeoutError(config: InternalAxiosRequestConfig): AxiosError {
  const message =
    config.timeoutErrorMessage ||
    (config.timeout ? 'timeout of ' + config.timeout + 'ms exceeded' : 'timeout exceeded');
  const code = config.transitional?.clarifyTimeoutError ? AxiosError.ETIMEDOUT : AxiosError.ECONNABORTED;
  return new AxiosError(message, code, config);
}
