import { AxiosError, type AxiosAdapter } from 'axios';

/**
 * What the app needs of the backend it talks to: the axios adapter the API client sends through,
 * the data set's language, and the password the sign-in screen's demo buttons fill in. `main` hands
 * the demo backend's transport in; the core never names the backend itself.
 */
export interface AppTransport {
  readonly adapter: AxiosAdapter;
  /** Called with the app's language code at start and on every switch. */
  setLanguage(code: string): void;
  /** Asked of the backend, which may still be starting; rejects when it cannot answer. */
  demoPassword(): Promise<string>;
  /**
   * A demo backend's stand-in for a camera at the till: the code on its first member's card for the
   * current window, in the current data set; null when there is none. Absent for a real backend.
   */
  sampleMemberCode?(): Promise<string | null>;
  /**
   * Tells `listener` once the backend has stopped for good (at once when it already has); gives the
   * way to stop listening. Absent where a backend cannot stop on its own.
   */
  onFailure?(listener: () => void): () => void;
}

/** A transport that answers nothing, for a container that makes no request (or stubs its APIs). */
export const offlineTransport: AppTransport = {
  adapter: (config) => Promise.reject(new AxiosError('No transport', AxiosError.ERR_NETWORK, config)),
  setLanguage: () => {},
  demoPassword: () => Promise.resolve(''),
};
