/*
 * Drives whole sales through `commitSale` on seeded stores and checks what they leave in the
 * tables: the sale row, ledger lots, wallet vouchers, referrals, campaigns and notifications. Two
 * smaller groups call `addStamps` and `nextSaleNumber` directly. Each test makes its own store, so
 * only the phone counter carries over from one to the next. Rows are changed in place: a member or
 * campaign fetched before a sale shows the new figures after it, which is why starting values are
 * copied into plain numbers first.
 */
import { describe, expect, it } from 'vitest';
import { DemoError } from '../demo-error';
import type { DemoStore, Row } from './tables';
import { createMember } from './member-create';
import { creditPoints } from './point-lots';
import { findById, intOf } from './readers';
import { issueWalletVoucher } from './rewards';
import { commitSale, nextSaleNumber } from './sale-commit';
import { addStamps } from './stamps';
import { seededNow, seededStore } from './test-fixture';
import { fixtureStore, storeSnapshot } from './test-fixtures';
import type { SaleRow, VoucherRow } from './rows';

const minute = 60 * 1000;
/**
 * Counts up across all tests, so no two members made here share a phone number.
 */
let phoneSeq = 0;

/**
 * Joins a member through `createMember`, so a referral code also opens a pending referral. The
 * July birth date keeps the birthday bonus out of sales on the June sample date unless a test
 * changes it.
 */
function newMember(store: DemoStore, fields: { name?: string; referralCode?: string } = {}): Row {
  phoneSeq += 1;
  return createMember(
    store,
    '1990-07-15',
    'x@mail.example',
    fields.name ?? 'Test Buyer',
    `+62 811 9${phoneSeq}00`,
    1,
    {
      referralCode: fields.referralCode,
    },
  );
}

/**
 * The member's ledger rows for one reference, in ledger order. A sale's lots carry its receipt
 * number, while a friend's referral lot carries the referrer's name.
 */
function lots(store: DemoStore, member: Row, reference: unknown): Row[] {
  return store.pointsLedger.filter((row) => row.member_id === member.id && row.reference === reference);
}

function inbox(store: DemoStore, member: Row): Row[] {
  return store.notifications.filter((row) => row.member_id === member.id);
}

// Laundry detergent ($12.99), Honeycrisp apples ($5.99, Fresh), cold brew ($3.99, coffee).
const laundry = 17;
const apples = 10;
const coldBrew = 15;

describe('commitSale refusals', () => {
  const oneLine = [{ product_id: 1, quantity: 1 }];
  it.each([
    [
      'a blocked card',
      403,
      (s: DemoStore) => commitSale(s, 'c', oneLine, findById(s.members, 11), 'cash', 1),
    ],
    [
      'a guest while guest checkout is off',
      400,
      (s: DemoStore) => commitSale(s, 'c', oneLine, null, 'cash', 1),
    ],
    [
      'an unknown product',
      404,
      (s: DemoStore) =>
        commitSale(s, 'c', [{ product_id: 999, quantity: 1 }], findById(s.members, 2), 'cash', 1),
    ],
  ])('refuses %s and changes nothing', (_name, status, run) => {
    // The text 'true' switches guests off for all three cases, but only the second has no member
    // and so stops at that check. The unknown product gets past both checks and is refused while
    // the basket is priced, before a sale row is pushed.
    const store = seededStore();
    // Only exactly true allows guests.
    store.programRules.allow_guest = 'true';
    const before = storeSnapshot(store);
    // The error is caught by hand so the store can still be compared afterwards. If nothing is
    // thrown, this stays undefined and the `DemoError` check fails.
    let raised: unknown;
    try {
      run(store);
    } catch (error) {
      raised = error;
    }
    expect(raised).toBeInstanceOf(DemoError);
    expect((raised as DemoError).code).toBe(status);
    expect(storeSnapshot(store)).toEqual(before);
  });
});

