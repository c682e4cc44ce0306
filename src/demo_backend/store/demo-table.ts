// The store's tables and their ids, apart from the store, so the rules and the seed that the store
// loads can hand out ids without importing the store back.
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
export class DemoTable extends Array<Row> {
  // map, filter, slice and friends give plain arrays, not tables.
  static override get [Symbol.species](): ArrayConstructor {
    return Array;
  }

  private note(rows: readonly Row[]): void {
    let largest = highWaterMarks.get(this) ?? 0;
    for (const row of rows) {
      const id = row?.id;
      if (typeof id === 'number' && Number.isInteger(id) && id > largest) largest = id;
    }
    highWaterMarks.set(this, largest);
  }

  override push(...rows: Row[]): number {
    this.note(rows);
    return super.push(...rows);
  }

  override unshift(...rows: Row[]): number {
    this.note(rows);
    return super.unshift(...rows);
  }

  override splice(start: number, deleteCount?: number, ...rows: Row[]): Row[] {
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
