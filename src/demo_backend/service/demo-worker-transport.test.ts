/*
 * Drives the worker-backed transport with a fake worker in the same thread, so each test decides
 * whether, when and in which order answers come. `setup` collects the workers the transport
 * creates. A call made through the client or the transport appears in `posted`, and the test
 * replies with `answer` under the id read back from there. Tests let pending steps run, by
 * `settle` or by moving fake timers, before they look at the worker. The rest is about a worker
 * that cannot start, breaks or stays silent.
 */
import axios, { AxiosError } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DemoWorkerAnswer, DemoWorkerMessage } from './demo-worker-protocol';
import { DemoWorkerTransport, kAskWaitMs, type DemoWorkerPort } from './demo-worker-transport';
import { jsonResponse } from './json-response';

/** A stand-in worker: it keeps what is posted (cloned, as a real one would) and answers when told. */
class FakeWorker implements DemoWorkerPort {
  /**
   * In posting order, language switches included, so tests can check where a switch falls between
   * requests.
   */
  readonly posted: DemoWorkerMessage[] = [];
  /**
   * The transport fills in the handlers; `answer` and `fail` call them the way a browser would
   * fire the events.
   */
  onmessage: DemoWorkerPort['onmessage'] = null;
  onerror: DemoWorkerPort['onerror'] = null;
  onmessageerror: DemoWorkerPort['onmessageerror'] = null;
  terminated = false;

  postMessage(message: DemoWorkerMessage): void {
    // Cloning throws on a value that cannot cross to a worker, such as a function, and keeps the
    // record apart from later changes to the sent object.
    this.posted.push(structuredClone(message));
  }

  terminate(): void {
    this.terminated = true;
  }

  answer(answer: DemoWorkerAnswer): void {
    // Only `data` is filled in, hence the cast; a transport that read more of the event would find
    // it undefined here.
    this.onmessage?.({ data: structuredClone(answer) } as MessageEvent<DemoWorkerAnswer>);
  }

  /** The id of the nth posted message that waits for an answer. */
  idOf(index: number): number {
    // Language switches carry no id and are skipped: with a switch, a request and another switch
    // posted, index 0 is the request.
    return (this.posted.filter((message) => 'id' in message)[index] as { id: number }).id;
  }

  fail(): void {
    this.onerror?.({ message: 'boom' } as ErrorEvent);
  }
}

/**
 * A time-out of 0 is axios's way of saying none.
 */
function setup(timeout = 0) {
  const workers: FakeWorker[] = [];
  const transport = new DemoWorkerTransport(() => {
    const worker = new FakeWorker();
    workers.push(worker);
    return worker;
  });
  const client = axios.create({ baseURL: '/api/v1', adapter: transport.adapter, timeout });
  return { transport, client, workers };
}

