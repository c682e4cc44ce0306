// The till's routes under /pos, behind the section "pos", in the order the till meets them.
import type { DemoSettings } from '../../demo-settings';
import { section, type RouteEntry } from '../route-table';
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

/** The till's routes under /pos, behind the section "pos"; a refund above the limit asks for the PIN. */
export function posRoutes(settings: DemoSettings): readonly RouteEntry[] {
  const pos = section('pos');
  return [
    ['GET', '/pos/products', pos, listProducts],
    ['POST', '/pos/lookup', pos, lookupMember],
    ['POST', '/pos/quote', pos, quoteBasket],
    ['POST', '/pos/sales', pos, recordSale],
    ['GET', '/pos/sales', pos, recentSales],
    ['GET', '/pos/sales/{tx_id}', pos, saleDetail],
    [
      'POST',
      '/pos/sales/{tx_id}/refund',
      pos,
      (store, request) => refundSaleRoute(store, request, settings.supervisorPin),
    ],
    ['POST', '/pos/verify', pos, verifyCode],
    ['POST', '/pos/redemptions/{rd_id}/handover', pos, handOverRedemption],
    ['GET', '/pos/shift', pos, shiftTotals],
  ];
}
