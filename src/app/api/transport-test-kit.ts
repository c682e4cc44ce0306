// The one fake transport of the client and provider tests: answers from a function, records what was sent.
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { AppTransport } from './transport';

export interface SentRequest {
  readonly method: string;
  /** The path as the API wrapper wrote it, behind the base URL. */
  readonly path: string;
  readonly query: Readonly<Record<string, unknown>>;
  /** The body as sent, read back from its JSON text; null without one. */
  readonly body: unknown;
  readonly auth: string | undefined;
}

export interface FakeAnswer {
  readonly status: number;
  readonly body?: unknown;
}

/** Never settles: a request that stays in flight. */
export const pending = (): Promise<FakeAnswer> => new Promise(() => {});

export function fakeTransport(answer: (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>): {
  transport: AppTransport;
  sent: SentRequest[];
} {
  const sent: SentRequest[] = [];
  const adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      path: config.url ?? '',
      query: { ...(config.params as Record<string, unknown> | undefined) },
      body: typeof config.data === 'string' ? JSON.parse(config.data) : (config.data ?? null),
      auth: (config.headers.get('Authorization') as string | undefined) ?? undefined,
    };
    sent.push(request);
    await Promise.resolve();
    const { status, body } = await answer(request);
    const response: AxiosResponse = { status, statusText: '', headers: {}, config, data: body ?? null };
    if (status >= 200 && status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${status}`,
      status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
      config,
      null,
      response,
    );
  };
  return {
    transport: { adapter, setLanguage: () => {}, demoPassword: () => Promise.resolve('demo1234') },
    sent,
  };
}
