// The stores with their sales figures over a window, and their create and edit. A store is rebuilt
// whole from the body on every edit, so a field left out takes its default.
import { translateFor } from '../store/texts';
import { visibleLength } from '../../app/format/visible-text';
import { DemoError } from '../demo-error';
import { appendAudit } from '../store/audit';
import { bodyTextOr, pickKeys, type DemoRequest, type DemoRow } from '../service/demo-request';
import { type RouteEntry, section } from '../service/route-table';
import { daysBefore, salesInWindow } from '../store/store-queries';
import { nextId, nowUtc, type DemoStore } from '../store/tables';
import { doubleOf, findById, intOf, nearest, textOf, oneDecimal } from '../store/readers';

/**
 * The order here is the order of the keys in a listed store, ahead of the figures.
 */
const STORE_KEYS = ['id', 'name', 'city', 'address', 'tills', 'manager', 'is_open', 'map_x', 'map_y'];

/**
 * Adds up whatever salesInWindow returns for this store between the two dates, so the choice of
 * which sales count lies there and not here. Points include the bonus part.
 */
export function storeWithKpisJson(store: DemoStore, shop: DemoRow, from: Date, to: Date): DemoRow {
  const sales = salesInWindow(store, from, to, intOf(shop.id));
  let total = 0;
  let points = 0;
  let withMember = 0;
  for (const sale of sales) {
    total += intOf(sale.total);
    points += intOf(sale.points_earned) + intOf(sale.points_bonus);
    // A sale without a member still counts as a receipt and adds to the total, which lowers the
    // member share.
    if (sale.member_id !== null && sale.member_id !== undefined) withMember += 1;
  }
  // This is the divisor of both ratios, so zero receipts must be answered with 0 to avoid NaN.
  // With 3 receipts, 2 of them by members, and a total of 2500, the share is 66.7 and the average
  // 833.
  const receipts = sales.length;
  return {
    ...pickKeys(shop, STORE_KEYS),
    sales: total,
    receipts,
    member_share: receipts === 0 ? 0 : oneDecimal((withMember * 100) / receipts),
    avg_basket: receipts === 0 ? 0 : nearest(total / receipts),
    points_issued: points,
  };
}

/**
 * Only a missing or null value takes the fallback. Anything else goes to the reader, so a sent 0
 * stays 0 here and is left to the caller to clamp.
 */
function numberOr(request: DemoRequest, key: string, fallback: number, read: (value: unknown) => number) {
  const value = request.bodyValue(key);
  return value === undefined || value === null ? fallback : read(value);
}

/** Checks a store body and, only when it passes, writes every field of it into the row. */
export function applyStoreBody(row: DemoRow, request: DemoRequest): void {
  const name = request.bodyText('name');
  // The length is checked on visible characters, but the name is stored as sent, outer spaces
  // included.
  if (visibleLength(name) < 2) throw new DemoError(422, translateFor(request, 'Give the store a name'));
  // Built completely before the row is touched, because reading a field can throw, as an object
  // sent for the city does.
  const fields: DemoRow = {
    name,
    city: bodyTextOr(request, 'city', ''),
    address: bodyTextOr(request, 'address', ''),
    tills: Math.min(50, Math.max(1, numberOr(request, 'tills', 3, intOf))),
    manager: bodyTextOr(request, 'manager', ''),
    is_open: request.bodyValue('is_open') !== false,
    map_x: numberOr(request, 'map_x', 50, doubleOf),
    map_y: numberOr(request, 'map_y', 50, doubleOf),
  };
  // The id is not among the fields, so an edited row keeps it.
  Object.assign(row, fields);
}

export function handleAdminStoreList(store: DemoStore, request: DemoRequest): DemoRow[] {
  // Only an absent value becomes 30; a sent 0 or negative number is used as it is.
  const days = request.queryInt('days') ?? 30;
  // Read once, so that the stores share the same window.
  const now = nowUtc(store);
  return store.stores.map((shop) => storeWithKpisJson(store, shop, daysBefore(now, days), now));
}

export function handleAdminStoreCreate(store: DemoStore, request: DemoRequest): DemoRow {
  // The id goes in first to lead the answer's keys. The row joins the table only after the body
  // has passed, so a refused create leaves neither a store nor an audit entry.
  const row: DemoRow = { id: nextId(store.stores) };
  applyStoreBody(row, request);
  store.stores.push(row);
  appendAudit(store, request.caller(), 'store.create', textOf(row.name));
  return row;
}

/**
 * The store is looked up before the body is read, so an unknown id answers 404 even with an
 * invalid body. The edit changes the table's row in place and writes no audit entry.
 */
export function handleAdminStoreUpdate(store: DemoStore, request: DemoRequest): DemoRow {
  const shop = findById(store.stores, request.pathInt('store_id'));
  if (!shop) throw new DemoError(404, translateFor(store, 'Store not found'));
  applyStoreBody(shop, request);
  return shop;
}

const stores = section('stores');

/** Stores: list, create and edit. */
export const storeAdminRoutes: readonly RouteEntry[] = [
  ['GET', '/admin/stores', stores, handleAdminStoreList],
  ['POST', '/admin/stores', stores, handleAdminStoreCreate],
  ['PUT', '/admin/stores/{store_id}', stores, handleAdminStoreUpdate],
];