describe('commitSale', () => {
  it('writes only the sale row for a guest', () => {
    const store = seededStore();
    const before = storeSnapshot(store) as { tables: Record<string, Row[]> };
    const sale = commitSale(store, 'Marcus Reed', [{ product_id: apples, quantity: 2 }], null, 'cash', 2);
    const after = storeSnapshot(store) as { tables: Record<string, Row[]> };
    expect(sale).toMatchObject({
      member_id: null,
      status: 'ok',
      points_earned: 0,
      store_id: 2,
      cashier: 'Marcus Reed',
    });
    expect(after.tables.sales).toHaveLength(before.tables.sales.length + 1);
    // Sales are blanked on both sides, since their growth by one row was just checked; every other
    // table must be untouched. `commitSale` returns right after pushing the row when there is no
    // member.
    expect({ ...after.tables, sales: [] }).toEqual({ ...before.tables, sales: [] });
  });

  it('counts the visit, credits earn and welcome lots and sends the receipt notification', () => {
    const store = seededStore();
    const member = newMember(store);
    const sale = commitSale(store, 'c', [{ product_id: laundry, quantity: 2 }], member, 'card', 1);
    expect(sale.number).toBe('TX-260615-002'); // the held sample sale is the day's first
    expect(member).toMatchObject({ visits: 1, lifetime_spend: sale.total, last_visit: seededNow });
    const earned = intOf(sale.points_earned);
    expect(earned).toBeGreaterThan(0);
    expect(sale.points_bonus).toBe(100);
    expect(lots(store, member, sale.number).map((lot) => [lot.kind, lot.points, lot.pending])).toEqual([
      ['earn', earned, false],
      ['bonus', 100, false],
    ]);
    // The 50 was on the balance from joining, before the sale added its earned points and the
    // bonus of 100.
    expect(member.points).toBe(50 + earned + 100);
    expect(inbox(store, member).at(-1)).toMatchObject({
      title: `+${earned + 100} points`,
      body: `Thanks for shopping (receipt ${String(sale.number)})`,
      link: `tx:${String(sale.id)}`,
    });
  });

  it('pays the birthday bonus once a year', () => {
    const store = seededStore();
    const member = newMember(store);
    member.birth_date = '1990-06-20'; // the sample date is in June
    const first = commitSale(store, 'c', [{ product_id: laundry, quantity: 1 }], member, 'card', 1);
    const second = commitSale(store, 'c', [{ product_id: laundry, quantity: 1 }], member, 'card', 1);
    // The earn lot is written first and has no note; the bonus lots follow with their kind as the
    // note. The second sale gets neither bonus, as it is no longer the first purchase and
    // `birthday_year` already holds this year.
    expect(lots(store, member, first.number).map((lot) => lot.note)).toEqual(['', 'welcome', 'birthday']);
    expect(member.birthday_year).toBe(2026);
    expect(lots(store, member, second.number).map((lot) => lot.kind)).toEqual(['earn']);
  });

  it('holds a sale whose fraud score reaches the threshold but keeps its other effects', () => {
    const store = seededStore();
    const member = newMember(store);
    // Gives the member enough points to pay with 200 later.
    creditPoints(store, member, 'adjust', 1000);
    const at = seededNow.getTime();
    // Two sales 15 and 10 minutes before the sample time, at different stores, make the third one
    // follow quickly enough for the velocity rule.
    commitSale(store, 'c', [{ product_id: 1, quantity: 1 }], member, 'cash', 1, {
      at: new Date(at - 15 * minute),
    });
    commitSale(store, 'c', [{ product_id: 1, quantity: 1 }], member, 'cash', 2, {
      at: new Date(at - 10 * minute),
    });
    // Read after the two earlier sales, so what they earned is already in it.
    const pointsBefore = intOf(member.points);
    const sale = commitSale(
      store,
      'c',
      [
        { product_id: coldBrew, quantity: 4 },
        { product_id: laundry, quantity: 2 },
      ],
      member,
      'card',
      1,
      {
        points: 200,
      },
    );
    expect(sale.status).toBe('hold');
    expect(sale.points_used).toBe(200);
    // Only the 200 spent moves the balance: the points earned by a held sale sit in a pending lot
    // and are not spendable yet.
    expect(member.points).toBe(pointsBefore - 200);
    const earn = lots(store, member, sale.number).filter((lot) => lot.kind === 'earn');
    expect(earn).toEqual([expect.objectContaining({ pending: true, points: sale.points_earned })]);
    // The visit and the stamps count although the sale is held. Four cold brews add 4 stamps to a
    // card with a goal of 6, so none is completed.
    expect(member.visits).toBe(3);
    expect(sale.stamps).toContainEqual({ program_id: 1, add: 4, completed: 0 });
    expect(store.fraudCases.at(-1)).toMatchObject({
      transaction_id: sale.id,
      rule_key: 'velocity',
      score: 100,
      status: 'open',
    });
  });

  it('uses a voucher that gave a discount and counts it for its campaign, but not one that gave none', () => {
    const store = seededStore();
    const member = newMember(store);
    const winback = findById(store.vouchers, 6) as Row;
    const campaign = findById(store.campaigns, 4) as Row;
    const [conversions, revenue] = [intOf(campaign.conversions), intOf(campaign.revenue)];
    const wallet = issueWalletVoucher(store, member, winback);
    const sale = commitSale(store, 'c', [{ product_id: laundry, quantity: 3 }], member, 'card', 1, {
      walletVoucherId: wallet.id,
    });
    expect(intOf(sale.voucher_discount)).toBeGreaterThan(0);
    expect(wallet).toMatchObject({ status: 'used', used_at: seededNow });
    expect(winback.used).toBe(1);
    // The campaign is found through the voucher it shares with the wallet row, and its revenue
    // grows by the whole sale total, not by the discount.
    expect([campaign.conversions, campaign.revenue]).toEqual([conversions + 1, revenue + intOf(sale.total)]);

    // A copy of the same voucher that takes nothing off. The very object is pushed into the store,
    // so a change to its `used` count would show on this variable.
    const nothingOff = { ...winback, id: 99, code: 'ZERO', value: 0, used: 0, min_spend: 0, max_discount: 0 };
    store.vouchers.push(nothingOff as VoucherRow);
    const idle = issueWalletVoucher(store, member, nothingOff);
    commitSale(store, 'c', [{ product_id: laundry, quantity: 1 }], member, 'card', 1, {
      walletVoucherId: idle.id,
    });
    // With a discount of 0 the voucher step is skipped, so the wallet voucher stays ready for a
    // later sale.
    expect(idle.status).toBe('ready');
    expect(nothingOff.used).toBe(0);
  });

  it('counts a running multiplier campaign for a member sale only', () => {
    const store = seededStore();
    const fresh = findById(store.campaigns, 2) as Row; // Fresh Week 3x runs on the sample date
    const before = [intOf(fresh.conversions), intOf(fresh.revenue)];
    // The guest sale comes first and must leave the figures alone, as `commitSale` returns for a
    // guest before it reaches the campaigns.
    commitSale(store, 'c', [{ product_id: apples, quantity: 1 }], null, 'cash', 1);
    expect([fresh.conversions, fresh.revenue]).toEqual(before);
    const sale = commitSale(store, 'c', [{ product_id: apples, quantity: 1 }], newMember(store), 'cash', 1);
    expect(sale.campaigns).toEqual(['Fresh Week 3x']);
    expect([fresh.conversions, fresh.revenue]).toEqual([before[0] + 1, before[1] + intOf(sale.total)]);
  });

  it('raises the tier and tells the member and marketing', () => {
    const store = seededStore();
    const member = newMember(store, { name: 'Nadia Tier' });
    commitSale(store, 'c', [{ product_id: laundry, quantity: 50 }], member, 'card', 1);
    expect(member.tier).toBe('gold');
    expect(inbox(store, member).find((row) => row.link === 'tier')).toMatchObject({
      title: 'You reached Gold!',
      body: 'New perks are unlocked',
    });
    // Second from the end, because the receipt notification is sent after the tier messages.
    expect(store.notifications.at(-2)).toMatchObject({
      role: 'marketing',
      title: 'Tier upgrade',
      body: 'Nadia Tier -> gold',
    });
  });

  it('rewards a pending referral on the first sale that spends enough', () => {
    const store = seededStore();
    const referrer = newMember(store, { name: 'Rita Referrer' });
    const referee = newMember(store, { name: 'Rudi Referee', referralCode: String(referrer.referral_code) });
    const referral = store.referrals.at(-1) as Row;
    const referrerPoints = intOf(referrer.points);

    commitSale(store, 'c', [{ product_id: 3, quantity: 1 }], referee, 'cash', 1); // $2.99 + tax, below $25
    expect(referral.status).toBe('pending');
    // Two at $12.99 make $25.98, which passes the $25 minimum. The smaller sale before it left the
    // referral pending rather than using it up.
    commitSale(store, 'c', [{ product_id: laundry, quantity: 2 }], referee, 'cash', 1);
    expect(referral).toMatchObject({ status: 'rewarded', rewarded_at: seededNow });
    expect(referrer.points).toBe(referrerPoints + 500);
    expect(lots(store, referee, 'Rita Referrer')).toEqual([
      expect.objectContaining({ kind: 'referral', points: 300 }),
    ]);
    expect(inbox(store, referrer).at(-1)).toMatchObject({
      title: 'Referral reward: +500',
      body: 'Rudi Referee made a first purchase',
    });
    // The friend also gets a receipt message after the gift, so the title is looked for among all
    // of them. The referrer bought nothing and has the reward as the latest message.
    expect(inbox(store, referee).map((row) => row.title)).toContain('Welcome gift: +300');
  });

  it('rejects a referral past the referrer monthly cap and moves no points', () => {
    const store = seededStore();
    store.programRules.referral_monthly_cap = 1;
    const referrer = newMember(store);
    // An earlier reward that already fills the cap of 1. It lies 29 days before 15 June, on 17
    // May, so the cap has to look back over a running period and not just the calendar month.
    store.referrals.push({
      id: 90,
      referrer_id: referrer.id,
      referee_id: 2,
      status: 'rewarded',
      rewarded_at: new Date(seededNow.getTime() - 29 * 24 * 60 * minute),
    });
    const referee = newMember(store, { referralCode: String(referrer.referral_code) });
    const points = intOf(referrer.points);
    commitSale(store, 'c', [{ product_id: laundry, quantity: 2 }], referee, 'cash', 1);
    expect(store.referrals.at(-1)).toMatchObject({
      status: 'rejected',
      reason: 'Monthly referral cap reached',
    });
    expect(referrer.points).toBe(points);
    expect(store.pointsLedger.some((row) => row.kind === 'referral' && row.member_id === referee.id)).toBe(
      false,
    );
  });

  it('leaves out fraud, referral and receipt when not live', () => {
    const store = seededStore();
    const referrer = newMember(store);
    const referee = newMember(store, { referralCode: String(referrer.referral_code) });
    // Every fraud rule gets a weight of 100 and a count of 1, so that an unheld sale points to
    // scoring being left out and not to a low score. The basket is also large enough to reward the
    // referral if the sale were live.
    store.fraudRules.forEach((rule) => (rule.weight = 100));
    store.fraudRules.forEach((rule) => (rule.params = { count: 1 }));
    const cases = store.fraudCases.length;
    const sale = commitSale(store, 'c', [{ product_id: laundry, quantity: 2 }], referee, 'cash', 1, {
      live: false,
    });
    expect(sale.status).toBe('ok');
    expect(store.fraudCases).toHaveLength(cases);
    expect(store.referrals.at(-1)?.status).toBe('pending');
    expect(inbox(store, referee).some((row) => String(row.link).startsWith('tx:'))).toBe(false);
  });
});

