// The sample business's past and its fixed situations: 24 members, 120 days of sales written through
// the sale commit, then the rows every screen shows at once (wallet, stamps, referrals, inbox,
// tickets, a pending adjustment, a held sale with its fraud case, a blocked member, audit rows).
import { nextId, type Row, DAY_MS } from '../tables';
import { createMember } from '../member-create';
import { expirePoints } from '../point-lots';
import { findById, intOf, textOf } from '../readers';
import { issueWalletVoucher, redeemReward } from '../rewards';
import { commitSale } from '../sale-commit';
import { addStamps } from '../stamps';
import { spendLast12Months, tierForSpend, tierRank } from '../tiers';
import { daysAgo, type SeedContext, type SeedVouchers } from './catalogue';

const hourMs = 60 * 60 * 1000;
const mailDomain = 'mail.example';
const paymentMethods = ['cash', 'card', 'qris'];

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Fetches a member the fixed situations count on. Throwing stops the seeding at once if the ids no
 * longer run as expected, instead of failing later on an undefined row.
 */
function member(ctx: SeedContext, id: number): Row {
  const row = findById(ctx.store.members, id);
  if (!row) throw new Error(`The sample data has no member ${id}`);
  return row;
}

function seedMembers(ctx: SeedContext): void {
  const profile = ctx.store.localeProfile;
  // Creation order matters: the rest of the seeding names members by id, and index j is expected
  // to become member j + 1.
  for (let j = 0; j < 24; j++) {
    const name =
      j === 0 ? profile.memberPersonName : profile.firstNames[j % 20] + ' ' + profile.lastNames[(3 * j) % 10];
    const words = name.split(' ');
    const email = words[0].toLowerCase() + '.' + words[words.length - 1].toLowerCase() + '@' + mailDomain;
    // Both groups keep four digits and differ for each member: j = 2 gives 1074-2182 and the last,
    // j = 23, gives 1851-4093.
    const phone = profile.memberPhonePrefix + String(1000 + 37 * j) + '-' + String(2000 + 91 * j);
    const birthDate = '19' + String(70 + (j % 25)) + '-' + two((j % 12) + 1) + '-' + two((j % 27) + 1);
    const homeStore = (j % ctx.store.stores.length) + 1;
    // Only the first member gets a login, user 4 from the catalogue. Member 1 joins 60 days before
    // t0 and each next one 9 days earlier, up to 267 days, so members 1 to 7 join during the 120
    // days of sales.
    createMember(ctx.store, birthDate, email, name, phone, homeStore, {
      userId: j === 0 ? 4 : null,
      at: daysAgo(ctx, 60 + 9 * j),
    });
  }
  // Member 1's birthday is moved to the month after t0, wrapping at the year's end: for December,
  // month 11, next becomes 0 and the date 1992-01-14.
  const next = (ctx.t0.getUTCMonth() + 1) % 12;
  member(ctx, 1).birth_date = '1992-' + two(next + 1) + '-14';
}

