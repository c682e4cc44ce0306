// The till before payment: finding the member at the counter, the sellable products and the priced
// basket, and the body readers that the sale shares with the quote.
import { translateFor } from '../../store/texts';
import { DemoError } from '../../demo-error';
import { nowUtc, type DemoStore } from '../../store/tables';
import { qrTokenAccepted } from '../../store/qr-token';
import { quoteSale } from '../../store/quote';
import { findById, intOf, textOf, timeOf } from '../../store/readers';
import { bodyIdOrNull, invalidInput, isJsonObject, type DemoRequest, type DemoRow } from '../demo-request';
import { pointsExpiringWithin } from '../../store/store-queries';
import { memberCardJson, walletVoucherJson } from '../views';

/** The outcome of a lookup: whether the code was stale, whether no code was used, and the member. */
export interface MemberQueryMatch {
  stale: boolean;
  withoutCode: boolean;
  member: DemoRow;
}

function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * The member a till query names: a card number (alone, or with its rotating code after a "."), the end
 * of a phone number (6 digits or more) or a whole e-mail address. Null when nobody matches.
 */
export function matchMemberQuery(store: DemoStore, query: string): MemberQueryMatch | null {
  const q = query.trim().toUpperCase();
  const dot = q.indexOf('.');
  const cardPart = dot >= 0 ? q.slice(0, dot) : q;
  const byCard = store.members.find((member) => textOf(member.number).toUpperCase() === cardPart);
  if (byCard) {
    if (dot < 0) return { stale: false, withoutCode: true, member: byCard };
    // A known card with anything after the "." that is not a live code is stale, never unknown.
    return { stale: !qrTokenAccepted(store, byCard, q), withoutCode: false, member: byCard };
  }
  // E-mail addresses hold a "." as a rule, so an "@" opens the second pass too; phones only without ".".
  const isEmail = q.includes('@');
  if (dot >= 0 && !isEmail) return null;
  const digits = digitsOf(q);
  const byContact = store.members.find((member) => {
    if (dot < 0 && digits.length >= 6 && digitsOf(textOf(member.phone)).endsWith(digits)) return true;
    return isEmail && textOf(member.email).trim().toUpperCase() === q;
  });
  return byContact ? { stale: false, withoutCode: true, member: byContact } : null;
}

/** The member of a quote or a sale: none for a guest; refused when unknown or blocked. */
export function memberForSale(store: DemoStore, memberId: number | null): DemoRow | null {
  if (memberId === null) return null;
  const member = findById(store.members, memberId);
  if (!member) throw new DemoError(404, translateFor(store, 'Member not found'));
  if (member.status === 'blocked')
    throw new DemoError(403, translateFor(store, 'This member card is blocked'));
  return member;
}

/** A number field of a body read as an integer, or null when absent or null; no other type passes. */
export function bodyNumberOrNull(request: DemoRequest, key: string): number | null {
  const value = request.bodyValue(key);
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isFinite(value)) return intOf(value);
  throw invalidInput(request);
}

/** The basket of a quote or sale body, its shape checked: a list of line objects (none when absent). */
export interface BasketBody {
  memberId: number | null;
  lines: DemoRow[];
  walletVoucherId: number | null;
  redeemPoints: number;
}

export function readBasketBody(request: DemoRequest): BasketBody {
  const raw = request.bodyValue('lines');
  const lines = raw === undefined || raw === null ? [] : raw;
  if (!Array.isArray(lines) || !lines.every((line) => isJsonObject(line))) throw invalidInput(request);
  return {
    memberId: bodyIdOrNull(request, 'member_id'),
    lines: lines as DemoRow[],
    walletVoucherId: bodyIdOrNull(request, 'member_voucher_id'),
    redeemPoints: bodyNumberOrNull(request, 'redeem_points') ?? 0,
  };
}

/** The priced basket of a request body, for the member or a guest. */
export function quoteFromRequest(store: DemoStore, member: DemoRow | null, basket: BasketBody): DemoRow {
  return quoteSale(store, member, basket.lines, basket.walletVoucherId, basket.redeemPoints);
}

export function lookupMember(store: DemoStore, request: DemoRequest): DemoRow {
  const query = request.bodyText('query').trim();
  if (query.length < 3) throw new DemoError(422, translateFor(store, 'Type at least 3 characters'));
  const match = matchMemberQuery(store, query);
  if (!match) throw new DemoError(404, translateFor(store, 'Member not found'));
  if (match.stale) {
    throw new DemoError(
      410,
      translateFor(store, 'This QR code has expired. Ask the member to refresh the card.'),
    );
  }
  const member = match.member;
  if (member.status === 'blocked')
    throw new DemoError(403, translateFor(store, 'This card is blocked. Call a supervisor.'));
  const now = nowUtc(store).getTime();
  const vouchers = store.walletVouchers.filter((wallet) => {
    const expires = timeOf(wallet.expires_at);
    return wallet.member_id === member.id && wallet.status === 'ready' && expires !== null && expires > now;
  });
  return {
    member: memberCardJson(store, member),
    verified_by_qr: !match.withoutCode,
    vouchers: vouchers.map((wallet) => walletVoucherJson(store, wallet)),
    expiring_14d: pointsExpiringWithin(store, member, 14),
    first_purchase: intOf(member.visits) === 0,
  };
}

export function listProducts(store: DemoStore, request: DemoRequest): DemoRow[] {
  const category = request.queryText('category');
  const needle = request.queryText('q').toLowerCase();
  const rule = store.programRules.excluded_categories;
  const excluded = Array.isArray(rule) ? rule.map((entry) => textOf(entry)) : [];
  const sortKey = (product: DemoRow) => textOf(product.category) + textOf(product.name);
  return store.products
    .filter(
      (product) =>
        product.is_active === true &&
        (category === '' || product.category === category) &&
        textOf(product.name).toLowerCase().includes(needle),
    )
    .sort((a, b) => {
      const [left, right] = [sortKey(a), sortKey(b)];
      return left < right ? -1 : left > right ? 1 : 0;
    })
    .map((product) => ({
      id: product.id ?? null,
      sku: product.sku ?? null,
      name: product.name ?? null,
      category: product.category ?? null,
      price: product.price ?? null,
      tags: product.tags ?? null,
      earns_points: !excluded.includes(textOf(product.category)),
    }));
}

export function quoteBasket(store: DemoStore, request: DemoRequest): DemoRow {
  const basket = readBasketBody(request);
  return quoteFromRequest(store, memberForSale(store, basket.memberId), basket);
}
