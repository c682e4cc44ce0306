/*
 * Checks the sample business that the seeding writes, once for each data-set language. Both stores
 * are built while the module loads and shared by the tests, which read them without changing their
 * rows. The first group pins fixed rows: ids, amounts that differ by language, and instants
 * counted back from the fixture's clock reading. The second group recomputes balances, visits,
 * spend, tiers and stamps from the lots and sales and compares them with the stored totals. Its
 * last test seeds a second store to show that the result repeats.
 */
import { describe, expect, it } from 'vitest';
import { demoSettings } from '../../demo-settings';
import { nextId, type DemoStore, type Row } from '../tables';
import { passwordMatches } from '../passwords';
import { findById, intOf, textOf } from '../readers';
import { seededNow, seededStore } from '../test-fixture';
import { spendLast12Months, tierForSpend } from '../tiers';

const day = 24 * 60 * 60 * 1000;
const t0 = seededNow.getTime();
/**
 * Hours go back on top of the days: ago(1) is exactly 24 hours before the clock reading and ago(0,
 * 6) is six hours before it.
 */
const ago = (days: number, hours = 0) => new Date(t0 - days * day - hours * 60 * 60 * 1000);

const stores: Record<string, DemoStore> = { en: seededStore('en'), id: seededStore('id') };
/**
 * The cast hides the undefined that find gives when no sale is on hold; the test of the held sale
 * would then fail, as an empty list does not equal [undefined].
 */
const heldSale = (store: DemoStore) => store.sales.find((sale) => sale.status === 'hold') as Row;

