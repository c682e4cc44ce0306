/*
 * Feeds messages straight to the worker's handler in this thread and checks the answers it posts
 * back. `host` sets up a backend, the handler and a list of answers; `send` posts a batch in one
 * go and then waits for the expected number. Posting without pauses matters, because requests are
 * answered from timers and a later language switch can then arrive before an earlier answer.
 */
import { describe, expect, it } from 'vitest';
import { demoSettings } from '../demo-settings';
import type { DemoWireRequest } from './demo-wire';
import { createDemoWorkerHost } from './demo-worker-host';
import type { DemoWorkerAnswer, DemoWorkerMessage } from './demo-worker-protocol';
import { testBackend } from './test-backend';

/**
 * The JSON content type goes with a body only; without it the host would hand the body on as
 * undecoded text.
 */
function wire(method: string, path: string, body: string | null = null): DemoWireRequest {
  return {
    method,
    path: '/api/v1' + path,
    query: {},
    body,
    contentType: body === null ? null : 'application/json',
    authorization: null,
  };
}

/** A host over a seeded backend; `send` posts messages in order and resolves with the answers. */
function host() {
  // The handler starts in 'id' whatever language is given here, so a test that needs 'en' sends a
  // language message first.
  const backend = testBackend('en');
  const answers: DemoWorkerAnswer[] = [];
  const handle = createDemoWorkerHost(backend, (answer) => answers.push(answer), { delayMs: 0 });
  const send = async (messages: DemoWorkerMessage[], expected: number) => {
    for (const message of messages) handle(message);
    // Each turn lets due timers run. The limit of 50 turns ends the wait when an answer is
    // missing, so the test fails on its expectation instead of hanging.
    for (let turn = 0; answers.length < expected && turn < 50; turn++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    return answers;
  };
  return { backend, send };
}

/**
 * Puts the parsed body's fields beside the status, so a test can read `currency` or `detail`
 * directly. Answers of another kind pass through as they are.
 */
const bodyOf = (answer: DemoWorkerAnswer) =>
  answer.kind === 'response'
    ? { status: answer.response.status, ...JSON.parse(answer.response.body) }
    : answer;

describe('the backend worker', () => {
  it('answers each request from the data set in force when it arrived, under its own id', async () => {
    const { send } = host();
    const answers = await send(
      [
        { kind: 'language', code: 'en' },
        { kind: 'request', id: 7, request: wire('GET', '/business-profile') },
        // Switched before the first request is answered: it must not reach back into it.
        { kind: 'language', code: 'id' },
        { kind: 'request', id: 3, request: wire('GET', '/business-profile') },
        { kind: 'language', code: 'fr' },
        { kind: 'request', id: 9, request: wire('GET', '/business-profile') },
      ],
      3,
    );
    // The ids are out of numeric order to show that they are repeated from the message, not
    // counted. The code 'fr' selects the 'id' data set, hence IDR for the last one.
    expect(answers.map((answer) => [answer.id, bodyOf(answer).currency])).toEqual([
      [7, 'USD'],
      [3, 'IDR'],
      [9, 'IDR'],
    ]);
  });

  // The cut-off JSON cannot be parsed, so the login route gets the raw text as its body; the
  // expected answer is a refused sign-in, not a 500.
  it.each([
    ['an unknown path', wire('GET', '/nowhere'), 404],
    ['a wrong password', wire('POST', '/auth/login', '{"username":"member","password":"nope"}'), 401],
    ['a body that is not JSON', wire('POST', '/auth/login', '{"username":'), 401],
    [
      'the demo password',
      wire('POST', '/auth/login', `{"username":"member","password":"${demoSettings.demoPassword}"}`),
      200,
    ],
  ])('answers %s with its status and JSON text', async (_name, request, status) => {
    const [answer] = await host().send([{ kind: 'request', id: 1, request }], 1);
    expect(answer.kind).toBe('response');
    expect(bodyOf(answer).status).toBe(status);
    if (status !== 200) expect(typeof bodyOf(answer).detail).toBe('string');
  });

  it('tells the demo password and the sample member code of the current data set', async () => {
    const { backend, send } = host();
    // These asks are answered while they are handled, without a timer, so the answers are complete
    // before `send` first waits.
    const answers = await send(
      [
        { kind: 'demo-password', id: 1 },
        { kind: 'language', code: 'en' },
        { kind: 'sample-member-code', id: 2 },
        { kind: 'language', code: 'id' },
        { kind: 'sample-member-code', id: 3 },
      ],
      3,
    );
    // The comma expression switches the backend, then reads the code. It runs after the answers
    // are in, so moving the backend's language cannot affect them.
    const codeIn = (language: 'en' | 'id') => (backend.setLanguage(language), backend.sampleMemberCode());
    expect(answers).toEqual([
      { kind: 'value', id: 1, value: demoSettings.demoPassword },
      { kind: 'value', id: 2, value: codeIn('en') },
      { kind: 'value', id: 3, value: codeIn('id') },
    ]);
  });

  it('answers a message it does not know with a failure under its id', async () => {
    // The cast gets a kind past the compiler that the message type does not allow. The numeric id
    // is what makes an answer possible; a message without one is ignored.
    const [answer] = await host().send([{ kind: 'reboot', id: 5 } as unknown as DemoWorkerMessage], 1);
    expect(answer).toMatchObject({ kind: 'failure', id: 5 });
  });
});
