import type { DemoStore } from '../tables';
import { seedCatalogue, type SeedContext } from './catalogue';
import { seedHistory } from './history';

/**
 * Fills a new store with the sample business: the fixed set-up first, then members, their sales
 * history and the fixed situations. Every timestamp it writes is counted from one clock reading, so
 * the same reading (and the same generator seed) rebuilds the same history.
 */
export function seedSampleData(store: DemoStore): void {
  const ctx: SeedContext = { store, t0: store.nowUtc(), en: store.language === 'en' };
  const vouchers = seedCatalogue(ctx);
  seedHistory(ctx, vouchers);
}
