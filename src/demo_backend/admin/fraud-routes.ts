// The fraud centre: tuning the rules and settling the cases the sale rules raise. Clearing a case
// releases the held points of its sale; blocking voids the sale and blocks the member.
import { translateFor } from '../store/texts';
import { DemoError } from '../demo-error';
import { appendAudit } from '../store/audit';
import {
  invalidInput,
  isJsonObject,
  pickKeys,
  type DemoRequest,
  type DemoRow,
} from '../service/demo-request';
import { type RouteEntry, section } from '../service/route-table';
import { nowUtc, type DemoStore } from '../store/tables';
import { notifyMember } from '../store/notifications';
import { addMonths } from '../store/point-lots';
import { findById, intOf, textOf, newestFirst } from '../store/readers';
import { spendLast12Months, tierByKey } from '../store/tiers';

/**
 * Every answer that shows a case is cut to these fields, so a field added to the stored row stays
 * out of the answers until it is listed here.
 */
const CASE_KEYS = ['id', 'created_at', 'member_id', 'transaction_id', 'rule_key', 'score', 'status', 'note'];
const RULE_KEYS = ['key', 'name', 'description', 'params', 'weight', 'enabled'];
const CASE_LIST_LIMIT = 300;

export function updateFraudRule(store: DemoStore, request: DemoRequest): DemoRow {
  const key = request.pathText('key');
  const rule = store.fraudRules.find((row) => row.key === key);
  if (!rule) throw new DemoError(404, translateFor(store, 'Rule not found'));
  const body = request.bodyMap();
  // Null counts as not sent, so a request changes only the fields it names; false and 0 do count
  // as sent.
  const given = (name: string) => body[name] !== undefined && body[name] !== null;
  // The sale rules read params as a map of numbers; another shape would silently tune nothing.
  if (given('params') && !isJsonObject(body.params)) throw invalidInput(store);

  // Writing starts after the params check, so a refused request leaves the rule as it was. Only a
  // real true enables; the text "true" or the number 1 disables.
  if (given('enabled')) rule.enabled = body.enabled === true;
  // Kept between 5 and 100: 250 is stored as 100 and 0 as 5.
  if (given('weight')) rule.weight = Math.min(100, Math.max(5, intOf(body.weight)));
  // Replaces the whole map without merging, so the caller must send the parameters it wants to
  // keep too.
  if (given('params')) rule.params = body.params;
  appendAudit(store, request.caller(), 'fraud.rule', textOf(rule.key));
  return pickKeys(rule, ['key', 'params', 'weight', 'enabled']);
}

export function listFraudCases(store: DemoStore, request: DemoRequest): DemoRow[] {
  const status = request.queryText('status');
  // An empty status keeps all cases. Filtering comes before the cut, so the limit counts matching
  // cases only.
  const cases = store.fraudCases.filter((row) => status === '' || row.status === status);
  return newestFirst(cases, 'created_at')
    .slice(0, CASE_LIST_LIMIT)
    .map((row) => pickKeys(row, CASE_KEYS));
}

/**
 * Settles a held sale: release makes its pending lots spendable from now on and the sale ok; void
 * drops the lots and voids the sale. Held lots never entered the balance, so void leaves it alone.
 */
export function settleHeldSale(store: DemoStore, sale: DemoRow, release: boolean): void {
  const member = findById(store.members, sale.member_id);
  // The pending test leaves out lots of this sale that are already spendable. The filter also
  // builds a separate array, which lets the void branch splice the ledger while looping over it.
  const held = store.pointsLedger.filter((lot) => lot.pending === true && lot.reference === sale.number);
  if (release) {
    const now = nowUtc(store);
    // Expiry follows the tier the member has at release, which may differ from the tier at the
    // time of the sale.
    const months = member ? intOf(tierByKey(store, textOf(member.tier)).expiry_months) : 0;
    for (const lot of held) {
      lot.pending = false;
      lot.at = now;
      lot.expires_at = addMonths(now, months);
      // The balance grows lot by lot: held lots of 40 and 10 take 100 to 150.
      if (member) member.points = intOf(member.points) + intOf(lot.points);
    }
    sale.status = 'ok';
    return;
  }
  // The position is looked up again for each lot because every splice shifts the lots behind it.
  for (const lot of held) store.pointsLedger.splice(store.pointsLedger.indexOf(lot), 1);
  sale.status = 'void';
  sale.points_earned = 0;
  sale.points_bonus = 0;
  // Must follow the status change, so that the spend is recomputed with this sale already void.
  if (member) member.spend_12m = spendLast12Months(store, member);
}

function openCaseOf(store: DemoStore, request: DemoRequest): DemoRow {
  const found = findById(store.fraudCases, request.pathInt('case_id'));
  // A settled case answers like an unknown one, which keeps a second clear from releasing or
  // notifying twice.
  if (!found || found.status !== 'open') throw new DemoError(404, translateFor(store, 'Open case not found'));
  return found;
}

function heldSaleOf(store: DemoStore, fraudCase: DemoRow): DemoRow | null {
  const txId = fraudCase.transaction_id;
  if (txId === null || txId === undefined) return null;
  const sale = findById(store.sales, txId);
  // Null covers a case without a sale, a sale not found and a sale no longer on hold; callers then
  // settle the case alone.
  return sale && sale.status === 'hold' ? sale : null;
}

export function clearFraudCase(store: DemoStore, request: DemoRequest): DemoRow {
  const fraudCase = openCaseOf(store, request);
  fraudCase.status = 'cleared';
  const sale = heldSaleOf(store, fraudCase);
  if (sale) {
    // The member is told the sale's own total: 40 earned and 10 bonus read "+50".
    const released = intOf(sale.points_earned) + intOf(sale.points_bonus);
    settleHeldSale(store, sale, true);
    notifyMember(
      store,
      sale.member_id,
      `+${released} ${translateFor(store, 'points')}`,
      translateFor(store, 'Your points are now available'),
    );
  }
  appendAudit(store, request.caller(), 'fraud.clear', textOf(fraudCase.id));
  return pickKeys(fraudCase, CASE_KEYS);
}

export function blockFraudCase(store: DemoStore, request: DemoRequest): DemoRow {
  const fraudCase = openCaseOf(store, request);
  fraudCase.status = 'blocked';
  const sale = heldSaleOf(store, fraudCase);
  if (sale) settleHeldSale(store, sale, false);
  const memberId = fraudCase.member_id;
  // The member is blocked even when there was no held sale to void.
  const member = memberId === null || memberId === undefined ? null : findById(store.members, memberId);
  if (member) member.status = 'blocked';
  appendAudit(store, request.caller(), 'fraud.block', textOf(fraudCase.id));
  return pickKeys(fraudCase, CASE_KEYS);
}

/**
 * The names in braces below must match what the handlers read from the path: key in
 * updateFraudRule, case_id in openCaseOf.
 */
const fraud = section('fraud');

/** Fraud rules and cases: clear and block. */
export const fraudRoutes: readonly RouteEntry[] = [
  ['GET', '/admin/fraud/rules', fraud, (store) => store.fraudRules.map((rule) => pickKeys(rule, RULE_KEYS))],
  ['PUT', '/admin/fraud/rules/{key}', fraud, updateFraudRule],
  ['GET', '/admin/fraud/cases', fraud, listFraudCases],
  ['POST', '/admin/fraud/cases/{case_id}/clear', fraud, clearFraudCase],
  ['POST', '/admin/fraud/cases/{case_id}/block', fraud, blockFraudCase],
];
