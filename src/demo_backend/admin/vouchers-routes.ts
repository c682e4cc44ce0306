// Voucher definitions: the editor with its code rules, delete (which keeps definitions that wallets
// still hold), and distribution of copies to a segment's members.
import { translateFor } from '../store/texts';
import { visibleLength } from '../../app/format/visible-text';
import { DemoError } from '../demo-error';
import { nextId, type DemoStore } from '../store/tables';
import { notifyMember } from '../store/notifications';
import { doubleOf, findById, intOf, textOf } from '../store/readers';
import { issueWalletVoucher, mayHoldAnotherCopy } from '../store/rewards';
import { membersOfSegment } from '../store/segment-members';
import { appendAudit } from '../store/audit';
import {
  bodyIdOrNull,
  bodyTextOr,
  invalidInput,
  orNotFound,
  parseDateField,
  pickKeys,
  type DemoRequest,
  type DemoRow,
} from '../service/demo-request';
import { type RouteEntry, section } from '../service/route-table';
import type { VoucherRow } from '../store/rows';

/**
 * Voucher rows go out through this list, so a new column stays out of the answers until it is
 * added here. valid_from, which create sets on the row, is not in it.
 */
const VOUCHER_KEYS = [
  'id',
  'code',
  'name',
  'kind',
  'value',
  'max_discount',
  'min_spend',
  'valid_to',
  'total_limit',
  'per_member_limit',
  'min_tier',
  'category',
  'item_tag',
  'is_public',
  'new_members_only',
  'is_active',
  'issued',
  'used',
];

/**
 * Tested after upper-casing, so "summer24" is accepted as SUMMER24. Both ends are anchored, which
 * makes "SUMMER-24" fail on the hyphen and "AB" on its length.
 */
const CODE_PATTERN = /^[A-Z0-9]{3,30}$/;
// A copy valid for longer than this would carry an expiry past any calendar the app can show.
const MAX_DISTRIBUTION_DAYS = 36500;

export function voucherJson(voucher: DemoRow): DemoRow {
  return pickKeys(voucher, VOUCHER_KEYS);
}

/** Checks a voucher body and, only when every check passes, writes it whole into the row. */
export function applyVoucherBody(store: DemoStore, row: DemoRow, request: DemoRequest): void {
  // Upper-casing comes before the pattern and the duplicate check, so codes that differ only in
  // case count as one code.
  const code = request.bodyText('code').toUpperCase();
  if (!CODE_PATTERN.test(code))
    throw new DemoError(422, translateFor(store, 'The code needs 3 to 30 letters or digits'));
  const name = request.bodyText('name');
  if (visibleLength(name) < 2) throw new DemoError(422, translateFor(store, 'Give the voucher a name'));
  // The row's own id is skipped so that an edit can keep its code. A row being created is not in
  // the table yet.
  if (store.vouchers.some((other) => other.id !== row.id && other.code === code)) {
    throw new DemoError(409, translateFor(store, 'This code already exists'));
  }
  const kind = bodyTextOr(request, 'kind', 'pct');
  const value = doubleOf(request.bodyValue('value'));
  // Written as a negated range so that NaN is refused too: NaN >= 1 is false, and the negation
  // turns that into a refusal. 1 and 100 pass, 0.5 and 101 do not.
  if (kind === 'pct' && !(value >= 1 && value <= 100)) {
    throw new DemoError(422, translateFor(store, 'Percent must be between 1 and 100'));
  }
  if (!Number.isFinite(value)) throw invalidInput(store);
  // Parsed into a local before the first assignment. On an edit, row is the stored voucher itself,
  // so a refusal after the writes had begun would leave it half changed.
  const validTo = parseDateField(store, request.bodyValue('valid_to'));
  const minTier = bodyTextOr(request, 'min_tier', '');
  const category = bodyTextOr(request, 'category', '');
  const itemTag = bodyTextOr(request, 'item_tag', '');
  const sentLimit = request.bodyValue('per_member_limit');

  row.code = code;
  row.name = name;
  row.kind = kind;
  row.value = value;
  row.max_discount = intOf(request.bodyValue('max_discount'));
  row.min_spend = intOf(request.bodyValue('min_spend'));
  row.valid_to = validTo;
  row.total_limit = intOf(request.bodyValue('total_limit'));
  // A missing limit becomes 1, and so does 0 or a negative number; 3 stays 3.
  row.per_member_limit = Math.max(1, sentLimit === undefined ? 1 : intOf(sentLimit));
  row.min_tier = minTier;
  row.category = category;
  row.item_tag = itemTag;
  // The flags default in opposite directions: without a value is_public and new_members_only are
  // off, while is_active is on. An edit that omits them therefore resets them instead of keeping
  // the stored values.
  row.is_public = request.bodyValue('is_public') === true;
  row.new_members_only = request.bodyValue('new_members_only') === true;
  row.is_active = request.bodyValue('is_active') !== false;
}

