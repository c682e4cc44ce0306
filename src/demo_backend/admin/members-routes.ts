// Member administration: the searchable list, creation and import, the detail page, points
// corrections (held for an admin's approval above the threshold), tier, block, note and message.
import { translateFor } from '../store/texts';
import { hasVisibleText, visibleLength } from '../../app/format/visible-text';
import { DemoError } from '../demo-error';
import { applyPointsAdjustment } from '../store/point-adjustments';
import { nextId, nowUtc, type DemoStore } from '../store/tables';
import { createMember } from '../store/member-create';
import { notifyMember } from '../store/notifications';
import { findById, intOf, textOf, newestFirst } from '../store/readers';
import { segmentMatches } from '../store/segments';
import { tierRank } from '../store/tiers';
import { appendAudit } from '../store/audit';
import {
  invalidInput,
  isJsonObject,
  pickKeys,
  type DemoRequest,
  type DemoRow,
} from '../service/demo-request';
import { type RouteEntry, section } from '../service/route-table';
import { findUserById, pointsExpiringWithin } from '../store/store-queries';
import { memberCardJson, receiptJson, walletVoucherJson } from '../service/views';

/**
 * The order matters as well as the names: the list answers its fields in this order.
 */
const MEMBER_ROW_KEYS = [
  'id',
  'number',
  'name',
  'phone',
  'email',
  'tier',
  'points',
  'spend_12m',
  'visits',
  'last_visit',
  'status',
  'home_store_id',
  'joined_at',
];

/** A member as the back-office lists show it. */
export function memberRowJson(member: DemoRow): DemoRow {
  // List, creation, tier and block all answer through here, so a member row looks the same after
  // each of them.
  return pickKeys(member, MEMBER_ROW_KEYS);
}

/**
 * The id is looked up as the text from the path, so "abc" or "1.0" simply finds nobody. Handlers
 * call this before they read the body, which makes an unknown member a 404 even when the body is
 * bad too.
 */
function memberOf(store: DemoStore, request: DemoRequest): DemoRow {
  const member = findById(store.members, request.pathText('member_id'));
  if (!member) throw new DemoError(404, translateFor(store, 'Member not found'));
  return member;
}

/** The calling staff user's record, whom audit rows name. */
export function actingUser(store: DemoStore, request: DemoRequest): DemoRow | null {
  // Null when no user has the caller's id, so callers must not count on a role or a name.
  return findUserById(store, request.callerId());
}

