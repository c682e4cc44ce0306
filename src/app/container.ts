import { QueryClient } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { KeyValuePreferences } from './platform/preferences';
import { MemorySecureStore, type SecureStore } from './platform/secure-storage';
import { reloadData } from './queries/data-reload';
import { bindQueryClient } from './queries/query-context';
import { createSnackbarStore, type SnackbarStore } from './actions/snack';
import { createSettingsStore, type SettingsStore } from './settings/settings-store';
import { closeAllDialogs, createDialogStore, type DialogStore } from './actions/dialogs';
import { ApiClient } from './api/api-client';
import { createApis, type AppApis } from './api/apis';
import { TokenStore } from './api/token-store';
import { offlineTransport, type AppTransport } from './api/transport';
import { createSessionStore, onSessionEnd, type SessionStore } from './session/session-store';
import { createDataChanges, type DataChanges } from './data-changes';

/**
 * The one app container: created by `main` (or by a test), it owns every long-lived
 * object of the app; `AppContainerProvider` hands it to React.
 */
export interface AppContainer {
  /** The preferences store; only `main` (or a test) sets it. Read it through `sharedPreferences`. */
  readonly preferences: KeyValuePreferences | undefined;
  readonly secureStore: SecureStore;
  readonly queryClient: QueryClient;
  /** The app-wide snack bar that `SnackHost` shows. */
  readonly snackbar: SnackbarStore;
  /** The transport the API client hands requests to; the language switch reaches its backend. */
  readonly transport: AppTransport;
  /** The device settings, built from the preferences at the first read. */
  readonly settings: SettingsStore;
  /** The standard dialogs that `DialogHost` shows. */
  readonly dialogs: DialogStore;
  readonly tokenStore: TokenStore;
  readonly apiClient: ApiClient;
  /** The API wrappers the core and several role apps share, on `apiClient`. */
  readonly apis: AppApis;
  /** Who is signed in; the restore starts at the first read. */
  readonly session: SessionStore;
  /** Sign-ins, sign-outs and language switches, for what a role app keeps outside the query cache. */
  readonly dataChanges: DataChanges;
  /**
   * One object per key for the container's life, built at the first ask: a role app's API wrappers
   * and stores (the cashier's basket) live here, built in the role app's own chunk.
   */
  areaOf<T>(key: object, create: (container: AppContainer) => T): T;
  /** Set for good once the transport reports that its backend has stopped; the snack host then offers a reload. */
  readonly backendStopped: StoreApi<{ readonly stopped: boolean }>;
  /** Starts the app again from nothing: in the browser, the page's reload. */
  readonly reloadApp: () => void;
}

export interface AppContainerOptions {
  preferences?: KeyValuePreferences;
  secureStore?: SecureStore;
  /** `main` hands in the demo backend's; without one, every request fails as if offline. */
  transport?: AppTransport;
  /** Default: the page's reload. */
  reloadApp?: () => void;
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false, staleTime: Infinity },
      mutations: { retry: false },
    },
  });
}

export function createAppContainer(options: AppContainerOptions = {}): AppContainer {
  const preferences = options.preferences;
  const secureStore = options.secureStore ?? new MemorySecureStore();
  const queryClient = createQueryClient();
  const snackbar = createSnackbarStore();
  const transport = options.transport ?? offlineTransport;
  // Built at the first read, so a container without preferences fails only when the settings are asked for.
  let settings: SettingsStore | undefined;
  const dialogs = createDialogStore();
  const tokenStore = new TokenStore(secureStore);
  const apiClient = new ApiClient({ adapter: transport.adapter, tokenStore });
  const apis = createApis(apiClient);
  const dataChanges = createDataChanges();
  const areas = new WeakMap<object, unknown>();
  const session = createSessionStore({
    authApi: apis.auth,
    reloadData: (reason) => {
      const user = session.getState().user;
      if (reason === 'sign-in') {
        if (user) dataChanges.emit({ reason, userId: user.id });
      } else {
        dataChanges.emit({ reason });
      }
      reloadData(queryClient, reason);
    },
  });
  // The end of a session takes its dialogs and its last message with it, so nothing of that user
  // stays over the sign-in page.
  onSessionEnd(session, () => {
    closeAllDialogs({ dialogs });
    snackbar.getState().hide();
  });
  const backendStopped = createStore<{ readonly stopped: boolean }>()(() => ({ stopped: false }));
  transport.onFailure?.(() => backendStopped.setState({ stopped: true }));
  const container: AppContainer = {
    preferences,
    secureStore,
    queryClient,
    snackbar,
    transport,
    get settings(): SettingsStore {
      settings ??= createSettingsStore({
        preferences: sharedPreferences(this),
        backend: transport,
        reloadData: () => {
          dataChanges.emit({ reason: 'language' });
          reloadData(queryClient, 'language');
          // The new data set has its own copy of the signed-in user (name, member number).
          void session.getState().reloadUser();
        },
      });
      return settings;
    },
    dialogs,
    tokenStore,
    apiClient,
    apis,
    session,
    dataChanges,
    areaOf<T>(key: object, create: (container: AppContainer) => T): T {
      if (!areas.has(key)) areas.set(key, create(container));
      return areas.get(key) as T;
    },
    backendStopped,
    reloadApp: options.reloadApp ?? (() => globalThis.location?.reload()),
  };
  bindQueryClient(queryClient, container);
  return container;
}

/** The container's preferences store; fails where `main` did not set it. */
export function sharedPreferences(container: AppContainer): KeyValuePreferences {
  if (!container.preferences) throw new Error('sharedPreferencesProvider must be overridden in main()');
  return container.preferences;
}