function seedSalesHistory(ctx: SeedContext): void {
  const { store } = ctx;
  // The choices below come from the store's one generator, so adding, removing or reordering a
  // draw changes the sales after it.
  const random = store.random;
  const basketProducts = store.products.filter((product) => product.category !== 'Gift & top-up');
  const members = [...store.members];
  // Weights, join times and members share one index. Member 1 weighs 3, member 2 a third, member 3
  // a quarter and so on, which strongly favours the demo member once joined.
  const weights = members.map((_, i) => (i === 0 ? 3.0 : 1 / (i + 2)));
  const joined = members.map((row) => (row.joined_at as Date).getTime());
  const midnight = Date.UTC(ctx.t0.getUTCFullYear(), ctx.t0.getUTCMonth(), ctx.t0.getUTCDate());

  // Runs from 120 days ago to yesterday, oldest day first, leaving the day of t0 without a history
  // sale. int(n) serves as 0 to n - 1, so a day has 3 to 7 sales, between 8:00 and 19:59 UTC.
  for (let n = 120; n >= 1; n--) {
    const day = midnight - n * DAY_MS;
    const count = random.int(5) + 3;
    for (let s = 0; s < count; s++) {
      const hour = 8 + random.int(12);
      const minute = random.int(60);
      const t = day + hour * hourMs + minute * 60 * 1000;

      const eligible: number[] = [];
      for (let i = 0; i < members.length; i++) if (joined[i] < t) eligible.push(i);
      let buyer: Row | null = null;
      // About 85% of sales go to a member who had joined by then; the rest, and those made before
      // anyone had joined, have no buyer.
      if (eligible.length > 0 && random.real() < 0.85) {
        // Weighted pick: x is a point on the eligible weights laid end to end, and the loop
        // subtracts until it is used up. With weights 3 and 1/3 a draw of 0.5 gives x = 1.67 and
        // the first member; 0.95 gives 3.17, leaves 0.17 after the first and picks the second.
        let x = random.real() * eligible.reduce((sum, i) => sum + weights[i], 0);
        // Starts as the last eligible member in case rounding leaves x just above zero after the
        // loop.
        let taken = eligible[eligible.length - 1];
        for (const i of eligible) {
          x -= weights[i];
          if (x <= 0) {
            taken = i;
            break;
          }
        }
        buyer = members[taken];
      }

      // Shuffling a copy keeps basketProducts in its own order; the slice takes 2 to 6 different
      // products.
      const basket = random.shuffle([...basketProducts]).slice(0, random.int(5) + 2);
      const storeId = random.int(store.stores.length) + 1;
      const lines = basket.map((product) => ({ product_id: product.id, quantity: random.int(2) + 1 }));
      const payment = paymentMethods[random.int(3)];
      commitSale(store, 'cashier', lines, buyer, payment, storeId, { live: false, at: new Date(t) });
    }
  }
}

function settleTiers(ctx: SeedContext): void {
  for (const row of ctx.store.members) {
    // The tier is worked out from the spend just written, so these two lines cannot be swapped.
    row.spend_12m = spendLast12Months(ctx.store, row);
    row.tier = textOf(tierForSpend(ctx.store, intOf(row.spend_12m)).key);
  }
}

function seedMemberOne(ctx: SeedContext, vouchers: SeedVouchers): void {
  const { store } = ctx;
  const first = member(ctx, 1);
  issueWalletVoucher(store, first, vouchers.fresh, { days: 20 });
  issueWalletVoucher(store, first, vouchers.save, { days: 12 });
  // The gold definition asks for the gold tier, so it is issued only if settleTiers put member 1
  // above rank 0.
  if (tierRank(store, textOf(first.tier)) > 0) issueWalletVoucher(store, first, vouchers.gold, { days: 25 });
  issueWalletVoucher(store, first, vouchers.bday, { days: 40 });

  first.checkin_streak = 2;
  first.last_checkin = daysAgo(ctx, 1);
  first.favourites = [4, 1];

  const coldBrew = findById(store.rewards, 4);
  // Reward 4 costs 250 or 120 points, so these limits leave member 1 with more than 150 or 80.
  if (coldBrew && intOf(first.points) > (ctx.en ? 400 : 200)) {
    redeemReward(store, first, coldBrew, { at: daysAgo(ctx, 3) });
  }

  const [itemProgram, visitProgram] = [findById(store.stampPrograms, 1), findById(store.stampPrograms, 2)];
  // The goals are 6 items and 8 visits, so neither 4 nor 5 stamps fill a card by themselves.
  if (itemProgram) addStamps(store, first, itemProgram, 4);
  if (visitProgram) addStamps(store, first, visitProgram, 5);
}

