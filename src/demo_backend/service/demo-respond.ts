// The answer of the backend to one request, as JSON text with its status: what every transport sends back.
import { DemoError } from '../demo-error';
import type { DemoBackend } from './demo-backend';
import { jsonResponse, type DemoResponse } from './json-response';
import type { DemoWireRequest } from './demo-wire';

/** One request as the backend takes it, the body already decoded. */
export interface DemoHttpRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  data: unknown;
  authorization: string | null;
}

/** The body as the backend reads it: JSON text decoded, any other text as it is, none as null. */
export function decodeWireBody(request: Pick<DemoWireRequest, 'body' | 'contentType'>): unknown {
  if (request.body === null) return null;
  if (!(request.contentType ?? '').includes('application/json')) return request.body;
  try {
    return JSON.parse(request.body);
  } catch {
    return request.body;
  }
}

/** The request a transport read, with its body decoded as the backend takes it. */
export function decodeWireRequest(request: DemoWireRequest): DemoHttpRequest {
  return {
    method: request.method,
    path: request.path,
    query: request.query,
    data: decodeWireBody(request),
    authorization: request.authorization,
  };
}

/** Answers one request: the handler's value with 200, a `DemoError` with its status, anything else 500. */
export function respondTo(
  backend: Pick<DemoBackend, 'handleRequest'>,
  request: DemoHttpRequest,
): DemoResponse {
  try {
    const value = backend.handleRequest(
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
