/*
 * Checks how a store is built, how ids are handed out and how stores are kept per language. The
 * first group looks at the settings, tables and clock of an unseeded DemoStore, the second at
 * nextId on bare tables, and the last at the difference between the shared store of a language and
 * a freshly created one.
 */
import { describe, expect, it } from 'vitest';
import { DemoStore, DemoTable, createDemoStore, nextId, storeForLanguage, tableNames } from './demo-store';
import { englishProfile, indonesianProfile, sampleProducts } from './locale-profiles';

describe('DemoStore', () => {
  it('starts with its settings and 24 empty tables, and picks the profile by language', () => {
    const store = new DemoStore('fr');
    expect(tableNames).toHaveLength(24);
    for (const name of tableNames) expect(store.table(name)).toEqual([]);
    expect(store.language).toBe('fr');
    // An unlisted language gets the Indonesian profile, yet the store keeps the language it was
    // given.
    expect(store.localeProfile).toBe(indonesianProfile);
    expect(new DemoStore('en').localeProfile).toBe(englishProfile);
    expect(Object.keys(store.programRules)).toHaveLength(23);
    expect(store.roleSections.marketing).toHaveLength(13);
    expect(store.roleSections.admin).toBeUndefined();
  });

  it.each([
    ['en', 100, 1, 8.25, false, 'USD', 'https://wa.me/15125550143'],
    ['id', 10000, 100, 11.0, true, 'IDR', 'https://wa.me/6281255501234'],
  ])('writes the %s rules and profile', (language, unit, pointValue, tax, inclusive, currency, wa) => {
    const store = new DemoStore(language);
    expect(store.programRules).toMatchObject({
      unit,
      point_value: pointValue,
      tax_percent: tax,
      tax_inclusive: inclusive,
    });
    expect(store.businessProfile).toMatchObject({ currency, whatsapp_link: wa });
  });

  it('reads time from its injected clock', () => {
    let now = Date.UTC(2026, 0, 1);
    // The clock closes over the variable, so moving it forward shows in the next reading; a store
    // that cached the time would fail here.
    const store = new DemoStore('en', { now: () => new Date(now) });
    expect(store.nowUtc().toISOString()).toBe('2026-01-01T00:00:00.000Z');
    now += 1000;
    expect(store.nowUtc().toISOString()).toBe('2026-01-01T00:00:01.000Z');
  });

  it('shares one product list between both languages', () => {
    expect(sampleProducts).toHaveLength(26);
    expect(sampleProducts[24]).toMatchObject({ key: 'p25', category: 'Gift & top-up', priceUsd: 5000 });
  });
});

describe('nextId', () => {
  it('counts up from 1 and never hands out an id again after a delete', () => {
    const table = new DemoTable();
    expect(nextId(table)).toBe(1);
    table.push({ id: nextId(table) }, { id: 2 }, { id: 3 });
    expect(nextId(table)).toBe(4);
    // Removes id 3. The largest id left is 2, but the table remembers 3, so the next is still 4.
    table.splice(2, 1);
    expect(nextId(table)).toBe(4);
    // Setting length bypasses the table's own methods; the remembered largest id is kept apart
    // from the rows and survives.
    table.length = 0;
    expect(nextId(table)).toBe(4);
  });

  it('sees rows placed by index too', () => {
    const table = new DemoTable();
    // Assigning by index skips push, so nextId has to find this row by scanning past the last
    // length it saw.
    table[0] = { id: 9 };
    expect(nextId(table)).toBe(10);
    expect(table.filter(() => true)).not.toBeInstanceOf(DemoTable);
  });
});

describe('storeForLanguage', () => {
  it('keeps one store per language', () => {
    const en = storeForLanguage('en');
    expect(storeForLanguage('en')).toBe(en);
    expect(storeForLanguage('id')).not.toBe(en);
    // createDemoStore builds a new store each time and never registers it as the shared one.
    expect(createDemoStore('en')).not.toBe(en);
  });
});