describe.each(['en', 'id'])('the %s sample business', (language) => {
  const store = stores[language];
  const en = language === 'en';

  it('has the fixed set-up', () => {
    // The names are literal types, so a misspelt table fails the type check. Sales, point lots and
    // stamp cards are not counted here; later tests check them against each other instead.
    const sizes = Object.fromEntries(
      (
        [
          'tiers',
          'stores',
          'products',
          'users',
          'members',
          'vouchers',
          'rewards',
          'stampPrograms',
          'segments',
          'campaigns',
          'fraudRules',
          'cmsPages',
          'messageTemplates',
          'tickets',
          'referrals',
          'fraudCases',
          'auditLog',
          'pointAdjustments',
        ] as const
      ).map((name) => [name, store[name].length]),
    );
    expect(sizes).toEqual({
      tiers: 3,
      stores: 6,
      products: 26,
      users: 4,
      members: 24,
      vouchers: 12,
      rewards: 10,
      stampPrograms: 2,
      segments: 8,
      campaigns: 5,
      fraudRules: 5,
      cmsPages: 3,
      messageTemplates: 6,
      tickets: 2,
      referrals: 5,
      fraudCases: 2,
      auditLog: 5,
      pointAdjustments: 1,
    });
    // An id is one above the largest the table ever held, so 13 after 12 vouchers also shows that
    // the seeding used up no extra ids.
    expect([nextId(store.vouchers), nextId(store.campaigns)]).toEqual([13, 6]);
    expect(store.stores.map((row) => row.tills)).toEqual([3, 4, 5, 3, 4, 5]);
    expect(findById(store.vouchers, 3)).toMatchObject(
      en ? { code: 'GOLD5', value: 500 } : { code: 'GOLD15K', value: 15000 },
    );
    expect(store.tiers.map((tier) => (tier.perks as string[]).length)).toEqual([3, 4, 4]);
    expect((findById(store.tiers, 2)?.perks as string[])[0]).toBe('1.25x points on every purchase');
    expect((findById(store.tiers, 1)?.perks as string[])[0]).toBe('1.0x points on every purchase');
    // Rewards and stamp programmes point at vouchers by id, so changing the order in which the
    // vouchers are seeded would break these links.
    expect(findById(store.rewards, 4)?.voucher_id).toBe(11);
    expect(store.stampPrograms.map((row) => row.reward_voucher_id)).toEqual([11, 12]);
    // Money limits differ between the data sets, while a plain factor such as the multiple of 5 is
    // the same in both.
    expect(findById(store.segments, 6)?.rule).toEqual({ spend_min: en ? 36000 : 1800000 });
    expect(findById(store.fraudRules, 3)?.params).toEqual({ multiple: 5, min: en ? 30000 : 1500000 });
    expect(findById(store.campaigns, 4)?.revenue).toBe(en ? 61000 : 3400000);
  });

  it('signs the demo accounts in with the demo password, which is stored only as a hash', () => {
    expect(store.users.map((user) => [user.id, user.username, user.role, user.store_id])).toEqual([
      [1, 'admin', 'admin', null],
      [2, 'marketing', 'marketing', null],
      [3, 'cashier', 'cashier', 1],
      [4, 'member', 'member', null],
    ]);
    for (const user of store.users) {
      expect(passwordMatches(user, demoSettings.demoPassword)).toBe(true);
      // Searching the whole serialised row catches the plain password in whichever field it might
      // turn up.
      expect(JSON.stringify(user)).not.toContain(demoSettings.demoPassword);
    }
  });

  it('has the fixed members and situations', () => {
    const prefix = en ? 'ZV-' : 'TL-';
    // Member 1 belongs to user 4, the account with the member role, so findMemberByUserId leads
    // from that sign-in to this row.
    const first = store.members[0];
    expect(first).toMatchObject({
      id: 1,
      user_id: 4,
      number: prefix + '100001',
      birth_date: '1992-07-14',
      checkin_streak: 2,
      favourites: [4, 1],
    });
    expect(first.last_checkin).toEqual(ago(1));
    // Numbers follow table order without gaps, so the 24th member ends in 100024.
    expect(store.members.map((row) => row.number)).toEqual(
      store.members.map((_, i) => prefix + String(100001 + i)),
    );
    expect(store.members.filter((row) => row.status === 'blocked').map((row) => row.id)).toEqual([11]);
    expect(findById(store.members, 9)?.device_id).toBe('dev-9a1');
    expect(store.members[23].joined_at).toEqual(ago(267));

    const wallet = store.walletVouchers.filter((row) => row.member_id === 1).map((row) => row.voucher_id);
    // Member 1's tier follows from the generated spending, so the test works out from the ranks
    // whether it stands above tier 1 before choosing the expected wallet.
    const gold =
      intOf(findById(store.tiers, 1)?.rank) < intOf(store.tiers.find((t) => t.key === first.tier)?.rank);
    // Vouchers 11 and 12 are what filled stamp cards pay out, so how many the wallet holds depends
    // on the history. The rest must match in this exact order.
    expect(wallet.filter((id) => id !== 11 && id !== 12)).toEqual(gold ? [2, 5, 3, 7] : [2, 5, 7]);

    expect(
      store.referrals.map((row) => [
        row.referrer_id,
        row.referee_id,
        row.status,
        row.reason,
        row.rewarded_at,
      ]),
    ).toEqual([
      [1, 5, 'rewarded', '', ago(26)],
      [1, 6, 'pending', '', null],
      [3, 8, 'rewarded', '', ago(15)],
      [3, 9, 'rejected', 'Same device', null],
      [4, 12, 'pending', '', null],
    ]);
    expect(
      store.tickets.map((row) => [row.number, row.member_id, row.status, (row.messages as Row[]).length]),
    ).toEqual([
      ['T-201', 1, 'answered', 2],
      ['T-202', 7, 'open', 1],
    ]);
    expect(store.auditLog.map((row) => [row.action, row.at])).toEqual([
      ['auth.login', ago(0)],
      ['campaign.create', ago(1)],
      ['tier.edit', ago(2)],
      ['sale', ago(3)],
      ['voucher.create', ago(4)],
    ]);
    expect(store.pointAdjustments[0]).toMatchObject({
      member_id: 7,
      points: 1200,
      status: 'pending',
      created_at: ago(0, 6),
    });
  });

  it('holds one sale, carrying the one open fraud case, with its earned points pending', () => {
    const held = heldSale(store);
    expect(store.sales.filter((sale) => sale.status === 'hold')).toEqual([held]);
    expect(held).toMatchObject({ member_id: 9, store_id: 3, payment_method: 'card', created_at: ago(0, 3) });
    // A redeem row may carry the same sale number but is no earned lot, so it is left out.
    const lots = store.pointsLedger.filter((row) => row.reference === held.number && row.kind !== 'redeem');
    // Needed before the next check, because every() is true for an empty list and would pass a
    // sale that earned nothing.
    expect(lots.length).toBeGreaterThan(0);
    expect(lots.every((row) => row.pending === true)).toBe(true);
    // The open case names the held sale by its row id, not its number; the cleared one is tied to
    // no sale.
    expect(
      store.fraudCases.map((row) => [row.member_id, row.transaction_id, row.rule_key, row.score, row.status]),
    ).toEqual([
      [9, held.id, 'basket', 75, 'open'],
      [10, null, 'burst', 60, 'cleared'],
    ]);
  });

  it('keeps the six fixed notifications and what the held sale wrote after them', () => {
    const fixed = store.notifications.slice(0, 6);
    expect(
      fixed.map((row) => [row.id, row.member_id, row.role, row.link, row.is_read, row.created_at]),
    ).toEqual([
      [1, 1, null, '', false, ago(0, 2)],
      [2, 1, null, 'wallet', false, ago(1)],
      [3, 1, null, 'wallet', true, ago(5)],
      [4, 1, null, '', true, ago(60)],
      [5, null, 'admin', '', false, ago(0, 5)],
      [6, null, 'marketing', '', false, ago(1)],
    ]);
    expect(fixed[0].title).toBe(en ? 'Double points on Tuesday' : 'Poin ganda hari Selasa');
    expect(fixed[5].body).toBe(textOf(store.members[2].name) + ' -> gold');
    // The rows written after the fixed six go on from them.
    expect(store.notifications.map((row) => row.id)).toEqual(store.notifications.map((_, i) => i + 1));
    expect(nextId(store.notifications)).toBe(store.notifications.length + 1);
    for (const row of store.notifications.slice(6)) {
      // Member 9 made the held sale. A later row must be addressed to that member or tell
      // marketing about them, so a notification left over from another member's history fails
      // here.
      const ofBuyer = row.member_id === 9;
      const toMarketing =
        row.role === 'marketing' && textOf(row.body).startsWith(textOf(findById(store.members, 9)?.name));
      expect(ofBuyer || toMarketing).toBe(true);
    }
  });
});

