/*
 * Checks the rules that models add on top of the lenient JSON readers: defaults, role access,
 * exact flags and the fields that refuse a malformed value. Each test builds a record with
 * fromJson from a small object and looks at the few fields in question. The first group covers
 * users, the business profile, stores and programme settings, the second covers cards, receipts,
 * rewards and the wallet.
 */
import { describe, expect, it } from 'vitest';
import { AppUser } from './account';
import { BusinessProfile, ProgramSettings, StoreInfo } from './business';
import { MemberCard, PointsWallet, Reward } from './member';
import { Receipt } from './sales';

describe('account and business models', () => {
  it('lets an admin open every section and others only their own', () => {
    const cashier = AppUser.fromJson({ role: 'cashier', sections: ['pos'] });
    // The admin is read without any sections, so access to 'members' below can come only from the
    // role.
    const admin = AppUser.fromJson({ role: 'admin' });
    expect(AppUser.canOpen(cashier, 'pos')).toBe(true);
    expect(AppUser.canOpen(cashier, 'members')).toBe(false);
    expect(AppUser.canOpen(admin, 'members')).toBe(true);
    expect(() => AppUser.fromJson({ sections: 'pos' })).toThrow(TypeError);
  });

  // An empty primary_color gets its default just as the missing accent_color does, and the address
  // joins only the parts that are filled.
  it('fills the profile defaults and joins the address', () => {
    const p = BusinessProfile.fromJson({
      primary_color: '',
      city: 'Bandung',
      country: 'ID',
      socials: { ig: 5 },
    });
    expect(p.primary_color).toBe('#6d28d9');
    expect(p.accent_color).toBe('#f59e0b');
    expect(p.currency).toBe('IDR');
    expect(p.socials).toEqual({ ig: '5' });
    expect(BusinessProfile.address(p)).toBe('Bandung, ID');
  });

  it('writes the profile back as 22 keys in order and reads it back equal', () => {
    const p = BusinessProfile.fromJson({ name: 'X', opening_hours: ['Mon 9-5'], socials: { ig: 'a' } });
    const json = BusinessProfile.toJson(p);
    expect(Object.keys(json)).toHaveLength(22);
    expect(Object.keys(json).slice(0, 3)).toEqual(['name', 'tagline', 'logo_url']);
    expect(Object.keys(json).at(-1)).toBe('terms');
    // The trip through JSON text proves that what toJson writes survives serialising, not just
    // that the objects match in memory.
    expect(BusinessProfile.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(p);
  });

  it.each([
    [{}, true],
    [{ is_open: false }, false],
    [{ is_open: 0 }, true],
  ])('store %j open: %s', (json, open) => {
    expect(StoreInfo.fromJson(json).is_open).toBe(open);
  });

  it('keeps payment methods, cash when none are sent', () => {
    expect(ProgramSettings.fromJson({}).payment_methods).toEqual(['cash']);
    expect(ProgramSettings.fromJson({ payment_methods: ['cash', 'qris'] }).payment_methods).toEqual([
      'cash',
      'qris',
    ]);
  });
});

// The last next_tier row also carries a tier key, which the card drops: only name, need and
// percent are kept.
describe('member and sales models', () => {
  it.each([
    [{ next_tier: null }, null],
    [{}, null],
    [{ next_tier: 'Gold' }, null],
    [
      { next_tier: { tier: 'gold', name: 'Gold', need: 150000, percent: 40.5 } },
      { name: 'Gold', need: 150000, percent: 40.5 },
    ],
  ])('card %j has next tier %j', (json, next) => {
    expect(MemberCard.fromJson(json).next_tier).toEqual(next);
  });

  // The text 'yes' counts as false because only a JSON true switches a channel on. The favourites
  // are not kept on the card, yet a value that is no list still throws.
  it('reads notification preferences as exact flags and refuses malformed favourites', () => {
    expect(
      MemberCard.fromJson({ notification_prefs: { push: true, email: 'yes' } }).notification_prefs,
    ).toEqual({
      push: true,
      email: false,
    });
    expect(() => MemberCard.fromJson({ favourites: 3 })).toThrow(TypeError);
  });

  it.each([
    [{}, 1],
    [{ tier_multiplier: null }, 1],
    [{ tier_multiplier: '1.5' }, 1.5],
  ])('receipt %j has multiplier %s', (json, expected) => {
    expect(Receipt.fromJson(json).tier_multiplier).toBe(expected);
  });

  // A null rating stays null instead of turning into 0, so an unrated sale can be told from a
  // rated one. Missing campaigns read as an empty list, but a text in their place throws.
  it('reads a short sale with defaults and no rating', () => {
    const r = Receipt.fromJson({ id: '4', number: 'R-4', total: 1200, rating: null });
    expect(r).toMatchObject({ id: 4, rating: null, cashier: '', campaigns: [], lines: [], member_id: null });
    expect(() => Receipt.fromJson({ campaigns: 'x' })).toThrow(TypeError);
  });

  // A reason that is no text reads as empty, so the number 5 does not become '5'; a missing
  // redeemable flag means true.
  it.each([
    [{ blocked_reason: null }, '', true],
    [{ blocked_reason: 5 }, '', true],
    [{ blocked_reason: 'Tier too low', redeemable: false }, 'Tier too low', false],
  ])('reward %j', (json, reason, redeemable) => {
    const r = Reward.fromJson(json);
    expect(r.blocked_reason).toBe(reason);
    expect(r.redeemable).toBe(redeemable);
  });

  // Entries that are no list give an empty ledger without an error, unlike the campaigns of a
  // receipt.
  it('reads a wallet whose entries are not a list as empty', () => {
    const w = PointsWallet.fromJson({ balance: '20', entries: 'x', expiring: [{ points: 5 }] });
    expect(w).toMatchObject({ balance: 20, entries: [], expiring: [{ expires_at: null, points: 5 }] });
  });
});
