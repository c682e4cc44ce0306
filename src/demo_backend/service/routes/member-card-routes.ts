// The member's card, rotating code, contact preferences, points wallet and purchases with their rating.
import { translateFor } from '../../store/texts';
import { DemoError } from '../../demo-error';
import { nowUtc, type DemoStore, DAY_MS } from '../../store/tables';
import { qrExpiresIn, qrToken, qrWindowSeconds } from '../../store/qr-token';
import { findById, intOf, newestFirst, timeOf } from '../../store/readers';
import type { DemoRequest, DemoRow } from '../demo-request';
import { memberCardJson, receiptJson } from '../views';

/**
 * The handlers here receive the member row already found, so none of them checks the account or
 * its role.
 */
export function memberCard(store: DemoStore, _request: DemoRequest, member: DemoRow): DemoRow {
  return memberCardJson(store, member);
}

/**
 * The token and its remaining seconds are both worked out from the store at the time of the
 * request, so the answer is good for the current window only.
 */
export function memberQr(store: DemoStore, _request: DemoRequest, member: DemoRow): DemoRow {
  return {
    token: qrToken(store, member),
    expires_in: qrExpiresIn(store),
    window_seconds: qrWindowSeconds,
    number: member.number ?? null,
  };
}

/**
 * Replaces all three preferences at once. A body of just push false therefore also turns email and
 * wa on, even if they were off before.
 */
export function updatePreferences(_store: DemoStore, request: DemoRequest, member: DemoRow): DemoRow {
  // A channel is switched off only by an explicit false.
  const prefs = {
    push: request.bodyValue('push') !== false,
    email: request.bodyValue('email') !== false,
    wa: request.bodyValue('wa') !== false,
  };
  member.notification_prefs = prefs;
  // A copy is returned, so changing the answer cannot change the member's row.
  return { ...prefs };
}

export function memberPoints(store: DemoStore, _request: DemoRequest, member: DemoRow): DemoRow {
  const now = nowUtc(store).getTime();
  // The comparison below is strict, so an entry exactly 365 days old no longer counts.
  const since = now - 365 * DAY_MS;
  const own = store.pointsLedger.filter((row) => row.member_id === member.id);
  let earned = 0;
  for (const row of own) {
    const at = timeOf(row.at);
    const points = intOf(row.points);
    // Held entries count as earned here, although both lists below leave them out. Spends drop out
    // through their negative points, and refunds through their kind.
    if (at !== null && at > since && points > 0 && row.kind !== 'refund') earned += points;
  }
  // Held rows are removed before the cut to 60, so they take no places. The expiry is shown only
  // while at least one point of the row remains.
  const entries = newestFirst(
    own.filter((row) => row.pending !== true),
    'at',
  )
    .slice(0, 60)
    .map((row) => ({
      id: row.id ?? null,
      at: row.at ?? null,
      kind: row.kind ?? null,
      points: row.points ?? null,
      reference: row.reference ?? null,
      note: row.note ?? null,
      expires_at: intOf(row.remaining) >= 1 ? (row.expires_at ?? null) : null,
    }));
  // The filter makes a new array, so sorting it leaves the ledger's order alone. Each lot shows
  // what remains, not what was credited: a lot of 100 with 30 left is listed as 30.
  const expiring = own
    .filter((row) => {
      const expires = timeOf(row.expires_at);
      return intOf(row.remaining) > 0 && row.pending !== true && expires !== null && expires > now;
    })
    .sort((a, b) => (timeOf(a.expires_at) ?? 0) - (timeOf(b.expires_at) ?? 0))
    .slice(0, 5)
    .map((row) => ({ expires_at: row.expires_at ?? null, points: row.remaining ?? null }));
  return { balance: member.points ?? null, earned_12m: earned, entries, expiring };
}

export function memberPurchases(store: DemoStore, _request: DemoRequest, member: DemoRow): DemoRow[] {
  // Void sales are dropped before the cut to 40, so the list still fills up with kept ones.
  const own = store.sales.filter((sale) => sale.member_id === member.id && sale.status !== 'void');
  return newestFirst(own, 'created_at')
    .slice(0, 40)
    .map((sale) => receiptJson(sale));
}

function ownPurchase(store: DemoStore, request: DemoRequest, member: DemoRow): DemoRow {
  const sale = findById(store.sales, request.pathInt('tx_id'));
  // A missing sale and another member's sale get the same 404, so the answer does not tell whether
  // the id exists.
  if (!sale || sale.member_id !== member.id)
    throw new DemoError(404, translateFor(store, 'Purchase not found'));
  return sale;
}

export function memberPurchase(store: DemoStore, request: DemoRequest, member: DemoRow): DemoRow {
  return receiptJson(ownPurchase(store, request, member), true);
}

export function ratePurchase(store: DemoStore, request: DemoRequest, member: DemoRow): DemoRow {
  // Ownership is checked before the rating, so a bad rating on a foreign sale answers 404 and not
  // 422.
  const sale = ownPurchase(store, request, member);
  const rating = intOf(request.bodyValue('rating'));
  if (rating < 1 || rating > 5)
    throw new DemoError(422, translateFor(store, 'Rating must be between 1 and 5'));
  // Overwrites any earlier rating. The number stored and returned is the one from intOf, not the
  // raw body value.
  sale.rating = rating;
  return { rating };
}