/**
 * A timer turn comes after the pending promise steps, so a request just made has reached the
 * worker by then. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DemoWorkerTransport', () => {
  it('starts the worker at the first request, after the language set before, and posts the body as text', async () => {
    const { transport, client, workers } = setup();
    transport.setLanguage('en');
    // Choosing a language alone starts no worker; the choice is kept and posted ahead of the first
    // request.
    expect(workers).toHaveLength(0);
    const sent = client.post(
      '/member/tickets?x=1',
      { subject: 'Hi' },
      { headers: { Authorization: 'Bearer t' } },
    );
    // Makes sure the request is posted before the switch to 'id', as the expected order below
    // requires.
    await settle();
    transport.setLanguage('id');
    const worker = workers[0];
    // The body crosses as the JSON text axios wrote, not as an object. The id is read back from
    // the worker because its value is the transport's own choice.
    expect(worker.posted).toEqual([
      { kind: 'language', code: 'en' },
      {
        kind: 'request',
        id: worker.idOf(0),
        request: {
          method: 'POST',
          path: '/api/v1/member/tickets',
          query: { x: '1' },
          body: '{"subject":"Hi"}',
          contentType: 'application/json',
          authorization: 'Bearer t',
        },
      },
      { kind: 'language', code: 'id' },
    ]);
    worker.answer({ kind: 'response', id: worker.idOf(0), response: jsonResponse(201, { id: 4 }) });
    expect((await sent).data).toEqual({ id: 4 });
    expect(workers).toHaveLength(1);
  });

  it('matches answers to requests by id, in whatever order they come', async () => {
    const { client, workers } = setup();
    const first = client.get('/one');
    const second = client.get('/two');
    await settle();
    const worker = workers[0];
    // The second request is answered first; pairing answers with requests by arrival would swap
    // the two results.
    worker.answer({ kind: 'response', id: worker.idOf(1), response: jsonResponse(200, 'two') });
    worker.answer({ kind: 'response', id: worker.idOf(0), response: jsonResponse(200, 'one') });
    expect([(await first).data, (await second).data]).toEqual(['one', 'two']);
  });

  // The two statuses lie on either side of 500, where the axios error code changes from bad
  // request to bad response.
  it.each([
    [409, AxiosError.ERR_BAD_REQUEST],
    [500, AxiosError.ERR_BAD_RESPONSE],
  ])('rejects status %i like axios does, with the decoded body', async (status, code) => {
    const { client, workers } = setup();
    // The catch is attached before the answer is given, so the rejection has a handler from the
    // start.
    const sent = client.get('/refused').catch((error: unknown) => error);
    await settle();
    workers[0].answer({
      kind: 'response',
      id: workers[0].idOf(0),
      response: jsonResponse(status, { detail: 'No' }),
    });
    const error = (await sent) as AxiosError;
    expect([error.code, error.response?.status, error.response?.data]).toEqual([
      code,
      status,
      { detail: 'No' },
    ]);
  });

  it('asks the demo password and the sample member code; a failure answer rejects with its message', async () => {
    const { transport, workers } = setup();
    const password = transport.demoPassword();
    const code = transport.sampleMemberCode();
    await settle();
    const worker = workers[0];
    // No language was set, so no switch is posted ahead of the asks.
    expect(worker.posted.map((message) => message.kind)).toEqual(['demo-password', 'sample-member-code']);
    worker.answer({ kind: 'value', id: worker.idOf(0), value: 'secret' });
    worker.answer({ kind: 'failure', id: worker.idOf(1), message: 'No member' });
    expect(await password).toBe('secret');
    await expect(code).rejects.toThrow('No member');
  });

  const networkError = (error: unknown) =>
    error instanceof AxiosError && error.code === AxiosError.ERR_NETWORK;

  it('fails every request as a network error when the worker cannot be started, and tries once', async () => {
    let starts = 0;
    // Counts the attempts and then throws, as a platform without workers might.
    const transport = new DemoWorkerTransport(() => {
      starts++;
      throw new Error('no workers here');
    });
    const client = axios.create({ baseURL: '/api/v1', adapter: transport.adapter });
    const errors = await Promise.all(
      ['/a', '/b'].map((path) => client.get(path).catch((error: unknown) => error)),
    );
    expect(errors.map(networkError)).toEqual([true, true]);
    // An ask made after the failed start rejects too, and the count below shows that it did not
    // try to start another worker.
    await expect(transport.demoPassword()).rejects.toThrow();
    expect(starts).toBe(1);
  });

  it('fails what waits and what follows as network errors once the worker errors, and stops it', async () => {
    const { transport, client, workers } = setup();
    const waiting = client.get('/waiting').catch((error: unknown) => error);
    await settle();
    workers[0].fail();
    const later = await client.get('/later').catch((error: unknown) => error);
    expect([networkError(await waiting), networkError(later)]).toEqual([true, true]);
    await expect(transport.sampleMemberCode()).rejects.toThrow();
    // Still one worker, now stopped, with one message posted: the later request failed without
    // being sent to it.
    expect([workers.length, workers[0].terminated, workers[0].posted.length]).toEqual([1, true, 1]);
  });

  describe('when the worker never answers', () => {
    // Runs even when a test fails; fake timers left in place would make `settle` wait forever in
    // the tests that follow.
    afterEach(() => {
      vi.useRealTimers();
    });

    it('fails a request at the receive time-out as axios does, and drops the late answer', async () => {
      vi.useFakeTimers();
      const { client, workers } = setup(20_000);
      let settled: unknown = 'pending';
      // Both outcomes are stored, so the test can look at the state midway, and `sent` itself does
      // not reject when awaited.
      const sent = client.get('/member/card').then(
        () => (settled = 'answered'),
        (error: unknown) => (settled = error),
      );
      // One millisecond short of the 20,000 ms limit the request must still be pending; the next
      // step reaches it exactly.
      await vi.advanceTimersByTimeAsync(19_999);
      expect(settled).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      await sent;
      expect(settled).toBeInstanceOf(AxiosError);
      // No response is attached, which is how callers tell a time-out from a refusal by the
      // backend.
      expect([(settled as AxiosError).code, (settled as AxiosError).response]).toEqual([
        AxiosError.ECONNABORTED,
        undefined,
      ]);
      // The worker answers after all: nothing waits for it, and the next request still works.
      workers[0].answer({ kind: 'response', id: workers[0].idOf(0), response: jsonResponse(200, 'late') });
      const next = client.get('/next');
      // Does the work of `settle`, whose own timer would not fire while the clock is faked.
      await vi.advanceTimersByTimeAsync(0);
      workers[0].answer({ kind: 'response', id: workers[0].idOf(1), response: jsonResponse(200, 'on time') });
      expect((await next).data).toBe('on time');
    });

    it('fails an ask after the same wait', async () => {
      vi.useFakeTimers();
      // The client has no time-out here, so the ask must fail by its own limit.
      const { transport } = setup();
      const password = transport.demoPassword().catch((error: unknown) => error);
      await vi.advanceTimersByTimeAsync(kAskWaitMs);
      expect(await password).toBeInstanceOf(Error);
    });

    it('waits for good when the client sets no time-out, and an answer clears the timer', async () => {
      vi.useFakeTimers();
      const { client, workers } = setup(0);
      const sent = client.get('/slow');
      await vi.advanceTimersByTimeAsync(10 * 60_000);
      // Read while the request is still waiting after ten minutes: with a client time-out of 0, no
      // timer is pending for it.
      expect(vi.getTimerCount()).toBe(0);
      workers[0].answer({ kind: 'response', id: workers[0].idOf(0), response: jsonResponse(200, 'done') });
      expect((await sent).data).toBe('done');
    });
  });

  it('tells its failure listeners once when the worker fails, and a later listener at once', async () => {
    const { transport, client, workers } = setup();
    const told: string[] = [];
    transport.onFailure(() => told.push('early'));
    // `onFailure` returns a function that removes the listener; it is called before the failure,
    // so 'stopped' must not appear.
    const stopped = transport.onFailure(() => told.push('stopped'));
    stopped();
    // The request is what starts the worker. Its rejection is expected and swallowed, as it would
    // otherwise surface as unhandled.
    void client.get('/a').catch(() => {});
    await settle();
    workers[0].fail();
    // A second error event must not reach the listeners again.
    workers[0].fail();
    // Registered after the failure, so it has to be called during registration: the check below
    // follows without waiting.
    transport.onFailure(() => told.push('late'));
    expect(told).toEqual(['early', 'late']);
  });

  it('tells its failure listeners when the worker cannot be started', async () => {
    const transport = new DemoWorkerTransport(() => {
      throw new Error('no workers here');
    });
    const told: string[] = [];
    transport.onFailure(() => told.push('down'));
    // The ask triggers the failing start; the listener was registered before it and hears of it
    // through the callback.
    await expect(transport.demoPassword()).rejects.toThrow();
    expect(told).toEqual(['down']);
  });
});