function seedReferrals(ctx: SeedContext): void {
  // Columns are referrer, referee, days since creation, status, reason and days since the reward.
  // A smaller number is later: the first was created 30 days ago and rewarded 4 days after that.
  const rows: Array<[number, number, number, string, string, number | null]> = [
    [1, 5, 30, 'rewarded', '', 26],
    [1, 6, 9, 'pending', '', null],
    [3, 8, 20, 'rewarded', '', 15],
    [3, 9, 12, 'rejected', 'Same device', null],
    [4, 12, 6, 'pending', '', null],
  ];
  // A null reward day is kept as null, because daysAgo would count it as 0 and date the reward at
  // t0.
  rows.forEach(([referrer, referee, created, status, reason, rewarded], i) =>
    ctx.store.referrals.push({
      id: i + 1,
      referrer_id: referrer,
      referee_id: referee,
      created_at: daysAgo(ctx, created),
      status,
      reason,
      rewarded_at: rewarded === null ? null : daysAgo(ctx, rewarded),
    }),
  );
}

function seedNotifications(ctx: SeedContext): void {
  const { store } = ctx;
  // Only these stand in the inbox; what the history's rules sent before is dropped, ids and all, so
  // the rows after them continue at 7.
  store.notifications.restart();
  const p = (en: string, id: string) => (ctx.en ? en : id);
  const rows: Array<[number | null, string | null, string, string, string, boolean, Date]> = [
    [
      1,
      null,
      p('Double points on Tuesday', 'Poin ganda hari Selasa'),
      p(
        'Every Tuesday you earn 2x points in all stores.',
        'Setiap Selasa poin Anda dua kali lipat di semua toko.',
      ),
      '',
      false,
      daysAgo(ctx, 0, 2),
    ],
    [
      1,
      null,
      p('A voucher for you', 'Voucher untuk Anda'),
      p('Fresh produce 10% off is in your wallet.', 'Diskon 10% produk segar sudah ada di dompet Anda.'),
      'wallet',
      false,
      daysAgo(ctx, 1),
    ],
    [
      1,
      null,
      p('Your points expire soon', 'Poin Anda segera hangus'),
      p('Check your wallet to use them in time.', 'Cek dompet Anda agar poin terpakai tepat waktu.'),
      'wallet',
      true,
      daysAgo(ctx, 5),
    ],
    [
      1,
      null,
      p('Welcome!', 'Selamat datang!'),
      p('Thanks for joining. Your card is ready.', 'Terima kasih sudah bergabung. Kartu Anda siap dipakai.'),
      '',
      true,
      daysAgo(ctx, 60),
    ],
    [
      null,
      'admin',
      p('Fraud alert', 'Peringatan kecurangan'),
      p('A basket far above the member average.', 'Keranjang jauh di atas rata-rata member.'),
      '',
      false,
      daysAgo(ctx, 0, 5),
    ],
    [
      null,
      'marketing',
      p('Tier upgrade', 'Naik tier'),
      textOf(member(ctx, 3).name) + ' -> gold',
      '',
      false,
      daysAgo(ctx, 1),
    ],
  ];
  rows.forEach(([memberId, role, title, body, link, isRead, createdAt], i) =>
    store.notifications.push({
      id: i + 1,
      member_id: memberId,
      role,
      title,
      body,
      link,
      is_read: isRead,
      created_at: createdAt,
    }),
  );
}

function seedTicketsAndAdjustment(ctx: SeedContext): void {
  const p = (en: string, id: string) => (ctx.en ? en : id);
  ctx.store.tickets.push(
    {
      id: 1,
      number: 'T-201',
      member_id: 1,
      subject: p('Points missing from a receipt', 'Poin belum masuk dari satu struk'),
      status: 'answered',
      created_at: daysAgo(ctx, 4),
      messages: [
        {
          sender: 'member',
          text: p(
            'I shopped on Saturday but the points are missing.',
            'Saya belanja hari Sabtu tapi poinnya belum masuk.',
          ),
          created_at: daysAgo(ctx, 4),
        },
        {
          sender: 'staff',
          text: p(
            'Thanks for telling us. We added the points to your balance.',
            'Terima kasih laporannya. Poin sudah kami tambahkan ke saldo Anda.',
          ),
          created_at: daysAgo(ctx, 3),
        },
      ],
    },
    {
      id: 2,
      number: 'T-202',
      member_id: 7,
      subject: p('Change my phone number', 'Ganti nomor telepon'),
      status: 'open',
      created_at: daysAgo(ctx, 1),
      messages: [
        {
          sender: 'member',
          text: p('Please update my phone number on the card.', 'Mohon ganti nomor telepon di kartu saya.'),
          created_at: daysAgo(ctx, 1),
        },
      ],
    },
  );
  // Only the request is recorded; member 7's balance is not changed here while the adjustment is
  // pending.
  ctx.store.pointAdjustments.push({
    id: 1,
    member_id: 7,
    points: 1200,
    reason: p('Service recovery after a long queue', 'Pemulihan layanan setelah antrean panjang'),
    requested_by: ctx.store.localeProfile.marketingName,
    created_at: daysAgo(ctx, 0, 6),
    status: 'pending',
  });
}

