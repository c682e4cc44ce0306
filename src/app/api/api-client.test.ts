/*
 * Tests ApiClient and TokenStore with fakes only at the two ends: an adapter in place of the
 * network, and a secure store that is in memory, slow or failing. The renewal tests go through
 * clientWith, which holds the pair old.a and old.r, and an answer function that decides by path
 * and bearer. The transport logs what was sent, so a test can check both what the caller gets and
 * how many requests went out with which token. The last test puts a silent worker port under
 * DemoWorkerTransport and moves fake time.
 */
import type { AxiosError } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DemoWorkerTransport, type DemoWorkerPort } from '../../demo_backend/service/demo-worker-transport';
import { mapApiError } from '../actions/api-error';
import { setCurrentLanguageCode } from '../i18n/locale';
import { MemorySecureStore, type SecureStore } from '../platform/secure-storage';
import { ApiClient } from './api-client';
import { TokenStore } from './token-store';
import { fakeTransport, type FakeAnswer } from './transport-test-kit';

type Answer = FakeAnswer;

/** A client with held tokens over a transport answering from a function of (method, path, bearer). */
async function clientWith(
  answer: (method: string, path: string, auth: string | undefined) => Answer | Promise<Answer>,
  secure: SecureStore = new MemorySecureStore(),
) {
  const { transport, sent } = fakeTransport(({ method, path, auth }) => answer(method, path, auth));
  const client = new ApiClient({ adapter: transport.adapter, tokenStore: new TokenStore(secure) });
  await client.setTokens('old.a', 'old.r');
  // Emptied in place, since the transport keeps adding to this same array; tests then count from
  // their own first request.
  sent.length = 0;
  return { client, sent, secure };
}

/**
 * Plays a server for which old.a has expired: GET /a with old.a gives 401, the renewal gives
 * new.a, and the re-send with new.a gives 200 with its path.
 */
const refreshOk = (_method: string, path: string, auth: string | undefined): Answer => {
  if (path === '/auth/refresh')
    return { status: 200, body: { access_token: 'new.a', refresh_token: 'new.r' } };
  return auth === 'Bearer new.a'
    ? { status: 200, body: { path } }
    : { status: 401, body: { detail: 'Expired' } };
};

describe('ApiClient renewal', () => {
  it('renews once for three failing requests and re-sends each with the new token', async () => {
    const { client, sent, secure } = await clientWith(refreshOk);
    const results = await Promise.all([client.get('/a'), client.get('/b'), client.post('/c', { x: 1 })]);
    expect(results).toEqual([{ path: '/a' }, { path: '/b' }, { path: '/c' }]);
    const refreshes = sent.filter((s) => s.path === '/auth/refresh');
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0].auth).toBeUndefined();
    for (const p of ['/a', '/b', '/c']) {
      expect(sent.filter((s) => s.path === p).map((s) => s.auth)).toEqual(['Bearer old.a', 'Bearer new.a']);
    }
    expect(await secure.read('access')).toBe('new.a');
  });

  // statusOf gives the status for a path and bearer. In the last row /a gets 401 with old.a, the
  // renewal gets 200, and /a with new.a gets 422; the caller must still see the 401.
  it.each([
    ['the renewal fails', () => 401, 'Expired'],
    ['the re-send fails with 401', (path: string) => (path === '/auth/refresh' ? 200 : 401), 'Expired'],
    [
      'the re-send fails with 422',
      (path: string, auth?: string) => (path === '/auth/refresh' ? 200 : auth === 'Bearer new.a' ? 422 : 401),
      'Expired',
    ],
  ])('when %s the caller gets the first error and the tokens are gone', async (_name, statusOf, detail) => {
    const secure = new MemorySecureStore();
    // Not one of the tokens, so the size of 0 below shows that dropping the tokens empties the
    // whole store.
    await secure.write('unrelated', 'x');
    const { client, sent } = await clientWith((_m, path, auth) => {
      const status = statusOf(path, auth);
      if (path === '/auth/refresh' && status === 200) {
        return { status, body: { access_token: 'new.a', refresh_token: 'new.r' } };
      }
      // The re-send would say 'Second', so 'Expired' can only come from a request sent without
      // new.a.
      return { status, body: { detail: auth === 'Bearer new.a' ? 'Second' : 'Expired' } };
    }, secure);
    const error = await client.get('/a').catch((e: unknown) => e);
    expect((error as AxiosError).response?.status).toBe(401);
    expect(((error as AxiosError).response?.data as { detail: string }).detail).toBe(detail);
    expect(secure.values.size).toBe(0);
    expect(await client.loadTokens()).toBe(false);
    // Nothing renews a second time.
    expect(sent.filter((s) => s.path === '/auth/refresh')).toHaveLength(1);
  });

  it.each([
    ['/auth/login', 'POST'],
    ['/auth/refresh', 'POST'],
  ])('passes a 401 on %s straight on', async (path) => {
    const { client, sent } = await clientWith(() => ({ status: 401, body: { detail: 'Wrong password' } }));
    await expect(client.post(path, {})).rejects.toMatchObject({ response: { status: 401 } });
    expect(sent).toHaveLength(1);
    // The tokens stay: a 401 on these two paths neither starts a renewal nor drops what is held.
    expect(await client.loadTokens()).toBe(true);
  });

  it('passes a 401 on without a refresh token', async () => {
    const { client, sent } = await clientWith(() => ({ status: 401 }));
    await client.clearTokens();
    await expect(client.get('/me')).rejects.toMatchObject({ response: { status: 401 } });
    expect(sent).toHaveLength(1);
    expect(sent[0].auth).toBeUndefined();
  });
});

