/*
 * Encrypts string secrets with Web Crypto and keeps them, together with their key, in a
 * replaceable backing that defaults to IndexedDB. A write seals the text under a new nonce and
 * puts both under the name; a read fetches that pair and decrypts it. Both share one key, loaded
 * on first use, or created and saved when none is stored.
 */
import type { SecureStore } from './secure-storage';

/** One encrypted value: the nonce and the AES-GCM cipher text. */
export interface SealedValue {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

/** Where the key and the sealed values are kept; IndexedDB in the browser. */
export interface SealedValueBacking {
  loadKey(): Promise<CryptoKey | null>;
  saveKey(key: CryptoKey): Promise<void>;
  get(name: string): Promise<SealedValue | null>;
  put(name: string, value: SealedValue): Promise<void>;
  delete(name: string): Promise<void>;
  clear(): Promise<void>;
}

const kDatabase = 'secure-store';
const kKeys = 'keys';
const kValues = 'values';
const kKeyName = 'main';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** The browser's IndexedDB: CryptoKey objects are stored as they are, never exported. */
export function indexedDbBacking(factory: IDBFactory = indexedDB): SealedValueBacking {
  let db: Promise<IDBDatabase> | null = null;
  // Concurrent callers share one opening promise; a failed open clears it, so the next call tries
  // again.
  const open = () =>
    (db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(kDatabase, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(kKeys);
        req.result.createObjectStore(kValues);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => {
        db = null;
        reject(req.error);
      };
    }));
  const run = async <T>(
    store: string,
    mode: IDBTransactionMode,
    op: (s: IDBObjectStore) => IDBRequest<T>,
  ) => {
    const tx = (await open()).transaction(store, mode);
    const result = await request(op(tx.objectStore(store)));
    // A request can succeed and its transaction still abort, so a write resolves only once the
    // transaction has completed.
    if (mode === 'readwrite') {
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
        tx.onabort = () => reject(tx.error);
      });
    }
    return result;
  };
  return {
    loadKey: async () =>
      ((await run(kKeys, 'readonly', (s) => s.get(kKeyName))) as CryptoKey | undefined) ?? null,
    saveKey: async (key) => void (await run(kKeys, 'readwrite', (s) => s.put(key, kKeyName))),
    get: async (name) =>
      ((await run(kValues, 'readonly', (s) => s.get(name))) as SealedValue | undefined) ?? null,
    put: async (name, value) => void (await run(kValues, 'readwrite', (s) => s.put(value, name))),
    delete: async (name) => void (await run(kValues, 'readwrite', (s) => s.delete(name))),
    clear: async () => void (await run(kValues, 'readwrite', (s) => s.clear())),
  };
}

/**
 * Secrets encrypted with AES-GCM under a key that cannot be exported: a copy of the
 * stored data is useless without this browser profile's key.
 */
export class WebCryptoSecureStore implements SecureStore {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly backing: SealedValueBacking = indexedDbBacking(),
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  private cryptoKey(): Promise<CryptoKey> {
    // The promise is kept, not the key, so overlapping first calls generate one key rather than
    // two, where the second would overwrite the first and leave its values undecryptable. A
    // failure clears it, so a later call can retry.
    this.key ??= (async () => {
      const stored = await this.backing.loadKey();
      if (stored) return stored;
      const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // Saved before it is returned: if saving fails, no value gets sealed under a key that the
      // next start could not load.
      await this.backing.saveKey(created);
      return created;
    })().catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  async read(name: string): Promise<string | null> {
    const sealed = await this.backing.get(name);
    // A missing name gives null without loading or creating a key; data that fails authentication
    // rejects instead.
    if (!sealed) return null;
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer> },
      await this.cryptoKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(name: string, value: string): Promise<void> {
    // AES-GCM must not repeat a nonce under one key, so even rewriting the same value draws a new
    // one.
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    await this.backing.put(name, { iv, data });
  }

  async delete(name: string): Promise<void> {
    await this.backing.delete(name);
  }

  async deleteAll(): Promise<void> {
    // With the IndexedDB backing only the values go; the key stays, so the one held in memory
    // still matches the stored one for later writes.
    await this.backing.clear();
  }
}