/** The one held sale: member 9's large basket, its earned points pending review. */
function seedHeldSale(ctx: SeedContext): Row {
  const { store } = ctx;
  const buyer = member(ctx, 9);
  const lines = [
    { product_id: 17, quantity: 6 },
    { product_id: 2, quantity: 6 },
    { product_id: 18, quantity: 6 },
  ];
  const sale = commitSale(store, 'cashier', lines, buyer, 'card', 3, { live: false, at: daysAgo(ctx, 0, 3) });
  if (sale.status === 'ok') {
    sale.status = 'hold';
    // Holding means marking the sale's earned lots as pending and taking their points off the
    // balance: 500 points with a lot of 120 become 380. Redeem entries and lots already pending
    // are skipped, so this loop deducts no lot twice.
    for (const lot of store.pointsLedger) {
      if (lot.reference !== sale.number || lot.kind === 'redeem' || lot.pending === true) continue;
      lot.pending = true;
      buyer.points = intOf(buyer.points) - intOf(lot.points);
    }
  }
  return sale;
}

function seedFraudCases(ctx: SeedContext, held: Row): void {
  ctx.store.fraudCases.push(
    {
      id: 1,
      created_at: daysAgo(ctx, 0, 3),
      member_id: 9,
      transaction_id: held.id,
      rule_key: 'basket',
      score: 75,
      status: 'open',
      note: 'Basket far above this member average',
    },
    {
      id: 2,
      created_at: daysAgo(ctx, 8),
      member_id: 10,
      transaction_id: null,
      rule_key: 'burst',
      score: 60,
      status: 'cleared',
      note: 'Several redemptions in one day',
    },
  );
}

function seedAuditLog(ctx: SeedContext): void {
  const rows: Array<[string, string, string]> = [
    ['admin', 'auth.login', 'admin'],
    ['marketing', 'campaign.create', 'Fresh Week 3x'],
    ['admin', 'tier.edit', 'gold'],
    ['cashier', 'sale', 'TX-001'],
    ['admin', 'voucher.create', 'FRESH10'],
  ];
  const log = ctx.store.auditLog;
  for (const [user, action, detail] of rows) {
    // The length is read before the push, so each row is dated a day earlier than the one before
    // it.
    log.push({ id: nextId(log), at: daysAgo(ctx, log.length), user, action, detail });
  }
}

/** Members, history and the fixed situations, in the order they are written. */
export function seedHistory(ctx: SeedContext, vouchers: SeedVouchers): void {
  seedMembers(ctx);
  seedSalesHistory(ctx);
  // Tiers are settled once the sales history exists, and member 1's situation reads the tier and
  // the points left after expiry, so these three steps keep this order.
  settleTiers(ctx);
  expirePoints(ctx.store);
  seedMemberOne(ctx, vouchers);
  seedReferrals(ctx);
  seedNotifications(ctx);
  seedTicketsAndAdjustment(ctx);
  const held = seedHeldSale(ctx);
  seedFraudCases(ctx, held);
  // Blocked only now, after the sales history, in which member 11 could still be drawn as a buyer.
  member(ctx, 11).status = 'blocked';
  seedAuditLog(ctx);
  member(ctx, 9).device_id = 'dev-9a1';
}
