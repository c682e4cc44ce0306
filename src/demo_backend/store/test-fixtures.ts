// Small hand-built stores for the rule tests: a bare store under a movable clock with the three
// tiers, and builders for the rows a test needs. Figures in the tests are worked out from these.
import { DemoStore, nextId, tableNames, type Row } from './tables';
import type { MemberRow } from './rows';

export interface FixtureStore extends DemoStore {
  /** Moves the store clock to a moment. */
  setNow(at: Date): void;
}

export const fixtureNow = new Date('2026-03-10T12:00:00.000Z');

export function fixtureStore(language = 'en', at: Date = fixtureNow): FixtureStore {
  let now = at.getTime();
  const store = new DemoStore(language, { now: () => new Date(now) }) as FixtureStore;
  store.setNow = (moment: Date) => {
    now = moment.getTime();
  };
  const [silver, gold, platinum] = store.localeProfile.tierMinSpend;
  store.tiers.push(
    {
      id: 1,
      key: 'silver',
      name: 'Silver',
      rank: 0,
      min_spend: silver,
      multiplier: 1.0,
      expiry_months: 12,
      birthday_bonus: 50,
    },
    {
      id: 2,
      key: 'gold',
      name: 'Gold',
      rank: 1,
      min_spend: gold,
      multiplier: 1.25,
      expiry_months: 18,
      birthday_bonus: 100,
    },
    {
      id: 3,
      key: 'platinum',
      name: 'Platinum',
      rank: 2,
      min_spend: platinum,
      multiplier: 1.5,
      expiry_months: 24,
      birthday_bonus: 200,
    },
  );
  return store;
}

export function addMember(store: DemoStore, fields: Row = {}): Row {
  const member: Row = {
    id: nextId(store.members),
    name: 'Test Member',
    birth_date: '1990-07-15',
    tier: 'silver',
    points: 0,
    spend_12m: 0,
    visits: 0,
    last_visit: null,
    status: 'active',
    home_store_id: 1,
    joined_at: new Date('2025-01-01T00:00:00.000Z'),
    birthday_year: null,
    ...fields,
  };
  store.members.push(member as MemberRow);
  return member;
}

export function addProduct(store: DemoStore, fields: Row = {}): Row {
  const product: Row = {
    id: nextId(store.products),
    sku: `p${nextId(store.products)}`,
    name: 'Product',
    category: 'Groceries',
    price: 1000,
    tags: '',
    is_active: true,
    ...fields,
  };
  store.products.push(product);
  return product;
}

export function addRow(store: DemoStore, table: (typeof tableNames)[number], fields: Row): Row {
  const row: Row = { id: nextId(store.table(table)), ...fields };
  store.table(table).push(row);
  return row;
}

/** A deep copy of everything a rule may write, to show that a refused operation changed nothing. */
export function storeSnapshot(store: DemoStore): unknown {
  const tables = Object.fromEntries(tableNames.map((name) => [name, [...store.table(name)]]));
  return structuredClone({
    tables,
    businessProfile: store.businessProfile,
    programRules: store.programRules,
    roleSections: store.roleSections,
  });
}