/**
 * Update writes into the returned row and delete looks it up with indexOf, so both depend on
 * getting the table's own object, not a copy.
 */
function voucherOf(store: DemoStore, request: DemoRequest): DemoRow {
  return orNotFound(
    findById(store.vouchers, request.pathText('voucher_id')),
    translateFor(store, 'Voucher not found'),
  );
}

export function handleAdminVoucherList(store: DemoStore): DemoRow[] {
  // Copied first because reverse works in place and would reorder the table. Create appends, so
  // the newest voucher comes first.
  return [...store.vouchers].reverse().map(voucherJson);
}

export function handleAdminVoucherCreate(store: DemoStore, request: DemoRequest): DemoRow {
  // The row joins the table only after applyVoucherBody returns, so a refused body adds nothing.
  // issued and used start at 0 here and no edit touches them.
  const row: DemoRow = { id: nextId(store.vouchers), valid_from: store.nowUtc(), issued: 0, used: 0 };
  applyVoucherBody(store, row, request);
  // applyVoucherBody wrote every field of a voucher.
  store.vouchers.push(row as VoucherRow);
  appendAudit(store, request.caller(), 'voucher.create', textOf(row.code));
  return voucherJson(row);
}

export function handleAdminVoucherUpdate(store: DemoStore, request: DemoRequest): DemoRow {
  const row = voucherOf(store, request);
  applyVoucherBody(store, row, request);
  appendAudit(store, request.caller(), 'voucher.edit', textOf(row.code));
  return voucherJson(row);
}

export function handleAdminVoucherDelete(store: DemoStore, request: DemoRequest): DemoRow {
  const row = voucherOf(store, request);
  // Copies already in wallets must keep working, so an issued definition is only switched off.
  if (store.walletVouchers.some((wallet) => wallet.voucher_id === row.id)) row.is_active = false;
  else store.vouchers.splice(store.vouchers.indexOf(row as VoucherRow), 1);
  // Written for both outcomes, removal and switching off, and the answer is the same for both. The
  // row is still at hand after the splice, so its code can be logged.
  appendAudit(store, request.caller(), 'voucher.delete', textOf(row.code));
  return { ok: true };
}

export function handleAdminVoucherDistribute(store: DemoStore, request: DemoRequest): DemoRow {
  const voucher = voucherOf(store, request);
  const sentDays = request.bodyValue('days');
  const days = sentDays === undefined || sentDays === null ? 30 : intOf(sentDays);
  // Refused before the loop, so an excessive period issues no copies at all: 36500 passes, 36501
  // does not.
  if (days > MAX_DISTRIBUTION_DAYS) throw invalidInput(store);
  const audience = membersOfSegment(store, bodyIdOrNull(request, 'segment_id'));
  const title = translateFor(store, 'A voucher for you');
  const body = textOf(voucher.name);
  const now = store.nowUtc();
  let sent = 0;
  for (const member of audience) {
    // A member who may not hold another copy is passed over without an error and not counted: 5
    // members with 2 passed over answer { sent: 3 }.
    if (!mayHoldAnotherCopy(store, member, voucher)) continue;
    issueWalletVoucher(store, member, voucher, { days, at: now });
    notifyMember(store, member.id, title, body, 'wallet');
    sent += 1;
  }
  appendAudit(store, request.caller(), 'voucher.send', `${textOf(voucher.code)} -> ${sent}`);
  return { sent };
}

const vouchers = section('vouchers');

/** Voucher definitions and their distribution. */
export const voucherAdminRoutes: readonly RouteEntry[] = [
  ['GET', '/admin/vouchers', vouchers, handleAdminVoucherList],
  ['POST', '/admin/vouchers', vouchers, handleAdminVoucherCreate],
  ['PUT', '/admin/vouchers/{voucher_id}', vouchers, handleAdminVoucherUpdate],
  ['DELETE', '/admin/vouchers/{voucher_id}', vouchers, handleAdminVoucherDelete],
  ['POST', '/admin/vouchers/{voucher_id}/distribute', vouchers, handleAdminVoucherDistribute],
];
