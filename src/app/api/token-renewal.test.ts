// The app's own client over the real transport and backend: a lapsed access token is renewed once.
import type { AxiosAdapter } from 'axios';
import { expect, it } from 'vitest';
import { ApiClient } from './api-client';
import { TokenStore } from './token-store';
import { MemorySecureStore } from '../platform/secure-storage';
import { demoSettings } from '../../demo_backend/demo-settings';
import { DemoHttpAdapter } from '../../demo_backend/service/demo-http-adapter';
import { storeOf, testBackend } from '../../demo_backend/service/test-backend';
import { tokenLifetimeMs } from '../../demo_backend/service/tokens';

it('a request with a lapsed access token renews the pair once and then succeeds', async () => {
  const backend = testBackend();
  const store = storeOf(backend);
  const transport = new DemoHttpAdapter(backend, { delayMs: 0 });
  const seen: string[] = [];
  // Wraps the backend's transport to note each request with its status, in the order the answers
  // arrive.
  const adapter: AxiosAdapter = async (config) => {
    const line = `${(config.method ?? '').toUpperCase()} ${config.url ?? ''}`;
    try {
      const response = await transport.adapter(config);
      seen.push(`${line} ${response.status}`);
      return response;
    } catch (error) {
      seen.push(`${line} ${(error as { response?: { status: number } }).response?.status}`);
      // The error must go on to the client: its renewal starts from the rejected 401.
      throw error;
    }
  };
  const tokenStore = new TokenStore(new MemorySecureStore());
  const client = new ApiClient({ adapter, tokenStore });
  const signIn = (await client.post('/auth/login', {
    username: 'member',
    password: demoSettings.demoPassword,
  })) as { access_token: string; refresh_token: string };
  // Posting the login only returns the pair. Unless it is set here, the client holds no refresh
  // token and would pass the 401 straight to the caller.
  await client.setTokens(signIn.access_token, signIn.refresh_token);

  // Moves the backend's clock on by exactly one access lifetime, which is enough for the access
  // token to be refused while the refresh token still works.
  store.setNow(new Date(store.nowUtc().getTime() + tokenLifetimeMs.access));
  const me = (await client.get('/me')) as { username: string };

  expect(me.username).toBe('member');
  // One refresh sits between the refused and the repeated GET; the caller saw only the final
  // answer.
  expect(seen).toEqual(['POST /auth/login 200', 'GET /me 401', 'POST /auth/refresh 200', 'GET /me 200']);
  const held = await tokenStore.load();
  expect(held.access).not.toBe(signIn.access_token);
  expect(held.refresh).not.toBe(signIn.refresh_token);
  // The renewal used up the old refresh token: the backend no longer knows it.
  expect(backend.tokens.has(signIn.refresh_token)).toBe(false);
});
