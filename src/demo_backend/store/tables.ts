// The store's tables and the store of one data-set language, empty until seeded. The rules and the
// seeding build on this module; it knows neither of them.
import { DemoRandom } from './random';
import type {
  MemberRow,
  PointLotRow,
  RedemptionRow,
  RewardRow,
  SaleRow,
  UserRow,
  VoucherRow,
  WalletVoucherRow,
} from './rows';
import { localeProfileFor, type DemoLocaleProfile } from './locale-profiles';
import { businessProfileFor, programRulesFor, roleSectionsFor } from './program-settings';

/** A stored record: snake_case keys to integers, reals, texts, flags, null, Dates, lists or maps. */
export type Row = Record<string, unknown>;

// Kept beside the tables, not on them, so a table still compares and copies as a plain list of rows.
const highWaterMarks = new WeakMap<DemoTable, number>();
// How far each table was last scanned for rows placed by index (kept off the rows themselves).
const seenLengths = new WeakMap<DemoTable, number>();

/**
 * A table: rows in insertion order, scanned from the first. Besides the rows it remembers the largest
 * id it ever held, so an id freed by a delete is never handed out again and nothing that still names
 * the deleted row (a campaign's voucher, a reward's voucher) silently starts pointing at a new one.
 */
export class DemoTable<T extends Row = Row> extends Array<T> {
  // map, filter, slice and friends give plain arrays, not tables.
  static override get [Symbol.species](): ArrayConstructor {
    return Array;
  }

  private note(rows: readonly T[]): void {
    let largest = highWaterMarks.get(this) ?? 0;
    for (const row of rows) {
      const id = row?.id;
      if (typeof id === 'number' && Number.isInteger(id) && id > largest) largest = id;
    }
    highWaterMarks.set(this, largest);
  }

  override push(...rows: T[]): number {
    this.note(rows);
    return super.push(...rows);
  }

  override unshift(...rows: T[]): number {
    this.note(rows);
    return super.unshift(...rows);
  }

  override splice(start: number, deleteCount?: number, ...rows: T[]): T[] {
    this.note(rows);
    return deleteCount === undefined ? super.splice(start) : super.splice(start, deleteCount, ...rows);
  }

  /**
   * Empties the table and forgets its ids, as if it were new. Only for building a store, before
   * anything outside it can hold an id of the dropped rows.
   */
  restart(): void {
    super.splice(0);
    highWaterMarks.delete(this);
    seenLengths.delete(this);
  }

  /**
   * The largest id this table has ever held. Rows placed by index past the last known end are
   * picked up here; everything else was noted on the way in, so this stays constant-time.
   */
  largestIdEver(): number {
    const seen = seenLengths.get(this) ?? 0;
    if (this.length > seen) this.note(this.slice(seen));
    seenLengths.set(this, this.length);
    return highWaterMarks.get(this) ?? 0;
  }
}

/** The next free id of a table: one more than every id it ever had, 1 for a fresh table. */
export function nextId(table: readonly Row[]): number {
  if (table instanceof DemoTable) return table.largestIdEver() + 1;
  let largest = 0;
  for (const row of table) {
    const id = row.id;
    if (typeof id === 'number' && id > largest) largest = id;
  }
  return largest + 1;
}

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
 * role sections, and empty tables; `createDemoStore` (in demo-store.ts) seeds it with the sample business.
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
  readonly users = new DemoTable<UserRow>();
  readonly members = new DemoTable<MemberRow>();
  readonly rewards = new DemoTable<RewardRow>();
  readonly vouchers = new DemoTable<VoucherRow>();
  readonly walletVouchers = new DemoTable<WalletVoucherRow>();
  readonly pointsLedger = new DemoTable<PointLotRow>();
  readonly sales = new DemoTable<SaleRow>();
  readonly redemptions = new DemoTable<RedemptionRow>();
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

/** One day on the store clock. Dates are UTC, so every day has this length. */
export const DAY_MS = 24 * 60 * 60 * 1000;

/** The store clock's current time. */
export function nowUtc(store: DemoStore): Date {
  return store.nowUtc();
}