/** A field's text: "" for missing or null, a number's decimal text; null for any other shape. */
function looseText(value: unknown): string | null {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** A home store id: an integer or none; undefined for anything else. */
function homeStoreIdOf(value: unknown): number | null | undefined {
  // Null and undefined mean different things here: null is a member without a home store,
  // undefined makes memberFieldsOf refuse the entry.
  if (value === undefined || value === null) return null;
  // 2 passes, while 1.5 and the text "2" are refused.
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

/**
 * Only shapes have been checked at this point. Creation and import apply their own length rules,
 * and texts still carry their outer spaces.
 */
interface MemberFields {
  name: string;
  phone: string;
  email: string;
  birthDate: string;
  homeStoreId: number | null;
}

/** The fields of a new member as sent, or null when one of them has the wrong shape. */
function memberFieldsOf(entry: DemoRow): MemberFields | null {
  const name = looseText(entry.name);
  const phone = looseText(entry.phone);
  const email = looseText(entry.email);
  // The default stands in for a missing or null date only; an empty text is kept.
  const birth =
    entry.birth_date === undefined || entry.birth_date === null ? '1995-01-01' : looseText(entry.birth_date);
  const homeStoreId = homeStoreIdOf(entry.home_store_id);
  // Compared with null rather than tested for truth, because empty text is a valid shape that the
  // callers judge later.
  if (name === null || phone === null || email === null || birth === null || homeStoreId === undefined) {
    return null;
  }
  return { name, phone, email, birthDate: birth, homeStoreId };
}

export function handleAdminMemberList(store: DemoStore, request: DemoRequest): DemoRow {
  let members: DemoRow[] = [...store.members];
  // Lower-cased to match the text below, but not trimmed, so a trailing space is part of the
  // search.
  const q = request.queryText('q').toLowerCase();
  if (q !== '') {
    // The fields are joined with spaces in this order, so one query can run from the end of the
    // name into the number. A missing field adds empty text instead of the word "null".
    members = members.filter((m) =>
      [m.name, m.number, m.phone, m.email]
        .map((v) => looseText(v) ?? '')
        .join(' ')
        .toLowerCase()
        .includes(q),
    );
  }
  // Each given filter narrows what the earlier ones left, so a member must pass all of them.
  const tier = request.queryText('tier');
  if (tier !== '') members = members.filter((m) => m.tier === tier);
  const status = request.queryText('status');
  if (status !== '') members = members.filter((m) => m.status === status);
  const segmentId = request.queryInt('segment_id');
  // Null means that no usable number was sent, and the segment filter is skipped.
  if (segmentId !== null) {
    const rule = findById(store.segments, segmentId)?.rule;
    // An unknown segment ends up with an empty rule instead of an error. The clock is read once
    // below, so all members are judged at the same moment.
    const copy = isJsonObject(rule) ? { ...rule } : {};
    const now = nowUtc(store);
    members = members.filter((m) => segmentMatches(store, m, copy, now));
  }
  // A negative offset or limit would count from the end of the list; read it as none.
  const offset = Math.max(0, request.queryInt('offset') ?? 0);
  // An explicit 0 is kept and gives an empty page; only a missing or unreadable limit becomes 50.
  const limit = Math.max(0, request.queryInt('limit') ?? 50);
  // The total is counted after filtering but before paging. With 24 matches, offset 20 and limit
  // 10 it is 24 beside 4 items.
  return { total: members.length, items: members.slice(offset, offset + limit).map(memberRowJson) };
}

export function handleAdminMemberCreate(store: DemoStore, request: DemoRequest): DemoRow {
  const body = request.bodyMap();
  const fields = memberFieldsOf(body);
  // Shape errors come before length errors, so a name sent as an object is invalid input and not a
  // short name.
  if (!fields) throw invalidInput(store);
  if (visibleLength(fields.name) < 2) throw new DemoError(422, translateFor(store, 'Enter the full name'));
  // Counts characters after trimming, so "  12345  " is too short with five.
  if (fields.phone.trim().length < 6)
    throw new DemoError(422, translateFor(store, 'Enter a valid phone number'));
  const referral = looseText(body.referral_code);
  // Checked before createMember runs, so that a bad code cannot leave a member behind.
  if (referral === null) throw invalidInput(store);
  // Can still refuse with a DemoError, for instance for a phone number in use; the audit row is
  // then not reached.
  const member = createMember(
    store,
    fields.birthDate,
    fields.email,
    fields.name,
    fields.phone,
    fields.homeStoreId,
    { referralCode: referral },
  );
  appendAudit(store, actingUser(store, request), 'member.create', textOf(member.number));
  return memberRowJson(member);
}

export function handleAdminMemberDetail(store: DemoStore, request: DemoRequest): DemoRow {
  const member = memberOf(store, request);
  // Pending lots are not filtered out, so the page also shows points that are still held.
  const ledger = store.pointsLedger.filter((row) => row.member_id === member.id);
  const sales = store.sales.filter((row) => row.member_id === member.id);
  // Fields the row may lack are set to null because JSON would drop an undefined one and the key
  // would vanish.
  return {
    card: memberCardJson(store, member),
    note: member.note ?? null,
    device_id: member.device_id ?? null,
    lifetime_spend: member.lifetime_spend ?? null,
    expiring_30d: pointsExpiringWithin(store, member, 30),
    points: newestFirst(ledger, 'at')
      .slice(0, 40)
      .map((row) => pickKeys(row, ['at', 'kind', 'points', 'reference', 'pending'])),
    purchases: newestFirst(sales, 'created_at')
      .slice(0, 20)
      .map((sale) => receiptJson(sale)),
    vouchers: store.walletVouchers
      .filter((row) => row.member_id === member.id)
      .map((row) => walletVoucherJson(store, row)),
  };
}

export function handleAdminMemberImport(store: DemoStore, request: DemoRequest): DemoRow {
  const rows = request.bodyValue('rows');
  // Missing and null both count as an empty list, which answers zero created and still writes the
  // audit row.
  if (rows !== undefined && rows !== null && !Array.isArray(rows)) throw invalidInput(store);
  const entries: unknown[] = rows ?? [];
  const skipped: DemoRow[] = [];
  let created = 0;
  // Members are created as the loop goes, so an entry can clash with one before it in the same
  // list.
  entries.forEach((entry, i) => {
    // A malformed entry is skipped like a refused one; the entries before it stay created.
    const fields = isJsonObject(entry) ? memberFieldsOf(entry) : null;
    // Before createMember these checks ask less than single creation does: one visible character
    // of name and any phone that is not blank.
    let reason: string | null = null;
    if (!fields) reason = translateFor(store, 'Invalid input');
    else if (!hasVisibleText(fields.name)) reason = translateFor(store, 'Enter the full name');
    else if (fields.phone.trim() === '') reason = translateFor(store, 'Enter a valid phone number');
    if (fields && reason === null) {
      try {
        createMember(store, fields.birthDate, fields.email, fields.name, fields.phone, fields.homeStoreId);
        created += 1;
        return;
      } catch (error) {
        // Only a refusal turns into a skipped row; any other error is rethrown and ends the
        // import.
        if (!(error instanceof DemoError)) throw error;
        reason = error.message;
      }
    }
    // Reached only when nothing was created, as success returns above. The first entry is row 1.
    skipped.push({ row: i + 1, reason });
  });
  appendAudit(store, actingUser(store, request), 'members.import', String(created));
  return { created, skipped };
}

export function handleAdminMemberAdjustPoints(store: DemoStore, request: DemoRequest): DemoRow {
  const member = memberOf(store, request);
  // Text that is no number reads as 0, so the zero check covers it too.
  const points = intOf(request.bodyValue('points'));
  if (points === 0) throw new DemoError(422, translateFor(store, 'Points must not be zero'));
  // Trimmed once here, so the adjustment and its texts carry the clean reason.
  const reason = request.bodyText('reason').trim();
  if (reason.length < 2) throw new DemoError(422, translateFor(store, 'Give a reason'));
  const user = actingUser(store, request);
  const threshold = intOf(store.programRules.adjust_approval_above);
  // Strictly above the threshold in either direction: at 500, both 500 and -500 apply while 501
  // and -501 wait. A caller without a user record is treated as no admin.
  if (user?.role !== 'admin' && Math.abs(points) > threshold) {
    // The balance is not touched here; the row records the request, and the answer gives its id
    // instead of a balance.
    const adjustment: DemoRow = {
      id: nextId(store.pointAdjustments),
      member_id: member.id,
      points,
      reason,
      requested_by: user?.full_name ?? null,
      created_at: nowUtc(store),
      status: 'pending',
    };
    store.pointAdjustments.push(adjustment);
    return { status: 'pending', adjustment_id: adjustment.id };
  }
  applyPointsAdjustment(store, member, points, reason, user);
  // Read after the adjustment, which changes this same row: 100 with -300 answers -200.
  return { status: 'applied', balance: member.points ?? null };
}

export function handleAdminMemberSetTier(store: DemoStore, request: DemoRequest): DemoRow {
  const member = memberOf(store, request);
  const wanted = request.bodyValue('tier');
  // Strict comparison, so a value that is not text matches no tier and gives 404. This comes
  // before the reason check.
  const tier = store.tiers.find((row) => row.key === wanted);
  if (!tier) throw new DemoError(404, translateFor(store, 'Tier not found'));
  if (request.bodyText('reason').trim().length < 2)
    throw new DemoError(422, translateFor(store, 'Give a reason'));
  // Must be read before the tier is overwritten, since both the rank comparison and the audit text
  // need it.
  const old = textOf(member.tier);
  const key = textOf(tier.key);
  const raised = intOf(tier.rank) > tierRank(store, old);
  member.tier = tier.key;
  // A move down or to the same rank sends nothing, but it is audited below like a move up.
  if (raised) {
    notifyMember(
      store,
      member.id,
      translateFor(store, 'You reached {tier}!', { tier: textOf(tier.name) }),
      translateFor(store, 'New perks are unlocked'),
      'tier',
    );
  }
  appendAudit(store, actingUser(store, request), 'member.tier', `${textOf(member.number)} ${old} -> ${key}`);
  return memberRowJson(member);
}

export function handleAdminMemberBlock(store: DemoStore, request: DemoRequest): DemoRow {
  const member = memberOf(store, request);
  // Blocking is the default: only the exact text false unblocks, so "0" or no parameter at all
  // blocks.
  const unblock = request.queryText('block') === 'false';
  member.status = unblock ? 'active' : 'blocked';
  appendAudit(
    store,
    actingUser(store, request),
    unblock ? 'member.unblock' : 'member.block',
    textOf(member.number),
  );
  return memberRowJson(member);
}

export function handleAdminMemberNote(store: DemoStore, request: DemoRequest): DemoRow {
  const member = memberOf(store, request);
  // Missing text reads as empty, so a request without a note clears the stored one. Spaces are
  // kept as sent.
  const note = request.bodyText('note');
  member.note = note;
  return { note };
}

export function handleAdminMemberMessage(store: DemoStore, request: DemoRequest): DemoRow {
  const member = memberOf(store, request);
  const title = request.bodyText('title');
  const body = request.bodyText('body');
  // Trimming only decides whether the text is blank; the member receives title and body untrimmed.
  if (title.trim() === '' || body.trim() === '') {
    throw new DemoError(422, translateFor(store, 'Write a title and a message'));
  }
  notifyMember(store, member.id, title, body);
  appendAudit(store, actingUser(store, request), 'message', textOf(member.number));
  return { ok: true };
}

/**
 * The import path has the shape of a member id, but only POST is listed for it, so a GET there
 * reaches the detail handler with "import" as the id.
 */
const members = section('members');

/** Member list, creation, detail, import, points adjustment, tier, block, note and message. */
export const memberAdminRoutes: readonly RouteEntry[] = [
  ['GET', '/admin/members', members, handleAdminMemberList],
  ['POST', '/admin/members', members, handleAdminMemberCreate],
  ['GET', '/admin/members/{member_id}', members, handleAdminMemberDetail],
  ['POST', '/admin/members/import', members, handleAdminMemberImport],
  ['POST', '/admin/members/{member_id}/adjust-points', members, handleAdminMemberAdjustPoints],
  ['POST', '/admin/members/{member_id}/tier', members, handleAdminMemberSetTier],
  ['POST', '/admin/members/{member_id}/block', members, handleAdminMemberBlock],
  ['PUT', '/admin/members/{member_id}/note', members, handleAdminMemberNote],
  ['POST', '/admin/members/{member_id}/message', members, handleAdminMemberMessage],
];
