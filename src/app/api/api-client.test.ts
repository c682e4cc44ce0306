import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { MemorySecureStore, type SecureStore } from '../platform/secure-storage';
import { ApiClient, buildRequestUrl } from './api-client';
import { TokenStore } from './token-store';

interface Sent {
  method: string;
  url: string;
  auth: string | undefined;
}

type Answer = { status: number; body?: unknown };

/** A transport answering from a function of (method, path, bearer), recording every request. */
function fakeAdapter(answer: (method: string, path: string, auth: string | undefined) => Answer) {
  const sent: Sent[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const auth = config.headers.get('Authorization') as string | undefined;
    const method = (config.method ?? 'get').toUpperCase();
    const url = config.url ?? '';
    sent.push({ method, url, auth });
    await Promise.resolve();
    const { status, body } = answer(method, new URL(url).pathname.replace('/api/v1', ''), auth);
    const response: AxiosResponse = { status, statusText: '', headers: {}, config, data: body ?? null };
    if (status >= 200 && status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${status}`,
      'ERR_BAD_REQUEST',
      config,
      null,
      response,
    );
  };
  return { adapter, sent };
}

async function clientWith(
  answer: Parameters<typeof fakeAdapter>[0],
  secure: SecureStore = new MemorySecureStore(),
) {
  const { adapter, sent } = fakeAdapter(answer);
  const client = new ApiClient({ adapter, tokenStore: new TokenStore(secure) });
  await client.setTokens('old.a', 'old.r');
  sent.length = 0;
  return { client, sent, secure };
}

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
    const refreshes = sent.filter((s) => s.url.endsWith('/auth/refresh'));
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0].auth).toBeUndefined();
    for (const p of ['/a', '/b', '/c']) {
      expect(sent.filter((s) => s.url.endsWith(p)).map((s) => s.auth)).toEqual([
        'Bearer old.a',
        'Bearer new.a',
      ]);
    }
    expect(await secure.read('access')).toBe('new.a');
  });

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
    await secure.write('unrelated', 'x');
    const { client, sent } = await clientWith((_m, path, auth) => {
      const status = statusOf(path, auth);
      if (path === '/auth/refresh' && status === 200) {
        return { status, body: { access_token: 'new.a', refresh_token: 'new.r' } };
      }
      return { status, body: { detail: auth === 'Bearer new.a' ? 'Second' : 'Expired' } };
    }, secure);
    const error = await client.get('/a').catch((e: unknown) => e);
    expect((error as AxiosError).response?.status).toBe(401);
    expect(((error as AxiosError).response?.data as { detail: string }).detail).toBe(detail);
    expect(secure.values.size).toBe(0);
    expect(await client.loadTokens()).toBe(false);
    // Nothing renews a second time.
    expect(sent.filter((s) => s.url.endsWith('/auth/refresh'))).toHaveLength(1);
  });

  it.each([
    ['/auth/login', 'POST'],
    ['/auth/refresh', 'POST'],
  ])('passes a 401 on %s straight on', async (path) => {
    const { client, sent } = await clientWith(() => ({ status: 401, body: { detail: 'Wrong password' } }));
    await expect(client.post(path, {})).rejects.toMatchObject({ response: { status: 401 } });
    expect(sent).toHaveLength(1);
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

describe('buildRequestUrl', () => {
  it.each([
    ['/member/card', undefined, 'http://h/api/v1/member/card'],
    ['//member/card', undefined, 'http://h/api/v1/member/card'],
    ['/a/../b', undefined, 'http://h/api/v1/b'],
    ['/r', { days: 30 }, 'http://h/api/v1/r?days=30'],
    ['/r?x=1', { ids: [1, 2], q: 'a b' }, 'http://h/api/v1/r?x=1&ids=1&ids=2&q=a%20b'],
  ])('%s with %j gives %s', (path, query, url) => {
    expect(buildRequestUrl('http://h/api/v1', path, query)).toBe(url);
  });
});

describe('TokenStore', () => {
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

  it('trusts the secure store when it holds only the refresh token', async () => {
    const secure = new MemorySecureStore();
    const store = new TokenStore(secure);
    await store.save('a', 'r');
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
