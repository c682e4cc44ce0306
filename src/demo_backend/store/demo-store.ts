// The seeded store: a store of one data-set language filled with the sample business, and the
// process-wide store of each language. The tables themselves live in tables.ts.
import { seedSampleData } from './seed/seed';
import { DemoStore, type DemoStoreOptions } from './tables';

export * from './tables';

/** A store with its sample business. Complete only when this returns. */
export function createDemoStore(language: string, options: DemoStoreOptions = {}): DemoStore {
  const store = new DemoStore(language, options);
  seedSampleData(store);
  return store;
}

const storesByLanguage = new Map<string, DemoStore>();

/**
 * The process-wide store of a data-set language, created and seeded on its first use and kept for the
 * life of the process; switching back to a language finds its store as it was left.
 */
export function storeForLanguage(language: string): DemoStore {
  let store = storesByLanguage.get(language);
  if (!store) {
    store = createDemoStore(language);
    storesByLanguage.set(language, store);
  }
  return store;
}
