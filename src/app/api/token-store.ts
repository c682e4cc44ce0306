import type { SecureStore } from '../platform/secure-storage';

export interface StoredTokens {
  readonly access: string | null;
  readonly refresh: string | null;
}

/**
 * The access and refresh tokens, in the secure store with a copy in memory: when the
 * secure store fails, the tokens still last for this run. The store's operations run one after
 * another in the order they were asked for, so a clear asked for while a save is still being
 * written runs after it and leaves nothing behind.
 */
export class TokenStore {
  private readonly memory = new Map<string, string>();
  private last: Promise<unknown> = Promise.resolve();

  constructor(private readonly secure: SecureStore) {}

  private inTurn<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.last.then(operation, operation);
    this.last = run.catch(() => {});
    return run;
  }

  load(): Promise<StoredTokens> {
    return this.inTurn(() => this.loadNow());
  }

  private async loadNow(): Promise<StoredTokens> {
    try {
      const access = await this.secure.read('access');
      const refresh = await this.secure.read('refresh');
      if (access !== null || refresh !== null) return { access, refresh };
    } catch {
      // fall back to the memory copy
    }
    return { access: this.memory.get('access') ?? null, refresh: this.memory.get('refresh') ?? null };
  }

  /** Holds the tokens in memory at once; the promise settles once the secure copy is written. */
  save(access: string, refresh: string): Promise<void> {
    this.memory.set('access', access);
    this.memory.set('refresh', refresh);
    return this.inTurn(async () => {
      try {
        await this.secure.write('access', access);
        await this.secure.write('refresh', refresh);
      } catch {
        // the memory copy stays
      }
    });
  }

  /** Forgets both tokens; every entry of the secure store goes, not only these two. */
  clear(): Promise<void> {
    this.memory.clear();
    return this.inTurn(async () => {
      try {
        await this.secure.deleteAll();
      } catch {
        // nothing more to do: memory is already empty
      }
    });
  }
}