describe('addStamps', () => {
  // The last two columns are the wallet vouchers and the points the completed card should add.
  // With voucher 77 undefined in the store the card still completes, but gives neither.
  it.each([
    ['a voucher reward', { reward_type: 'voucher', reward_voucher_id: 11 }, 1, 0],
    ['a points reward', { reward_type: 'points', reward_points: 40 }, 0, 40],
    ['a removed voucher definition', { reward_type: 'voucher', reward_voucher_id: 77 }, 0, 0],
  ])('completes one card of 10 from 8 + 5 with %s', (_name, reward, vouchers, points) => {
    const store = seededStore();
    const member = newMember(store);
    const program: Row = { id: 9, name: 'Test Club', goal: 10, ...reward };
    store.stampPrograms.push(program);
    expect(addStamps(store, member, program, 8)).toBe(0);
    // Taken after the first 8 stamps, so only the call that completes the card is measured.
    const [wallets, balance, notes] = [
      store.walletVouchers.length,
      intOf(member.points),
      inbox(store, member).length,
    ];
    // 8 + 5 = 13 fills one card of 10 and leaves 3 on the next.
    expect(addStamps(store, member, program, 5)).toBe(1);
    expect(store.stampCards.at(-1)).toMatchObject({
      member_id: member.id,
      program_id: 9,
      stamps: 3,
      completed: 1,
    });
    expect(store.walletVouchers.length - wallets).toBe(vouchers);
    expect(intOf(member.points) - balance).toBe(points);
    // Exactly one message is expected, even where the reward could not be given.
    expect(inbox(store, member).slice(notes)).toEqual([
      expect.objectContaining({ title: 'Stamp card complete!', body: 'Test Club', link: 'wallet' }),
    ]);
  });

  it('completes several cards in one call', () => {
    const store = seededStore();
    const member = newMember(store);
    const program = findById(store.stampPrograms, 1) as Row; // goal 6
    // 13 stamps against a goal of 6 fill two cards, using 12, and 1 is left over.
    expect(addStamps(store, member, program, 13)).toBe(2);
    expect(store.stampCards.at(-1)).toMatchObject({ stamps: 1, completed: 2 });
  });
});

describe('nextSaleNumber', () => {
  it('counts only the sales of the same UTC day', () => {
    const store = fixtureStore();
    // The days are mixed on purpose: two of the four numbers belong to 5 March, so the next for
    // that day is 003.
    for (const number of ['TX-260305-001', 'TX-260304-001', 'TX-260305-002', 'TX-260306-001']) {
      store.sales.push({ id: store.sales.length + 1, number } as SaleRow);
    }
    // One minute before midnight UTC still counts as 5 March, whatever the local time zone.
    expect(nextSaleNumber(store, new Date('2026-03-05T23:59:00Z'))).toBe('TX-260305-003');
    expect(nextSaleNumber(store, new Date('2026-03-07T00:00:00Z'))).toBe('TX-260307-001');
    // Added after the counts were taken, so the next call must pick up this row from where the
    // last one stopped. Asking for 001 above reserved nothing; only a stored row moves the
    // sequence on.
    store.sales.push({ id: 9, number: 'TX-260307-001' } as SaleRow);
    expect(nextSaleNumber(store, new Date('2026-03-07T08:00:00Z'))).toBe('TX-260307-002');
  });
});