describe.each(['en', 'id'])('the seeded %s history', (language) => {
  const store = stores[language];

  it('keeps every balance equal to the live lots', () => {
    for (const member of store.members) {
      // Points of a pending lot are not in the balance yet. Expiry is not looked at, so points
      // still remaining on a lapsed lot would have to be in the balance too.
      const lots = store.pointsLedger.filter((row) => row.member_id === member.id && row.pending !== true);
      expect(lots.reduce((sum, row) => sum + intOf(row.remaining), 0)).toBe(member.points);
    }
  });

  it('gives each sale its own number, and lays the history within shop hours on the 120 days before today', () => {
    const numbers = store.sales.map((sale) => sale.number);
    expect(new Set(numbers).size).toBe(numbers.length);
    // The held sale was made three hours before the clock reading and is not "ok", so it would
    // fail the checks below. Comparing by identity works because find returns the stored row
    // itself.
    const history = store.sales.filter((sale) => sale !== heldSale(store));
    // Months count from 0, so this is 15 June 2026 and the window opens on 15 February. The first
    // midnight is inside the window, this one outside.
    const midnight = Date.UTC(2026, 5, 15);
    for (const sale of history) {
      const at = (sale.created_at as Date).getTime();
      expect(sale.status).toBe('ok');
      expect(at).toBeGreaterThanOrEqual(midnight - 120 * day);
      expect(at).toBeLessThan(midnight);
      expect((sale.created_at as Date).getUTCHours()).toBeGreaterThanOrEqual(8);
      expect((sale.created_at as Date).getUTCHours()).toBeLessThan(20);
      // A sale without a member has no joining date to compare; a member must have joined strictly
      // before buying.
      if (sale.member_id !== null) {
        const buyer = findById(store.members, sale.member_id) as Row;
        expect((buyer.joined_at as Date).getTime()).toBeLessThan(at);
      }
    }
    // A lower bound that averages three sales a day over the 120 days.
    expect(history.length).toBeGreaterThanOrEqual(360);
  });

  it('counts each member visit, spend, tier and stamp once', () => {
    for (const member of store.members) {
      // The held sale is included, so it counts as a visit and as spend even while its points are
      // pending.
      const own = store.sales.filter((sale) => sale.member_id === member.id);
      expect(member.visits).toBe(own.length);
      expect(member.lifetime_spend).toBe(own.reduce((sum, sale) => sum + intOf(sale.total), 0));
      expect(member.spend_12m).toBe(spendLast12Months(store, member));
      expect(member.tier).toBe(tierForSpend(store, intOf(member.spend_12m)).key);
    }
    // Member 1 also gets 4 and 5 stamps by hand on the two programmes.
    const byHand = new Map([
      ['1:1', 4],
      ['1:2', 5],
    ]);
    for (const card of store.stampCards) {
      const program = findById(store.stampPrograms, card.program_id) as Row;
      let added = byHand.get(`${String(card.member_id)}:${String(card.program_id)}`) ?? 0;
      for (const sale of store.sales) {
        if (sale.member_id !== card.member_id) continue;
        for (const entry of sale.stamps as Row[])
          if (entry.program_id === card.program_id) added += intOf(entry.add);
      }
      // Undoes the roll-over in addStamps: with a goal of 10, 23 stamps leave 2 completed cards
      // and 3 stamps, and 2 * 10 + 3 is 23 again.
      expect(intOf(card.completed) * intOf(program.goal) + intOf(card.stamps)).toBe(added);
    }
  });

  it('is the same for the same clock reading, codes and secrets aside', () => {
    const again = seededStore(language);
    // toEqual treats an undefined key like a missing one, so blanking the code takes it out of the
    // comparison while every other field still counts.
    const withoutCodes = (rows: Row[]) => rows.map((row) => ({ ...row, code: undefined }));
    const withoutPasswords = (rows: Row[]) => rows.map((row) => ({ ...row, password: undefined }));
    expect([...again.sales]).toEqual([...store.sales]);
    expect([...again.members]).toEqual([...store.members]);
    expect([...again.pointsLedger]).toEqual([...store.pointsLedger]);
    expect([...again.stampCards]).toEqual([...store.stampCards]);
    expect(withoutCodes(again.walletVouchers)).toEqual(withoutCodes(store.walletVouchers));
    expect(withoutCodes(again.redemptions)).toEqual(withoutCodes(store.redemptions));
    expect(withoutPasswords(again.users)).toEqual(withoutPasswords(store.users));
  });
});
