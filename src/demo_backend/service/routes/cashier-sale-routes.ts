// The till after pricing: the paid sale, its refund, the recent sales, code checks at the counter, the
// hand-over of a redeemed reward and the totals of the day.
import { translateFor } from '../../store/texts';
import { DemoError } from '../../demo-error';
import { nowUtc, type DemoStore } from '../../store/tables';
import { commitSale } from '../../store/sale-commit';
import { findById, intOf, textOf, timeOf, newestFirst } from '../../store/readers';
import { appendAudit } from '../../store/audit';
import type { DemoRequest, DemoRow } from '../demo-request';
import { invalidInput } from '../demo-request';
import { refundSale } from '../refunds';
import { noteRightPin, noteWrongPin, refundPinLocked } from '../../store/refund-pin-lock';
import { salesInWindow } from '../../store/store-queries';
import { receiptJson, saleDetailJson } from '../views';
import { bodyNumberOrNull, memberForSale, quoteFromRequest, readBasketBody } from './cashier-lookup-routes';

/**
 * Matched exactly, so 'Cash' with a capital is refused.
 */
const PAYMENT_METHODS = ['cash', 'card', 'qris'];
/**
 * Upper bound for the change shown in a sale's answer; the stored sale is not touched by it.
 */
const CHANGE_LIMIT = 1099511627776;

/** The store a till list is about: the query's store_id, else the caller's store, else every store. */
function tillStoreId(request: DemoRequest): number | null {
  const asked = request.queryInt('store_id');
  if (asked !== null) return asked;
  const own = request.caller().store_id;
  // A caller without a whole-number store, such as an admin, yields null, which the callers of
  // this function read as no store filter.
  return typeof own === 'number' && Number.isSafeInteger(own) ? own : null;
}

/**
 * Checks and prices the basket, then books it. The order decides which error a body with several
 * mistakes gets: types, store, member, basket, payment method, cash, decline. Throwing at any of
 * these leaves the store as it was, because the first write comes after the last check.
 */
export function recordSale(store: DemoStore, request: DemoRequest): DemoRow {
  // Every value's type first, then the checks in the till's order; nothing is written before commitSale.
  const storeIdValue = request.bodyValue('store_id');
  // Null and absent pass here and end below as a 404, while text such as '1' is a 422.
  if (storeIdValue !== undefined && storeIdValue !== null && typeof storeIdValue !== 'number') {
    throw invalidInput(store);
  }
  const basket = readBasketBody(request);
  // Only an absent or null method means cash; an empty text is no method at all.
  const methodValue = request.bodyValue('payment_method');
  const methodText = request.bodyText('payment_method');
  const tendered = bodyNumberOrNull(request, 'amount_tendered');

  const shop = findById(store.stores, storeIdValue);
  if (!shop) throw new DemoError(404, translateFor(store, 'Store not found'));
  const member = memberForSale(store, basket.memberId);
  const quote = quoteFromRequest(store, member, basket);
  const method = methodValue === undefined || methodValue === null ? 'cash' : methodText;
  if (!PAYMENT_METHODS.includes(method))
    throw new DemoError(422, translateFor(store, 'Unknown payment method'));
  // The quote is needed only for this total, to judge the cash before anything is booked.
  const total = intOf(quote.total);
  // Cash without a tendered amount is accepted as paid exactly; an amount equal to the total
  // passes too.
  if (method === 'cash' && tendered !== null && tendered < total) {
    throw new DemoError(422, translateFor(store, 'Cash received is less than the total'));
  }
  if (request.bodyValue('simulate_decline') === true && method !== 'cash') {
    throw new DemoError(402, translateFor(store, 'Payment declined'));
  }

  const caller = request.caller();
  // Gets the basket and the points and voucher asked for, not the quote, so the amounts used from
  // here on are those of the booked sale.
  const sale = commitSale(store, textOf(caller.full_name), basket.lines, member, method, intOf(shop.id), {
    points: basket.redeemPoints,
    walletVoucherId: basket.walletVoucherId,
  });
  appendAudit(store, caller, 'sale', `${textOf(sale.number)} ${intOf(sale.total)}`);
  // Worked out from the booked total: 5000 tendered for 4200 gives 800. Card and QRIS give 0
  // whatever was tendered.
  const change = method === 'cash' && tendered !== null ? tendered - intOf(sale.total) : 0;
  const answer: DemoRow = {
    ...receiptJson(sale, true),
    change: Math.min(CHANGE_LIMIT, Math.max(0, change)),
    tier_upgrade: null,
  };
  // Read after the booking, so both show the member as the sale left them. A guest's answer has
  // neither key.
  if (member) {
    answer.balance = member.points ?? null;
    answer.tier = member.tier ?? null;
  }
  return answer;
}

