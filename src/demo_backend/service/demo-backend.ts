// The in-process backend: one store and one route table per data-set language, and the request entry.
import { demoSettings } from '../demo-settings';
import type { DemoStore } from '../store/demo-store';
import { storeForLanguage } from '../store/demo-store';
import { qrToken } from '../store/qr-token';
import { buildRouteTable } from './build-route-table';
import type { DemoRow } from './demo-request';
import { dispatchRoute, splitPath, type DemoRouteTable } from './route-table';
import { TokenRegistry } from './tokens';

export type DataSetLanguage = 'en' | 'id';

export interface DemoBackendOptions {
  /** Builds the store of a language on its first use; tests pass a seeded store under a fixed clock. */
  createStore?: (language: DataSetLanguage) => DemoStore;
}

export class DemoBackend {
  language: DataSetLanguage = 'id';
  readonly stores = new Map<DataSetLanguage, DemoStore>();
  readonly routeTables = new Map<DataSetLanguage, DemoRouteTable>();
  readonly tokens = new TokenRegistry();
  readonly settings = demoSettings;
  private readonly createStore: (language: DataSetLanguage) => DemoStore;

  constructor(options: DemoBackendOptions = {}) {
    this.createStore = options.createStore ?? ((language) => storeForLanguage(language));
  }

  /** Switches the data set: "en" for English, "id" for every other code. */
  setLanguage(code: string): DataSetLanguage {
    this.language = code === 'en' ? 'en' : 'id';
    return this.language;
  }

  /** The store of the current language, created and seeded on first use. */
  currentStore(): DemoStore {
    let store = this.stores.get(this.language);
    if (!store) {
      store = this.createStore(this.language);
      this.stores.set(this.language, store);
    }
    return store;
  }

  /**
   * The first member's code for the current window in the current data set, as the member's card
   * shows it: what a scan at the till would read. Null when the data set has no member.
   */
  sampleMemberCode(): string | null {
    const store = this.currentStore();
    const member = store.members[0];
    return member ? qrToken(store, member) : null;
  }

  routeTableForLanguage(): DemoRouteTable {
    let table = this.routeTables.get(this.language);
    if (!table) {
      table = buildRouteTable(this);
      this.routeTables.set(this.language, table);
    }
    return table;
  }

  /** The active user an access token names in the current data set, or null. */
  resolveCaller(authorization: string | null | undefined, store: DemoStore): DemoRow | null {
    const token = (authorization ?? '').replace('Bearer ', '');
    const user = this.tokens.userFor(store, token, 'access');
    return user && user.is_active === true ? user : null;
  }

  handleRequest(
    method: string,
    path: string,
    query: Record<string, string>,
    body: unknown,
    authorization?: string | null,
  ): unknown {
    const at = path.indexOf('/api/v1');
    const segments = splitPath(at >= 0 ? path.slice(at + '/api/v1'.length) : path);
    const store = this.currentStore();
    const caller = this.resolveCaller(authorization, store);
    const table = this.routeTableForLanguage();
    return dispatchRoute(table, method.toUpperCase(), segments, query, body, caller, store);
  }
}
