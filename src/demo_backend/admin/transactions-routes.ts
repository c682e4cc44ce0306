// Every sale of the business for staff: the filtered list, one receipt and the refund. Unlike the
// till's refund this one asks for no supervisor PIN: the section guard already names who may refund.
import { translateFor } from '../store/texts';
import { DemoError } from '../demo-error';
import type { DemoRequest, DemoRow } from '../service/demo-request';
import { refundSale } from '../service/refunds';
import { type RouteEntry, section } from '../service/route-table';
import { receiptJson, saleDetailJson } from '../service/views';
import type { DemoStore } from '../store/tables';
import { findById, textOf, newestFirst } from '../store/readers';

const PAGE_SIZE = 50;

/**
 * A missing member_id counts the same as null, so both are sales without a member.
 */
const hasMember = (sale: DemoRow) => sale.member_id !== null && sale.member_id !== undefined;

/**
 * Filters that were sent all have to match; an empty text or a null store id leaves its filter
 * out.
 */
export function handleAdminTransactionList(store: DemoStore, request: DemoRequest): DemoRow {
  const storeId = request.queryInt('store_id');
  const status = request.queryText('status');
  const payment = request.queryText('payment');
  const memberOnly = request.queryText('member_only');
  const q = request.queryText('q').toLowerCase();
  // The screens never page backwards; a negative offset or limit reads as 0.
  const offset = Math.max(0, request.queryInt('offset') ?? 0);
  // The ?? replaces only a missing number, so a limit of 0 is kept and gives an empty page with
  // the full total.
  const limit = Math.max(0, request.queryInt('limit') ?? PAGE_SIZE);

  // Sorting comes before the filters, which keep the order, so the page cut below always runs from
  // newest to oldest.
  let sales = newestFirst(store.sales, 'created_at');
  if (storeId !== null) sales = sales.filter((sale) => sale.store_id === storeId);
  if (status !== '') sales = sales.filter((sale) => sale.status === status);
  if (payment !== '') sales = sales.filter((sale) => sale.payment_method === payment);
  // Both sides are booleans: 'true' keeps sales with a member, and any other text that isn't empty
  // keeps those without.
  if (memberOnly !== '') sales = sales.filter((sale) => hasMember(sale) === (memberOnly === 'true'));
  if (q !== '') sales = sales.filter((sale) => textOf(sale.number).toLowerCase().includes(q));

  // The total is counted after filtering but before the cut: 120 matches with offset 100 and limit
  // 50 give a total of 120 and 20 items.
  return {
    total: sales.length,
    items: sales.slice(offset, offset + limit).map((sale) => ({
      ...receiptJson(sale),
      member_id: sale.member_id ?? null,
      payment_method: sale.payment_method ?? null,
      voucher_discount: sale.voucher_discount ?? null,
      points_discount: sale.points_discount ?? null,
    })),
  };
}

/**
 * Shared by the receipt and the refund, so an unknown id gets the same 404 from both.
 */
function saleOf(store: DemoStore, request: DemoRequest): DemoRow {
  const sale = findById(store.sales, request.pathInt('tx_id'));
  if (!sale) throw new DemoError(404, translateFor(store, 'Receipt not found'));
  return sale;
}

export function handleAdminTransactionDetail(store: DemoStore, request: DemoRequest): DemoRow {
  return saleDetailJson(saleOf(store, request));
}

export function handleAdminTransactionRefund(store: DemoStore, request: DemoRequest): DemoRow {
  // The lookup runs before the reason is read, so an unknown sale answers 404 even when the reason
  // is bad too.
  const sale = saleOf(store, request);
  const reason = request.bodyText('reason').trim();
  // The length is measured after trimming, so ' x ' counts as 1 and is refused before refundSale
  // touches the sale.
  if (reason.length < 2) throw new DemoError(422, translateFor(store, 'Give a reason for the refund'));
  refundSale(store, sale, reason, textOf(request.caller().username));
  // Built after the refund from the same row, so the receipt shows the new status.
  return receiptJson(sale, true);
}

const transactions = section('transactions');

/** Transactions: list, receipt and refund. */
export const transactionAdminRoutes: readonly RouteEntry[] = [
  ['GET', '/admin/transactions', transactions, handleAdminTransactionList],
  ['GET', '/admin/transactions/{tx_id}', transactions, handleAdminTransactionDetail],
  ['POST', '/admin/transactions/{tx_id}/refund', transactions, handleAdminTransactionRefund],
];