describe('ApiClient requests', () => {
  it('sends the path under the base path as written, with the query as params, never a built URL', async () => {
    const { transport } = fakeTransport(() => ({ status: 200, body: { ok: true } }));
    const seen: { baseURL?: string; url?: string; params?: unknown }[] = [];
    const client = new ApiClient({
      adapter: (config) => {
        seen.push({ baseURL: config.baseURL, url: config.url, params: config.params });
        return transport.adapter(config);
      },
      tokenStore: new TokenStore(new MemorySecureStore()),
    });
    expect(await client.get('/admin/reports/sales', { days: 30, store: null })).toEqual({ ok: true });
    await client.post('/auth/logout');
    expect(seen).toEqual([
      { baseURL: '/api/v1', url: '/admin/reports/sales', params: { days: 30, store: null } },
      { baseURL: '/api/v1', url: '/auth/logout', params: undefined },
    ]);
  });
});

describe('TokenStore', () => {
  // save, load and clear must swallow these rejections, or the awaits below would throw; the
  // values then come from memory.
  const failing: SecureStore = {
    read: () => Promise.reject(new Error('locked')),
    write: () => Promise.reject(new Error('locked')),
    delete: () => Promise.reject(new Error('locked')),
    deleteAll: () => Promise.reject(new Error('locked')),
  };

  it('keeps the tokens in memory for this run when the secure store fails', async () => {
    const store = new TokenStore(failing);
    await store.save('a', 'r');
    expect(await store.load()).toEqual({ access: 'a', refresh: 'r' });
    await store.clear();
    expect(await store.load()).toEqual({ access: null, refresh: null });
  });

  it('a clear asked for while a save is still being written leaves nothing stored', async () => {
    // A store whose writes land only when released, as a slow encrypted store's would.
    const secure = new MemorySecureStore();
    const held: (() => void)[] = [];
    const slow: SecureStore = {
      read: (name) => secure.read(name),
      // The real write happens only when the test calls the held function, so a save stays half
      // done for as long as the test wants.
      write: (name, value) => new Promise((done) => held.push(() => done(secure.write(name, value)))),
      delete: (name) => secure.delete(name),
      deleteAll: () => secure.deleteAll(),
    };
    const store = new TokenStore(slow);
    const saved = store.save('a', 'r');
    const cleared = store.clear();
    let settled = false;
    void Promise.all([saved, cleared]).then(() => (settled = true));
    // Lets go of at most one write a turn, then yields a task so that the store can queue its next
    // one. The loop ends when both calls are done; awaiting them directly would hang, as nothing
    // would release the writes.
    while (!settled) {
      held.shift()?.();
      await new Promise((next) => setTimeout(next, 0));
    }
    // Read past the TokenStore, as its memory could be empty while a late write left a token
    // behind.
    expect([await secure.read('access'), await secure.read('refresh')]).toEqual([null, null]);
    expect(await store.load()).toEqual({ access: null, refresh: null });
  });

  it('trusts the secure store when it holds only the refresh token', async () => {
    const secure = new MemorySecureStore();
    const store = new TokenStore(secure);
    await store.save('a', 'r');
    // Removed behind the TokenStore's back. The 'a' it saved must not fill the gap from memory.
    await secure.delete('access');
    expect(await store.load()).toEqual({ access: null, refresh: 'r' });
  });
});

