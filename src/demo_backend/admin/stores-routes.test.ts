/*
 * Sends requests to the store routes through a test backend and compares both the answers and the
 * rows left behind. The first block runs once per data language and covers create, edit and
 * refusals, taking a snapshot before a refused call to show that nothing was written. The second
 * block adds a fresh store with hand-made sales, so its figures can be worked out on paper
 * whatever the seeded data holds. Tests build their own backend, so no row leaks from one to the
 * next.
 */
import { describe, expect, it } from 'vitest';
import type { DemoBackend } from '../service/demo-backend';
import { call, callAs, storeOf, testBackend, messageOf } from '../service/test-backend';
import type { Row } from '../store/tables';
import { storeSnapshot } from '../store/test-fixtures';
import type { SaleRow } from '../store/rows';

// Messages are compared in English; the data set is chosen per backend.

describe.each(['en', 'id'] as const)('stores (%s)', (language) => {
  it('creates a store with its keys in order and audits it', () => {
    const backend = testBackend(language);
    const body = {
      name: 'Harbour',
      city: 'Bay',
      address: '1 Quay',
      tills: 4,
      manager: 'Ana',
      is_open: false,
    };
    const answer = callAs('admin')(backend, 'POST', '/admin/stores', { ...body, map_x: 12.5, map_y: '30' });
    // Read after the create, so the length includes the new row and equals its id while ids run
    // without gaps from 1.
    const id = storeOf(backend).stores.length;
    expect(answer.status).toBe(200);
    // Comparing entries instead of objects makes key order count, which toEqual ignores on plain
    // objects. The text '30' must come back as the number 30.
    expect(Object.entries(answer.body)).toEqual(Object.entries({ id, ...body, map_x: 12.5, map_y: 30 }));
    expect(storeOf(backend).auditLog.at(-1)).toMatchObject({ action: 'store.create', detail: 'Harbour' });
    expect(call(backend, 'GET', '/api/v1/stores').body.at(-1)).toMatchObject({ id, name: 'Harbour' });
  });

  // Tills are clamped to 1 to 50, so 0 becomes 1 and 80 becomes 50. Null takes the default 3,
  // while unreadable text such as 'far' is read as 0 and not as the default 50. Only a literal
  // false closes a store, so 'no' leaves it open.
  it.each([
    [{ tills: 0 }, { tills: 1 }],
    [{ tills: 80 }, { tills: 50 }],
    [{ tills: null }, { tills: 3 }],
    [{ tills: '7' }, { tills: 7 }],
    [{ map_x: 150 }, { map_x: 150, map_y: 50 }],
    [
      { map_x: -4, map_y: 'far' },
      { map_x: -4, map_y: 0 },
    ],
    [{ is_open: 'no' }, { is_open: true }],
  ])('stores %j as %j', (fields, stored) => {
    const backend = testBackend(language);
    const answer = callAs('admin')(backend, 'POST', '/admin/stores', { name: 'Corner', ...fields });
    expect(answer.body).toMatchObject(stored);
  });

  it('rebuilds a store whole on edit, without an audit row', () => {
    const backend = testBackend(language);
    const auditRows = storeOf(backend).auditLog.length;
    const answer = callAs('admin')(backend, 'PUT', '/admin/stores/2', { name: ' Renamed ' });
    // The spread row is the live one after the edit, so it supplies the id and any untouched key,
    // while the values below pin what the edit must have reset.
    expect(answer.body).toEqual({
      ...storeOf(backend).stores[1],
      name: ' Renamed ',
      city: '',
      address: '',
      manager: '',
      tills: 3,
      is_open: true,
      map_x: 50,
      map_y: 50,
    });
    expect(storeOf(backend).auditLog).toHaveLength(auditRows);
  });

  // A name needs two visible characters, so ' x ' fails although it is three characters long.
  it.each([
    ['POST', '/admin/stores', {}, 422, 'Give the store a name'],
    ['POST', '/admin/stores', { name: ' x ' }, 422, 'Give the store a name'],
    ['PUT', '/admin/stores/1', { name: 'A' }, 422, 'Give the store a name'],
    ['PUT', '/admin/stores/1', { name: 'Main', city: { name: 'x' } }, 422, 'Invalid input'],
    ['PUT', '/admin/stores/999', { name: 'Main' }, 404, 'Store not found'],
  ])('%s %s with %j answers %i and changes nothing', (method, path, body, status, detail) => {
    const backend = testBackend(language);
    const before = storeSnapshot(storeOf(backend));
    expect(callAs('admin')(backend, method, path, body)).toEqual({
      status,
      body: { detail: messageOf(backend, detail) },
    });
    expect(storeSnapshot(storeOf(backend))).toEqual(before);
  });
});