/**
 * Filters by store before cutting to 30, so sales of other stores take no places in the list.
 * Refunded sales stay in.
 */
export function recentSales(store: DemoStore, request: DemoRequest): DemoRow[] {
  const storeId = tillStoreId(request);
  const sales = store.sales.filter((sale) => storeId === null || sale.store_id === storeId);
  return newestFirst(sales, 'created_at')
    .slice(0, 30)
    .map((sale) => ({ ...receiptJson(sale), member_id: sale.member_id ?? null }));
}

/**
 * Shared by the receipt and the refund, so both answer an unknown id with the same 404. It does
 * not compare the sale's store with the caller's.
 */
function saleOf(store: DemoStore, request: DemoRequest): DemoRow {
  const sale = findById(store.sales, request.pathInt('tx_id'));
  if (!sale) throw new DemoError(404, translateFor(store, 'Receipt not found'));
  return sale;
}

export function saleDetail(store: DemoStore, request: DemoRequest): DemoRow {
  return saleDetailJson(saleOf(store, request));
}

/**
 * Judges the sale, then the reason, then the PIN. A bad reason therefore never costs a PIN try.
 * Whether the sale can still be refunded is left to refundSale.
 */
export function refundSaleRoute(store: DemoStore, request: DemoRequest, supervisorPin: string): DemoRow {
  const sale = saleOf(store, request);
  const reason = request.bodyText('reason').trim();
  if (reason.length < 2) throw new DemoError(422, translateFor(store, 'Give a reason for the refund'));
  // At or below the threshold a PIN is not asked for, so whatever was sent is not even read.
  const needsPin = intOf(sale.total) > intOf(store.programRules.refund_pin_above);
  if (needsPin) {
    // Read before the lock is looked at, so a malformed PIN is a 422 and does not count as a wrong
    // try.
    const pin = request.bodyText('supervisor_pin');
    const caller = request.caller();
    // A locked cashier's PIN is not even compared, so guessing on during the lock learns nothing.
    if (refundPinLocked(store, caller)) {
      throw new DemoError(429, translateFor(store, 'Too many wrong PINs. Try again later.'));
    }
    // A missing PIN lands here as well: it gets the same message and counts as a wrong try.
    if (pin !== supervisorPin) {
      noteWrongPin(store, caller);
      throw new DemoError(403, translateFor(store, 'A supervisor PIN is required for this amount'));
    }
    // Clears the count before the refund runs, so a right PIN counts even when refundSale then
    // refuses.
    noteRightPin(store, caller);
  }
  refundSale(store, sale, reason, textOf(request.caller().username));
  return receiptJson(sale, true);
}

/**
 * A row without a readable expiry is not live, and neither is one that expires at this very
 * moment.
 */
function isLive(store: DemoStore, row: DemoRow): boolean {
  const expires = timeOf(row.expires_at);
  return expires !== null && expires > nowUtc(store).getTime();
}

/**
 * Only looks a code up and changes nothing; using a reward up is the job of handOverRedemption. An
 * expired row reports 'expired' in place of its stored status, since that status is not rewritten
 * when the time runs out.
 */
