import axios, {
  AxiosHeaders,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { TokenStore } from './token-store';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Send without the bearer header (the token renewal itself). */
    noAuth?: boolean;
    /** Already sent again after a renewal; never renewed twice. */
    retried?: boolean;
  }
}

/** Every path of the API lives under this; the transport joins it to the path. */
export const kApiBasePath = '/api/v1';
const kTimeoutMs = 20_000;

/** Query values; null and undefined are left out of the request. */
export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Readonly<Record<string, QueryValue>>;

export interface ApiClientOptions {
  readonly adapter: AxiosAdapter;
  readonly tokenStore: TokenStore;
  readonly baseUrl?: string;
}

/**
 * The app's one REST client. Adds the bearer token; on a 401 it renews the tokens once
 * (one renewal shared by every request failing meanwhile) and sends the request again.
 */
export class ApiClient {
  readonly http: AxiosInstance;
  private accessToken: string | null = null;
  private refreshToken: string | null = null;
  private pendingRenewal: Promise<void> | null = null;
  /** Moves on whenever the tokens are set or dropped, so a renewal that ends later keeps out of it. */
  private tokensVersion = 0;
  /** Told when a failed renewal dropped the tokens, with the request's first error. */
  onTokensLost: ((firstError: unknown) => void) | null = null;

  constructor(private readonly options: ApiClientOptions) {
    this.http = axios.create({
      adapter: options.adapter,
      baseURL: options.baseUrl ?? kApiBasePath,
      responseType: 'json',
      timeout: kTimeoutMs,
      validateStatus: (status) => status >= 200 && status <= 299,
    });
    // Synchronous, so a request reaches the transport in the call that sends it, before the
    // screen re-renders for the wait (axios otherwise runs the interceptors in later microtasks).
    this.http.interceptors.request.use((config) => this.authorizeRequest(config), undefined, {
      synchronous: true,
    });
    this.http.interceptors.response.use(undefined, (error: unknown) => this.onAuthError(error));
  }

  get tokenStore(): TokenStore {
    return this.options.tokenStore;
  }

  get(path: string, query?: QueryParams): Promise<unknown> {
    return this.send('GET', path, undefined, query);
  }

  post(path: string, body?: unknown, query?: QueryParams): Promise<unknown> {
    return this.send('POST', path, body, query);
  }

  put(path: string, body: unknown): Promise<unknown> {
    return this.send('PUT', path, body);
  }

  patch(path: string, body: unknown): Promise<unknown> {
    return this.send('PATCH', path, body);
  }

  remove(path: string): Promise<unknown> {
    return this.send('DELETE', path);
  }

  /** Loads both tokens from the store; true when a refresh token is now held. */
  async loadTokens(): Promise<boolean> {
    const { access, refresh } = await this.tokenStore.load();
    this.accessToken = access;
    this.refreshToken = refresh;
    return refresh !== null;
  }

  async setTokens(access: string, refresh: string): Promise<void> {
    this.tokensVersion++;
    this.accessToken = access;
    this.refreshToken = refresh;
    await this.tokenStore.save(access, refresh);
  }

  async clearTokens(): Promise<void> {
    this.tokensVersion++;
    this.refreshToken = null;
    this.accessToken = null;
    await this.tokenStore.clear();
  }

  private async send(
    method: string,
    path: string,
    body?: unknown,
    query?: QueryParams,
    noAuth = false,
  ): Promise<unknown> {
    const response = await this.http.request({
      method,
      url: path,
      params: query,
      data: body,
      noAuth,
    });
    return response.data;
  }

  private authorizeRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (this.accessToken !== null && config.noAuth !== true) {
      config.headers.set('Authorization', `Bearer ${this.accessToken}`);
    }
    return config;
  }

  private async onAuthError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !error.config || error.response?.status !== 401) throw error;
    const config = error.config;
    const path = config.url ?? '';
    if (
      this.refreshToken === null ||
      path.startsWith('/auth/login') ||
      path.startsWith('/auth/refresh') ||
      config.retried === true
    ) {
      throw error;
    }
    try {
      this.pendingRenewal ??= this.refreshTokens().finally(() => {
        this.pendingRenewal = null;
      });
      await this.pendingRenewal;
      config.retried = true;
      config.headers = AxiosHeaders.from(config.headers);
      config.headers.set('Authorization', `Bearer ${this.accessToken}`);
      return await this.http.request(config);
    } catch {
      await this.clearTokens();
      this.onTokensLost?.(error);
      throw error;
    }
  }

  private async refreshTokens(): Promise<void> {
    const version = this.tokensVersion;
    const body = await this.send(
      'POST',
      '/auth/refresh',
      { refresh_token: this.refreshToken },
      undefined,
      true,
    );
    const data = (body ?? {}) as Record<string, unknown>;
    const access = data.access_token;
    const refresh = data.refresh_token;
    if (typeof access !== 'string' || typeof refresh !== 'string') {
      throw new Error('The token renewal answered without tokens');
    }
    // Signed out (or in again) while the renewal ran: its tokens belong to a session that is over.
    if (this.tokensVersion !== version) throw new Error('The session changed during the token renewal');
    await this.setTokens(access, refresh);
  }
}
