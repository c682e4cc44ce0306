import type { DemoStore } from '../demo-store';

/** Fills a new store with the sample business. */
export function seedSampleData(_store: DemoStore): void {}
