// What the backend's worker does with each message, apart from the worker itself so Node can run it.
import type { DataSetLanguage, DemoBackend } from './demo-backend';
import { decodeWireRequest, respondTo } from './demo-respond';
import type { DemoWorkerAnswer, DemoWorkerMessage } from './demo-worker-protocol';

export interface DemoWorkerHostOptions {
  /** The wait before each request is answered; 120 ms like a quick network. */
  delayMs?: number;
}

/**
 * The handler of the worker's messages over one backend. Each request and ask is answered from the
 * data set of the language in force when it arrived, so a switch sent after a request does not
 * reach back into it.
 */
export function createDemoWorkerHost(
  backend: DemoBackend,
  post: (answer: DemoWorkerAnswer) => void,
  options: DemoWorkerHostOptions = {},
): (message: DemoWorkerMessage) => void {
  const delayMs = options.delayMs ?? 120;
  let language: DataSetLanguage = 'id';

  const inDataSet = <T>(of: DataSetLanguage, run: () => T): T => {
    backend.setLanguage(of);
    return run();
  };

  const failure = (id: number, error: unknown): DemoWorkerAnswer => ({
    kind: 'failure',
    id,
    message: error instanceof Error ? error.message : String(error),
  });

  return (message) => {
    switch (message.kind) {
      case 'language':
        language = message.code === 'en' ? 'en' : 'id';
        return;
      case 'request': {
        const of = language;
        const request = decodeWireRequest(message.request);
        // The data set is seeded and its routes built while the request waits, not after.
        setTimeout(() => {
          try {
            inDataSet(of, () => backend.routeTableForLanguage() && backend.currentStore());
          } catch {
            // the answer below reports it
          }
        }, 0);
        setTimeout(() => {
          post({
            kind: 'response',
            id: message.id,
            response: inDataSet(of, () => respondTo(backend, request)),
          });
        }, delayMs);
        return;
      }
      case 'demo-password':
        post({ kind: 'value', id: message.id, value: backend.settings.demoPassword });
        return;
      case 'sample-member-code':
        try {
          post({
            kind: 'value',
            id: message.id,
            value: inDataSet(language, () => backend.sampleMemberCode()),
          });
        } catch (error) {
          post(failure(message.id, error));
        }
        return;
      default: {
        const id = (message as { id?: unknown }).id;
        if (typeof id === 'number') post(failure(id, new Error('Unknown message')));
      }
    }
  };
}
