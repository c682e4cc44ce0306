// The till's routes under /pos, behind the section "pos", in the order the till meets them.
import type { DemoStore } from '../../store/demo-store';
import type { DemoBackend } from '../demo-backend';
import { addRoute, section, type DemoRouteTable } from '../route-table';
import { listProducts, lookupMember, quoteBasket } from './cashier-lookup-routes';
import {
  handOverRedemption,
  recentSales,
  recordSale,
  refundSaleRoute,
  saleDetail,
  shiftTotals,
  verifyCode,
} from './cashier-sale-routes';

/** The till's routes under /pos, behind the section "pos". */
export function registerPosRoutes(table: DemoRouteTable, store: DemoStore, backend: DemoBackend): void {
  const pos = section('pos');
  addRoute(table, 'GET', '/pos/products', pos, (request) => listProducts(store, request));
  addRoute(table, 'POST', '/pos/lookup', pos, (request) => lookupMember(store, request));
  addRoute(table, 'POST', '/pos/quote', pos, (request) => quoteBasket(store, request));
  addRoute(table, 'POST', '/pos/sales', pos, (request) => recordSale(store, request));
  addRoute(table, 'GET', '/pos/sales', pos, (request) => recentSales(store, request));
  addRoute(table, 'GET', '/pos/sales/{tx_id}', pos, (request) => saleDetail(store, request));
  addRoute(table, 'POST', '/pos/sales/{tx_id}/refund', pos, (request) =>
    refundSaleRoute(store, request, backend.settings.supervisorPin),
  );
  addRoute(table, 'POST', '/pos/verify', pos, (request) => verifyCode(store, request));
  addRoute(table, 'POST', '/pos/redemptions/{rd_id}/handover', pos, (request) =>
    handOverRedemption(store, request),
  );
  addRoute(table, 'GET', '/pos/shift', pos, (request) => shiftTotals(store, request));
}