export function verifyCode(store: DemoStore, request: DemoRequest): DemoRow {
  // Only the typed code is put in capitals, so stored codes have to be in capitals to be found.
  const code = request.bodyText('code').trim().toUpperCase();
  const redemption = store.redemptions.find((row) => row.code === code);
  if (redemption) {
    const live = isLive(store, redemption);
    return {
      kind: 'reward',
      valid: redemption.status === 'ready' && live,
      id: redemption.id ?? null,
      reward: findById(store.rewards, redemption.reward_id)?.name ?? null,
      member_id: redemption.member_id ?? null,
      status: live ? (redemption.status ?? null) : 'expired',
      points: redemption.points ?? null,
    };
  }
  const wallet = store.walletVouchers.find((row) => row.code === code);
  if (wallet) {
    const live = isLive(store, wallet);
    // The name and minimum spend live on the voucher's definition, not on the wallet row; both are
    // null if the definition is gone.
    const definition = findById(store.vouchers, wallet.voucher_id);
    return {
      kind: 'voucher',
      valid: wallet.status === 'ready' && live,
      id: wallet.id ?? null,
      voucher: definition?.name ?? null,
      member_id: wallet.member_id ?? null,
      status: live ? (wallet.status ?? null) : 'expired',
      min_spend: definition?.min_spend ?? null,
    };
  }
  throw new DemoError(404, translateFor(store, 'Code not found'));
}

/**
 * Uses a reward up once. The row changes only after all checks have passed, and its new status
 * makes a second call fail with 400.
 */
export function handOverRedemption(store: DemoStore, request: DemoRequest): DemoRow {
  const redemption = findById(store.redemptions, request.pathInt('rd_id'));
  if (!redemption) throw new DemoError(404, translateFor(store, 'Redemption not found'));
  const now = nowUtc(store);
  const expires = timeOf(redemption.expires_at);
  // Status and time are both checked, because an expired reward can still be stored as 'ready'.
  if (redemption.status !== 'ready' || expires === null || expires < now.getTime()) {
    throw new DemoError(400, translateFor(store, 'This code cannot be used'));
  }
  redemption.status = 'used';
  redemption.used_at = now;
  appendAudit(store, request.caller(), 'reward.handover', textOf(redemption.code));
  return { id: redemption.id ?? null, status: redemption.status };
}

/**
 * Adds up the current UTC day up to now, for one store or for all when the store is null.
 */
export function shiftTotals(store: DemoStore, request: DemoRequest): DemoRow {
  const storeId = tillStoreId(request);
  const now = nowUtc(store);
  const dayStart = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
  // Refunded sales are not in this list but held ones are, as the tests expect, so the sums below
  // need no status check.
  const sales = salesInWindow(store, dayStart, now, storeId);
  let total = 0;
  let points = 0;
  let withMember = 0;
  const byPayment: Record<string, number> = {};
  for (const sale of sales) {
    total += intOf(sale.total);
    points += intOf(sale.points_earned) + intOf(sale.points_bonus);
    if (sale.member_id !== null && sale.member_id !== undefined) withMember += 1;
    const method = textOf(sale.payment_method);
    // A method gets its key with its first sale, so a day without sales gives an empty object
    // rather than zeros.
    byPayment[method] = (byPayment[method] ?? 0) + intOf(sale.total);
  }
  // Needs its own pass, as refunded sales are missing from the list above. It goes by the day of
  // the sale, so a sale of yesterday refunded today is not counted.
  const refunds = store.sales.filter((sale) => {
    const created = timeOf(sale.created_at);
    return (
      (storeId === null || sale.store_id === storeId) &&
      sale.status === 'refunded' &&
      created !== null &&
      created >= dayStart.getTime()
    );
  }).length;
  // The share is rounded in tenths of a percent: 2 of 3 gives 2000 / 3 = 666.67, rounded to 667,
  // then 66.7.
  return {
    store_id: storeId,
    receipts: sales.length,
    sales: total,
    member_share: sales.length === 0 ? 0 : Math.round((withMember * 1000) / sales.length) / 10,
    points_issued: points,
    refunds,
    by_payment: byPayment,
  };
}