describe('ApiClient headers', () => {
  it('sends the bearer only with a held token', async () => {
    const { client, sent } = await clientWith(() => ({ status: 200, body: {} }));
    await client.get('/x');
    await client.clearTokens();
    await client.get('/y');
    expect(sent.map((s) => s.auth)).toEqual(['Bearer old.a', undefined]);
  });
});

describe('ApiClient renewal against a sign-out', () => {
  it('keeps the tokens dropped when a renewal started before the drop answers after it', async () => {
    let answerRenewal: ((answer: FakeAnswer) => void) | null = null;
    const { client } = await clientWith((_method, path, auth) => {
      // The renewal stays open until the test answers it, which lets the sign-out fall between its
      // start and its answer.
      if (path === '/auth/refresh') return new Promise<FakeAnswer>((resolve) => (answerRenewal = resolve));
      return auth === 'Bearer new.a'
        ? { status: 200, body: {} }
        : { status: 401, body: { detail: 'Expired' } };
    });
    const request = client.get('/member/card').catch((error: unknown) => error);
    // Clearing before the renewal is under way would test the case without a refresh token
    // instead.
    await vi.waitFor(() => expect(answerRenewal).not.toBeNull());
    await client.clearTokens();
    answerRenewal!({ status: 200, body: { access_token: 'new.a', refresh_token: 'new.r' } });
    // new.a would have been answered with 200, so the first 401 shows that the caller did not get
    // a re-send made with it.
    expect(((await request) as AxiosError).response?.status).toBe(401);
    expect(await client.loadTokens()).toBe(false);
  });
});

describe('ApiClient over a worker that never answers', () => {
  afterEach(() => {
    vi.useRealTimers();
    setCurrentLanguageCode('id');
  });

  it('fails each request after the 20 s receive time-out, as a time-out', async () => {
    vi.useFakeTimers();
    setCurrentLanguageCode('en');
    // Takes messages and calls no handler, so only a time-out can end a request.
    const silent: DemoWorkerPort = {
      postMessage: () => {},
      onmessage: null,
      onerror: null,
      onmessageerror: null,
      terminate: () => {},
    };
    const transport = new DemoWorkerTransport(() => silent);
    const client = new ApiClient({
      adapter: transport.adapter,
      tokenStore: new TokenStore(new MemorySecureStore()),
    });
    const outcomes: unknown[] = [];
    // Both start at the same fake time and get their handlers before the clock moves, so they
    // share one deadline and no rejection is left unhandled.
    for (const sent of [client.post('/auth/login', {}), client.get('/member/card')]) {
      sent.then(
        () => outcomes.push('answered'),
        (error: unknown) => outcomes.push(mapApiError(error)),
      );
    }
    // 19,999 ms and then 1 ms pin the limit: nothing has ended just before 20,000 ms, and both
    // have at it.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(outcomes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(outcomes).toEqual(['Something went wrong ()', 'Something went wrong ()']);
  });
});
