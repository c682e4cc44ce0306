/*
 * Turns a locale profile into the sample business's public profile and its programme rules, and
 * supplies the section lists of the staff roles. Values that differ by locale are copied from the
 * profile, while the rest are constants shared by every locale. The chat link is derived from the
 * WhatsApp number when the profile is built. Each call builds new objects and arrays, so changing
 * one result does not affect a later one.
 */
import type { DemoLocaleProfile } from './locale-profiles';
import type { Row } from './tables';

const whatsappLinkPrefix = 'https://wa.me/';

/** The chat link of a WhatsApp number: the link prefix and the number's digits. */
export function whatsappLinkFor(whatsapp: string): string {
  // Everything except the digits 0-9 is dropped, so "+62 812-3456" ends the link as 628123456. No
  // country code is added, so the number must already carry one.
  return whatsappLinkPrefix + whatsapp.replace(/[^0-9]/g, '');
}

/** The sample business's public profile, keys in their documented order. */
export function businessProfileFor(profile: DemoLocaleProfile): Row {
  // Currency picks the language of the receipt note and the terms: USD gives English and any other
  // currency gives Indonesian. The opening hours stay the same in both.
  const english = profile.currency === 'USD';
  return {
    name: profile.brandName,
    tagline: profile.tagline,
    logo_url: '',
    primary_color: profile.primaryColor,
    accent_color: profile.accentColor,
    phone: profile.phone,
    whatsapp: profile.whatsapp,
    whatsapp_link: whatsappLinkFor(profile.whatsapp),
    email: `hello@${profile.webDomain}`,
    street: profile.street,
    city: profile.city,
    province: profile.province,
    postal_code: profile.postalCode,
    country: profile.country,
    maps_url: `https://maps.${profile.webDomain}`,
    opening_hours: ['Mon-Fri 08:00-20:00', 'Sat 08:00-17:00', 'Sun 09:00-15:00'],
    socials: { instagram: `@${profile.brandName.toLowerCase()}`, facebook: profile.brandName },
    currency: profile.currency,
    tax_number: profile.taxNumber,
    company_name: profile.companyName,
    receipt_note: english
      ? 'Thank you for shopping. Keep this receipt for point redemptions and returns within 7 days.'
      : 'Terima kasih sudah berbelanja. Simpan struk ini untuk penukaran poin dan pengembalian barang dalam 7 hari.',
    terms: english
      ? 'Points follow your tier expiry window and have no cash value.'
      : 'Poin berlaku sesuai masa berlaku tier dan tidak dapat diuangkan.',
  };
}

/** The tunable programme rules, 23 keys in their documented order; amounts in minor units. */
export function programRulesFor(profile: DemoLocaleProfile): Row {
  // The check-in list holds seven entries that add up to 75 points.
  return {
    unit: profile.earnUnit,
    point_value: profile.pointWorth,
    min_earn: profile.minEarn,
    cap_per_tx: 5000,
    tax_percent: profile.taxPercent,
    tax_inclusive: profile.taxInclusive,
    cat_multipliers: { Fresh: 2 },
    excluded_categories: ['Gift & top-up'],
    welcome_bonus: 100,
    signup_bonus: 50,
    max_points_pay_percent: 50,
    min_redeem_points: 100,
    max_redemptions_per_day: 3,
    checkin_points: [5, 5, 5, 10, 10, 10, 30],
    referral_referrer_points: 500,
    referral_referee_points: 300,
    referral_min_spend: profile.referralMinSpend,
    referral_monthly_cap: 10,
    refund_pin_above: profile.refundPinAbove,
    adjust_approval_above: 500,
    fraud_hold_score: 70,
    expiry_alert_days: 30,
    allow_guest: true,
  };
}

/** Sections of the non-admin staff roles; "admin" opens every section and has no entry. */
export function roleSectionsFor(): Record<string, string[]> {
  // Looking up "admin" here gives undefined, so a caller has to deal with that role before it
  // reads the list.
  return {
    marketing: [
      'dashboard',
      'members',
      'segments',
      'rewards',
      'vouchers',
      'campaigns',
      'stamps',
      'referrals',
      'analytics',
      'reports',
      'support',
      'transactions',
      'points',
    ],
    cashier: ['pos'],
  };
}
