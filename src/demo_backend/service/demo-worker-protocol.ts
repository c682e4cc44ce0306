// The messages between the app's transport and the backend's worker. Requests and asks carry an id
// that their answer repeats; a language switch has no answer and takes effect in order with them.
import type { DemoWireRequest } from './demo-wire';
import type { DemoResponse } from './json-response';

export type DemoWorkerMessage =
  | { kind: 'request'; id: number; request: DemoWireRequest }
  | { kind: 'language'; code: string }
  | { kind: 'demo-password'; id: number }
  | { kind: 'sample-member-code'; id: number };

export type DemoWorkerAnswer =
  | { kind: 'response'; id: number; response: DemoResponse }
  | { kind: 'value'; id: number; value: string | null }
  | { kind: 'failure'; id: number; message: string };
