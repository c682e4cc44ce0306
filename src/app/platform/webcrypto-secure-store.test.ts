/*
 * Checks that the store leaves only cipher text in its backing, seals each write under a new nonce
 * and deletes what it is asked to. The tests run real Web Crypto over an in-memory backing, which
 * also lets them look at the raw sealed values and the key.
 */
import { describe, expect, it } from 'vitest';
import { WebCryptoSecureStore, type SealedValue, type SealedValueBacking } from './webcrypto-secure-store';

function memoryBacking() {
  const values = new Map<string, SealedValue>();
  let key: CryptoKey | null = null;
  const backing: SealedValueBacking = {
    loadKey: async () => key,
    saveKey: async (k) => void (key = k),
    get: async (name) => values.get(name) ?? null,
    put: async (name, value) => void values.set(name, value),
    delete: async (name) => void values.delete(name),
    clear: async () => values.clear(),
  };
  // The key is handed out through a function because it is still null here; the store saves one on
  // first use.
  return { backing, values, key: () => key };
}

describe('WebCryptoSecureStore', () => {
  it('keeps values encrypted under a key that cannot be exported', async () => {
    const { backing, values, key } = memoryBacking();
    const store = new WebCryptoSecureStore(backing);
    await store.write('refresh', 'demo.secret.r');
    // Bytes that are not valid UTF-8 decode to replacement characters rather than throwing, so the
    // cipher text can be searched as text.
    const sealed = new TextDecoder().decode(values.get('refresh')!.data);
    expect(sealed).not.toContain('demo.secret');
    expect(key()!.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key()!)).rejects.toThrow();
    // A second store on the same backing (the next start of the app) reads it back.
    expect(await new WebCryptoSecureStore(backing).read('refresh')).toBe('demo.secret.r');
  });

  it('uses a fresh nonce for every write', async () => {
    const { backing, values } = memoryBacking();
    const store = new WebCryptoSecureStore(backing);
    await store.write('a', 'same');
    const first = values.get('a')!.iv;
    // The same name and text again, so a changed iv can only come from the write itself.
    await store.write('a', 'same');
    expect(values.get('a')!.iv).not.toEqual(first);
  });

  it('deletes one entry or every entry', async () => {
    const { backing } = memoryBacking();
    const store = new WebCryptoSecureStore(backing);
    await store.write('access', 'a');
    await store.write('refresh', 'r');
    await store.write('other', 'o');
    await store.delete('access');
    expect(await store.read('access')).toBeNull();
    expect(await store.read('refresh')).toBe('r');
    await store.deleteAll();
    expect([await store.read('refresh'), await store.read('other')]).toEqual([null, null]);
  });
});