describe('store figures', () => {
  function withSales() {
    const backend = testBackend('en');
    const store = storeOf(backend);
    const id = callAs('admin')(backend, 'POST', '/admin/stores', { name: 'Fresh corner' }).body.id;
    const now = store.nowUtc().getTime();
    // Ids continue from the row count, so the added sales do not collide with seeded ones numbered
    // from 1.
    let saleId = store.sales.length;
    const sale = (fields: Row, daysAgo = 1): Row => ({
      id: ++saleId,
      store_id: id,
      member_id: 2,
      created_at: new Date(now - daysAgo * 86400_000),
      status: 'ok',
      points_earned: 10,
      points_bonus: 5,
      ...fields,
    });
    // Pushed straight into the table, so no route recalculates the points or status. The last sale
    // is 31 days old, just outside the default window of 30 days.
    store.sales.push(
      ...([
        sale({ total: 1000 }),
        sale({ total: 1000, status: 'hold' }),
        sale({ total: 500, member_id: null, points_earned: 0, points_bonus: 0 }),
        sale({ total: 9000, status: 'refunded' }),
        sale({ total: 700 }, 31),
      ] as SaleRow[]),
    );
    return { backend, id };
  }

  // Reads one store's figures out of the whole list, in a fixed order that the expectations below
  // follow. Query values are text, as they would arrive in a URL.
  const figures = (backend: DemoBackend, id: number, query?: Record<string, string>) => {
    const row = callAs('admin')(backend, 'GET', '/admin/stores', undefined, query).body.find(
      (entry: Row) => entry.id === id,
    );
    return [row.sales, row.receipts, row.member_share, row.avg_basket, row.points_issued];
  };

  it('sums the kept sales of the window: refunds and older sales left out', () => {
    const { backend, id } = withSales();
    // Sales are 1000 + 1000 + 500 = 2500, the held one included. Two of three receipts have a
    // member, giving 66.7, the average is 2500 / 3 = 833, and points are 15 + 15 + 0 = 30.
    expect(figures(backend, id)).toEqual([2500, 3, 66.7, 833, 30]);
    expect(figures(backend, id, { days: '40' })).toEqual([3200, 4, 75, 800, 45]);
    // A negative count puts the start of the window after its end, so no sale fits.
    expect(figures(backend, id, { days: '-1' })).toEqual([0, 0, 0, 0, 0]);
    // Days beyond any calendar still mean everything or nothing.
    expect(figures(backend, id, { days: '-9007199254740991' })).toEqual([0, 0, 0, 0, 0]);
    expect(figures(backend, id, { days: '9007199254740991' })).toEqual([3200, 4, 75, 800, 45]);
  });

  it('answers zeros for a store without sales, and every store in table order', () => {
    const backend = testBackend('en');
    const id = callAs('admin')(backend, 'POST', '/admin/stores', { name: 'Empty' }).body.id;
    expect(figures(backend, id)).toEqual([0, 0, 0, 0, 0]);
    const list = callAs('admin')(backend, 'GET', '/admin/stores').body;
    expect(list.map((row: Row) => row.id)).toEqual(storeOf(backend).stores.map((row) => row.id));
    // The first nine keys are the store's own fields; the figures follow them.
    expect(Object.keys(list[0]).slice(9)).toEqual([
      'sales',
      'receipts',
      'member_share',
      'avg_basket',
      'points_issued',
    ]);
    expect(list[0].receipts).toBeGreaterThan(0);
  });

  it('refuses marketing, whose role lacks the section', () => {
    expect(callAs('marketing')(testBackend('en'), 'GET', '/admin/stores')).toEqual({
      status: 403,
      body: { detail: 'Your role has no access to stores' },
    });
  });
});
