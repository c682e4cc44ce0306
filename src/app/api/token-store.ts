import type { SecureStore } from '../platform/secure-storage';

export interface StoredTokens {
  readonly access: string | null;
  readonly refresh: string | null;
}

/**
 * The access and refresh tokens, in the secure store with a copy in memory: when the
 * secure store fails, the tokens still last for this run.
 */
export class TokenStore {
  private readonly memory = new Map<string, string>();

  constructor(private readonly secure: SecureStore) {}

  async load(): Promise<StoredTokens> {
    try {
      const access = await this.secure.read('access');
      const refresh = await this.secure.read('refresh');
      if (access !== null || refresh !== null) return { access, refresh };
    } catch {
      // fall back to the memory copy
    }
    return { access: this.memory.get('access') ?? null, refresh: this.memory.get('refresh') ?? null };
  }

  async save(access: string, refresh: string): Promise<void> {
    this.memory.set('access', access);
    this.memory.set('refresh', refresh);
    try {
      await this.secure.write('access', access);
      await this.secure.write('refresh', refresh);
    } catch {
      // the memory copy stays
    }
  }

  /** Forgets both tokens; every entry of the secure store goes, not only these two. */
  async clear(): Promise<void> {
    this.memory.clear();
    try {
      await this.secure.deleteAll();
    } catch {
      // nothing more to do: memory is already empty
    }
  }
}
