// The app's transport to the demo backend in a worker: it posts each request and builds the axios
// answer from the worker's JSON text. The backend's code, its seeding and every request run off the
// page's thread; only this file and the wire format are in the page's bundle.
import { AxiosError, type AxiosAdapter } from 'axios';
import { axiosAnswer, readAxiosRequest, receiveTimeoutError, type DemoWireRequest } from './demo-wire';
import type { DemoWorkerAnswer, DemoWorkerMessage } from './demo-worker-protocol';
import type { DemoResponse } from './json-response';

/** What the transport uses of a `Worker`, so a test can hand it a stand-in. */
export interface DemoWorkerPort {
  postMessage(message: DemoWorkerMessage): void;
  onmessage: ((event: MessageEvent<DemoWorkerAnswer>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
  terminate(): void;
}

/** The worker could not be started or has failed: every request fails as a lost connection would. */
class WorkerDown extends Error {
  constructor(cause: unknown) {
    super('The demo backend is not running' + (cause instanceof Error ? ': ' + cause.message : ''));
    this.name = 'WorkerDown';
  }
}

/** No answer came within the wait: the worker may still be running, but nothing waits for it any more. */
class NoAnswer extends Error {
  constructor(waitMs: number) {
    super(`The demo backend did not answer within ${waitMs} ms`);
    this.name = 'NoAnswer';
  }
}

/** How long an ask (the demo password, a sample member code) waits: the client's receive time-out. */
export const kAskWaitMs = 20_000;

/** A message that waits for its answer; its id is given when it is posted. */
type AskMessage = Exclude<DemoWorkerMessage, { kind: 'language' }>;

interface Pending {
  resolve(answer: DemoWorkerAnswer): void;
  reject(error: Error): void;
}

export class DemoWorkerTransport {
  private worker: DemoWorkerPort | undefined;
  private down: WorkerDown | undefined;
  private language: string | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly failureListeners = new Set<() => void>();

  /** `startWorker` is called on the first request or ask, not before. */
  constructor(private readonly startWorker: () => DemoWorkerPort) {}

  /** Switches the data set for every request sent after this call. */
  setLanguage(code: string): void {
    this.language = code;
    this.worker?.postMessage({ kind: 'language', code });
  }

  /** The password of every demo account, as the backend's settings hold it. */
  async demoPassword(): Promise<string> {
    return String(await this.askValue({ kind: 'demo-password', id: 0 }));
  }

  /** A demo control of the till: the code a scan of the first member's card would read now. */
  sampleMemberCode(): Promise<string | null> {
    return this.askValue({ kind: 'sample-member-code', id: 0 });
  }

  /** Tells `listener` once the worker has failed for good; at once when it already has. */
  onFailure(listener: () => void): () => void {
    if (this.down) {
      listener();
      return () => {};
    }
    this.failureListeners.add(listener);
    return () => this.failureListeners.delete(listener);
  }

  /** Each request ends within the client's receive time-out (`config.timeout`; 0 waits for good). */
  readonly adapter: AxiosAdapter = async (config) => {
    let response: DemoResponse;
    try {
      response = await this.request(readAxiosRequest(config), config.timeout ?? 0);
    } catch (error) {
      if (error instanceof NoAnswer) throw receiveTimeoutError(config);
      throw new AxiosError(
        error instanceof Error ? error.message : String(error),
        AxiosError.ERR_NETWORK,
        config,
      );
    }
    return axiosAnswer(config, response);
  };

  private async request(request: DemoWireRequest, waitMs: number): Promise<DemoResponse> {
    const answer = await this.ask({ kind: 'request', id: 0, request }, waitMs);
    if (answer.kind !== 'response') throw new Error('The demo backend gave no response');
    return answer.response;
  }

  private async askValue(message: AskMessage): Promise<string | null> {
    const answer = await this.ask(message, kAskWaitMs);
    if (answer.kind === 'failure') throw new Error(answer.message);
    if (answer.kind !== 'value') throw new Error('The demo backend gave no value');
    return answer.value;
  }

  /**
   * Posts a message under a fresh id; the promise settles with the answer of that id, or fails with
   * `NoAnswer` after `waitMs` (0: no limit). A late answer finds nothing waiting and is dropped.
   */
  private ask(message: AskMessage, waitMs: number): Promise<DemoWorkerAnswer> {
    const worker = this.running();
    if (!worker) return Promise.reject(this.down);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const timer =
        waitMs > 0
          ? setTimeout(() => {
              if (this.pending.delete(id)) reject(new NoAnswer(waitMs));
            }, waitMs)
          : undefined;
      const done = () => clearTimeout(timer);
      this.pending.set(id, {
        resolve: (answer) => {
          done();
          resolve(answer);
        },
        reject: (error) => {
          done();
          reject(error);
        },
      });
      try {
        worker.postMessage({ ...message, id });
      } catch (error) {
        this.pending.delete(id);
        done();
        reject(new WorkerDown(error));
      }
    });
  }

  private running(): DemoWorkerPort | undefined {
    if (this.worker || this.down) return this.worker;
    let worker: DemoWorkerPort;
    try {
      worker = this.startWorker();
    } catch (error) {
      this.down = new WorkerDown(error);
      this.tellFailure();
      return undefined;
    }
    worker.onmessage = (event) => this.settle(event.data);
    // A worker that fails to load, or throws, answers nothing more: fail what waits and what follows.
    worker.onerror = (event) => this.fail(worker, event.message || 'it failed to start');
    worker.onmessageerror = () => this.fail(worker, 'an answer could not be read');
    this.worker = worker;
    if (this.language !== undefined) worker.postMessage({ kind: 'language', code: this.language });
    return worker;
  }

  private settle(answer: DemoWorkerAnswer): void {
    const waiting = this.pending.get(answer.id);
    if (!waiting) return;
    this.pending.delete(answer.id);
    waiting.resolve(answer);
  }

  private fail(worker: DemoWorkerPort, reason: string): void {
    if (this.worker !== worker) return;
    this.down = new WorkerDown(new Error(reason));
    this.worker = undefined;
    worker.terminate();
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const { reject } of waiting) reject(this.down);
    this.tellFailure();
  }

  private tellFailure(): void {
    const listeners = [...this.failureListeners];
    this.failureListeners.clear();
    for (const listener of listeners) listener();
  }
}
