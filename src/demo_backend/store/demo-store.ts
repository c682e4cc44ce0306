import { DemoRandom } from './random';
import { localeProfileFor, type DemoLocaleProfile } from './locale-profiles';
import { businessProfileFor, programRulesFor, roleSectionsFor } from './program-settings';
import { seedSampleData } from './seed/seed';
import { DemoTable, type Row } from './demo-table';

export { DemoTable, nextId, type Row } from './demo-table';

export interface DemoStoreOptions {
  /** The store clock; the wall clock when not given. Tests pass a fixed or movable one. */
  now?: () => Date;
}

export const tableNames = [
  'tiers',
  'stores',
  'products',
  'users',
  'members',
  'rewards',
  'vouchers',
  'walletVouchers',
  'pointsLedger',
  'sales',
  'redemptions',
  'stampPrograms',
  'stampCards',
  'referrals',
  'campaigns',
  'segments',
  'fraudRules',
  'fraudCases',
  'pointAdjustments',
  'notifications',
  'tickets',
  'auditLog',
  'messageTemplates',
  'cmsPages',
] as const;

export type TableName = (typeof tableNames)[number];

/**
 * The data of one data-set language. A new store carries its business profile, programme rules and
 * role sections, and empty tables; `createDemoStore` seeds it with the sample business.
 */
export class DemoStore {
  readonly language: string;
  readonly localeProfile: DemoLocaleProfile;
  /** Seeded with 7; the seeding and the code-making rules share it. */
  readonly random: DemoRandom;
  businessProfile: Row;
  programRules: Row;

  readonly tiers = new DemoTable();
  readonly stores = new DemoTable();
  readonly products = new DemoTable();
  readonly users = new DemoTable();
  readonly members = new DemoTable();
  readonly rewards = new DemoTable();
  readonly vouchers = new DemoTable();
  readonly walletVouchers = new DemoTable();
  readonly pointsLedger = new DemoTable();
  readonly sales = new DemoTable();
  readonly redemptions = new DemoTable();
  readonly stampPrograms = new DemoTable();
  readonly stampCards = new DemoTable();
  readonly referrals = new DemoTable();
  readonly campaigns = new DemoTable();
  readonly segments = new DemoTable();
  readonly fraudRules = new DemoTable();
  readonly fraudCases = new DemoTable();
  readonly pointAdjustments = new DemoTable();
  readonly notifications = new DemoTable();
  readonly tickets = new DemoTable();
  readonly auditLog = new DemoTable();
  readonly messageTemplates = new DemoTable();
  readonly cmsPages = new DemoTable();

  /** Role text to the back-office section keys it may open; "admin" has no entry (it opens all). */
  roleSections: Record<string, string[]>;

  /** The store clock. Replaceable so that tests can move time. */
  clock: () => Date;

  constructor(language: string, options: DemoStoreOptions = {}) {
    this.random = new DemoRandom(7);
    this.language = language;
    this.localeProfile = localeProfileFor(language);
    this.clock = options.now ?? (() => new Date());
    this.businessProfile = businessProfileFor(this.localeProfile);
    this.programRules = programRulesFor(this.localeProfile);
    this.roleSections = roleSectionsFor();
  }

  /** Now, from the store clock. Dates carry no zone; every stored one is read as UTC. */
  nowUtc(): Date {
    return new Date(this.clock().getTime());
  }

  table(name: TableName): DemoTable {
    return this[name];
  }
}

/** The store clock's current time. */
export function nowUtc(store: DemoStore): Date {
  return store.nowUtc();
}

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
