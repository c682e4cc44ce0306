// The one way a member comes into being: registration, the back office and the seeding all use it.
import { translateFor } from './texts';
import { DemoError } from '../demo-error';
import { nextId, type DemoStore, type Row } from './tables';
import { raiseFraudAlert } from './fraud';
import { creditPoints } from './point-lots';
import { intOf, textOf } from './readers';
import type { MemberRow } from './rows';

export interface CreateMemberOptions {
  /** A friend's referral code; surrounding blanks and letter case do not matter. */
  referralCode?: string;
  /**
   * Left out or null, the member is stored with a null user_id and has no sign-in attached.
   */
  userId?: number | null;
  /**
   * The moment of joining; without it the store's clock is used. The sign-up lot and the referral
   * take the same time, so a member seeded in the past gets a bonus dated in the past.
   */
  at?: Date;
}

/**
 * Reduces a phone to its digits so that formatting cannot hide a repeat: "+1 512 55" and "151255"
 * come out equal. A text without digits gives the empty string.
 */
function digitsOf(value: unknown): string {
  return textOf(value).replace(/[^0-9]/g, '');
}

/**
 * Starts from the member count and steps over numbers already taken. It must run before the new
 * row is pushed, or the count would be one too high.
 */
function cardNumberFor(store: DemoStore): string {
  const prefix = store.localeProfile.cardPrefix;
  const taken = new Set(store.members.map((member) => member.number));
  let n = store.members.length + 100001;
  while (taken.has(prefix + String(n))) n += 1;
  return prefix + String(n);
}

/**
 * Four letters from A to Z, filled up with X: "Jo" gives JOXX, "42 !" gives XXXX. Accented letters
 * are dropped, and the counter from 10 upwards keeps equal names apart.
 */
function referralCodeFor(store: DemoStore, name: string): string {
  const letters = (name.replace(/[^A-Za-z]/g, '').toUpperCase() + 'XXXX').slice(0, 4);
  const taken = new Set(store.members.map((member) => member.referral_code));
  let k = 10;
  while (taken.has('REF' + letters + String(k))) k += 1;
  return 'REF' + letters + String(k);
}

/** Creates a member with card number, referral code, sign-up bonus and, with a friend's code, the referral. */
export function createMember(
  store: DemoStore,
  birthDate: string,
  email: string,
  name: string,
  phone: string,
  homeStoreId: number | null,
  options: CreateMemberOptions = {},
): Row {
  const at = options.at ?? store.nowUtc();
  const digits = digitsOf(phone);
  // Runs before anything is written, so a refused sign-up leaves the store as it was.
  for (const other of store.members) {
    if (digitsOf(other.phone) === digits) {
      throw new DemoError(409, translateFor(store, 'A member with this phone number already exists'));
    }
  }

  const member: MemberRow = {
    id: nextId(store.members),
    user_id: options.userId ?? null,
    number: cardNumberFor(store),
    name,
    phone,
    email,
    birth_date: birthDate,
    tier: textOf(store.tiers[0]?.key),
    points: 0,
    spend_12m: 0,
    lifetime_spend: 0,
    visits: 0,
    last_visit: null,
    status: 'active',
    home_store_id: homeStoreId,
    joined_at: at,
    referral_code: referralCodeFor(store, name),
    checkin_streak: 0,
    last_checkin: null,
    notification_prefs: { push: true, email: true, wa: true },
    favourites: [],
    note: '',
    device_id: 'dev-' + store.random.int(16777215).toString(16),
    birthday_year: null,
  };
  // The row starts with 0 points and enters the table first; the bonus then reaches the balance
  // through creditPoints, which keeps lot and balance in step.
  store.members.push(member);

  const bonus = intOf(store.programRules.signup_bonus);
  if (bonus > 0) creditPoints(store, member, 'bonus', bonus, { reference: 'signup', note: 'signup', at });

  const code = (options.referralCode ?? '').trim().toUpperCase();
  if (code !== '') {
    const referrer = store.members.find((other) => other.referral_code === code);
    // The new member is already in the table, so a typed code could match the one just generated;
    // this test rules out a self-referral.
    if (referrer && referrer !== member) {
      const refusal = referrer.device_id === member.device_id ? translateFor(store, 'Same device') : '';
      store.referrals.push({
        id: nextId(store.referrals),
        referrer_id: referrer.id,
        referee_id: member.id,
        created_at: at,
        status: refusal === '' ? 'pending' : 'rejected',
        reason: refusal,
        rewarded_at: null,
      });
      // A referral from the same device is still recorded, as rejected, and the alert names the
      // new member, not the referrer.
      if (refusal !== '') raiseFraudAlert(store, member, null, 'referral', 70, refusal);
    }
  }
  return member;
}
