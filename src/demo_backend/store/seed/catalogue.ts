// The sample business's fixed set-up: tiers, stores, products, demo accounts, vouchers, rewards,
// stamp programmes, segments, campaigns, fraud rules, content pages and message templates.
import { demoSettings } from '../../demo-settings';
import { type DemoStore, type Row, DAY_MS } from '../tables';
import { sampleProducts } from '../locale-profiles';
import { setUserPassword } from '../passwords';
import { intOf, nearest } from '../readers';
import type { UserRow, VoucherRow } from '../rows';

/** The seeding's fixed reference moment and the data-set switch. */
export interface SeedContext {
  readonly store: DemoStore;
  readonly t0: Date;
  /**
   * Chooses wording and money alike: amounts in the English set are in cents, those in the other
   * in whole rupiah, so 500 goes with "$5 off" and 25000 with "Rp25.000 off".
   */
  readonly en: boolean;
}

/**
 * Steps back from t0 by days and hours. A negative count lands after t0: daysAgo(ctx, -120) is 120
 * days ahead, which is how voucher ends and campaign dates reach into the future.
 */
export function daysAgo(ctx: SeedContext, days: number, hours = 0): Date {
  return new Date(ctx.t0.getTime() - days * DAY_MS - hours * 60 * 60 * 1000);
}

/** The en value in the English data set, the id value in every other. */
function pick<T>(ctx: SeedContext, en: T, id: T): T {
  return ctx.en ? en : id;
}

/**
 * Whole multipliers keep one decimal so that the perk lines read alike: 1 becomes "1.0" and 1.25
 * stays "1.25".
 */
function multiplierText(multiplier: number): string {
  return Number.isInteger(multiplier) ? multiplier.toFixed(1) : String(multiplier);
}

function seedTiers(ctx: SeedContext): void {
  // Thresholds are matched by position, so the profile must list one per tier in the order of the
  // rows below, silver first.
  const spends = ctx.store.localeProfile.tierMinSpend;
  // Columns are key, name, points multiplier, months until points expire, birthday points and
  // colour. The rows must run from lowest to highest because the index becomes the rank, and the
  // keys are quoted by the vouchers, rewards and segments below.
  const tiers: Array<[string, string, number, number, number, string]> = [
    ['silver', 'Silver', 1.0, 12, 100, '#94a3b8'],
    ['gold', 'Gold', 1.25, 18, 250, '#d4a017'],
    ['platinum', 'Platinum', 1.5, 24, 600, '#7c3aed'],
  ];
  tiers.forEach(([key, name, multiplier, months, birthday, color], i) => {
    const perks = [
      multiplierText(multiplier) + 'x points on every purchase',
      'Points valid for ' + String(months) + ' months',
      'Birthday gift points',
    ];
    if (i > 0) perks.push('Priority support');
    ctx.store.tiers.push({
      id: i + 1,
      key,
      name,
      rank: i,
      min_spend: spends[i],
      multiplier,
      expiry_months: months,
      birthday_bonus: birthday,
      color,
      perks,
    });
  });
}

function seedStores(ctx: SeedContext): void {
  const profile = ctx.store.localeProfile;
  profile.storeSeeds.forEach((seed, i) => {
    // The index sets id and till count: tills run 3, 4, 5 and then 3 again. Only the first store
    // names a manager, the others hold an empty string. Store 1 is also where the demo cashier is
    // placed.
    ctx.store.stores.push({
      id: i + 1,
      name: profile.storeBrand + ' ' + seed.name,
      city: seed.city,
      address: seed.address,
      map_x: seed.mapX,
      map_y: seed.mapY,
      tills: 3 + (i % 3),
      manager: i === 0 ? profile.memberPersonName : '',
      is_open: true,
    });
  });
}

function seedProducts(ctx: SeedContext): void {
  sampleProducts.forEach((product, i) => {
    // Ids follow the order of sampleProducts, and the held sale in the history picks its basket by
    // ids 17, 2 and 18, so reordering that list changes what is bought.
    ctx.store.products.push({
      id: i + 1,
      sku: product.key,
      name: ctx.en ? product.nameEn : product.nameId,
      category: product.category,
      price: ctx.en ? product.priceUsd : product.priceIdr,
      tags: product.tag ?? '',
      is_active: true,
    });
  });
}

function addDemoAccount(
  ctx: SeedContext,
  username: string,
  role: string,
  fullName: string,
  storeId: number | null = null,
) {
  const profile = ctx.store.localeProfile;
  // The id is the row count plus one, so the order of the calls decides who gets which id.
  const user: Row = { id: ctx.store.users.length + 1, username };
  // Set on the bare row first; Object.assign then adds the remaining fields and overwrites only
  // the names listed there, so whatever this call stored under other names stays.
  setUserPassword(user, demoSettings.demoPassword);
  Object.assign(user, {
    email: username + '@' + profile.webDomain,
    full_name: fullName,
    phone: profile.phone,
    role,
    store_id: storeId,
    is_active: true,
    photo_url: '',
    twofa_enabled: false,
    deletion_requested: false,
  });
  ctx.store.users.push(user as UserRow);
}

function seedUsers(ctx: SeedContext): void {
  const profile = ctx.store.localeProfile;
  // On an empty table these four become users 1 to 4. The history links its first member to user
  // 4, so the member account has to stay fourth.
  addDemoAccount(ctx, 'admin', 'admin', profile.adminName);
  addDemoAccount(ctx, 'marketing', 'marketing', profile.marketingName);
  addDemoAccount(ctx, 'cashier', 'cashier', profile.cashierName, 1);
  addDemoAccount(ctx, 'member', 'member', profile.memberPersonName);
}

interface VoucherFields {
  max_discount?: number;
  min_spend?: number;
  total_limit?: number;
  per_member_limit?: number;
  min_tier?: string;
  category?: string;
  item_tag?: string;
  is_public?: boolean;
  new_members_only?: boolean;
}

/**
 * Appends a definition and hands it back, so that rewards, stamp programmes, campaigns and the
 * history can refer to the row itself rather than search for its code.
 */
function addSampleVoucher(
  ctx: SeedContext,
  code: string,
  name: string,
  kind: string,
  value: number,
  fields: VoucherFields = {},
): Row {
  // Every definition is valid from 90 days before t0 to 120 days after it. Left-out terms become
  // 0, an empty string or false, except per_member_limit, which becomes 1; because ?? tests for
  // null and undefined only, an explicit 0 or false is kept.
  const voucher: VoucherRow = {
    id: ctx.store.vouchers.length + 1,
    code,
    name,
    kind,
    value,
    max_discount: fields.max_discount ?? 0,
    min_spend: fields.min_spend ?? 0,
    valid_from: daysAgo(ctx, 90),
    valid_to: daysAgo(ctx, -120),
    total_limit: fields.total_limit ?? 0,
    per_member_limit: fields.per_member_limit ?? 1,
    min_tier: fields.min_tier ?? '',
    category: fields.category ?? '',
    item_tag: fields.item_tag ?? '',
    is_public: fields.is_public ?? false,
    new_members_only: fields.new_members_only ?? false,
    is_active: true,
    issued: 0,
    used: 0,
  };
  ctx.store.vouchers.push(voucher);
  return voucher;
}

/** The voucher definitions under their seeding keys. */
export type SeedVouchers = Record<
  | 'welcome'
  | 'fresh'
  | 'gold'
  | 'plat'
  | 'save'
  | 'winback'
  | 'bday'
  | 'r25'
  | 'r50'
  | 'r10'
  | 'coffee'
  | 'stamp',
  Row
>;

function seedVouchers(ctx: SeedContext): SeedVouchers {
  const p = <T>(en: T, id: T) => pick(ctx, en, id);
  const add = addSampleVoucher.bind(null, ctx);
  // Properties are evaluated from top to bottom, so on an empty table welcome gets id 1 and stamp
  // id 12, and a definition put in the middle shifts the ids after it. Some codes differ between
  // the data sets (GOLD5 or GOLD15K), which is why later steps use these keys. For kind "pct" the
  // value is a percentage, for "fix" an amount: SAVE5 holds 500 cents, SAVE20K 20000 rupiah.
  return {
    welcome: add('WELCOME10', 'Welcome 10% off', 'pct', 10, {
      max_discount: p(800, 30000),
      min_spend: p(1500, 50000),
      is_public: true,
      new_members_only: true,
      total_limit: 500,
    }),
    fresh: add('FRESH10', 'Fresh produce 10% off', 'pct', 10, {
      category: 'Fresh',
      min_spend: p(1500, 60000),
      is_public: true,
      per_member_limit: 2,
    }),
    gold: add(p('GOLD5', 'GOLD15K'), 'Gold member saver', 'fix', p(500, 15000), {
      min_spend: p(3000, 150000),
      min_tier: 'gold',
      is_public: true,
      per_member_limit: 2,
    }),
    plat: add('PLAT15', 'Platinum 15% off', 'pct', 15, {
      max_discount: p(2500, 100000),
      min_spend: p(6000, 250000),
      min_tier: 'platinum',
      is_public: true,
    }),
    save: add(p('SAVE5', 'SAVE20K'), 'Weekend saver', 'fix', p(500, 20000), {
      min_spend: p(4000, 200000),
      is_public: true,
      total_limit: 200,
    }),
    winback: add('WINBACK15', 'We miss you 15% off', 'pct', 15, {
      max_discount: p(1500, 60000),
      min_spend: p(2500, 100000),
    }),
    bday: add('BDAYGIFT', 'Birthday gift', 'fix', p(800, 30000), { min_spend: p(2000, 100000) }),
    r25: add(p('RWD5', 'RWD25K'), p('Reward: $5 off', 'Reward: Rp25.000 off'), 'fix', p(500, 25000), {
      min_spend: p(3000, 150000),
    }),
    r50: add(p('RWD10', 'RWD50K'), p('Reward: $10 off', 'Reward: Rp50.000 off'), 'fix', p(1000, 50000), {
      min_spend: p(6000, 300000),
    }),
    r10: add('RWD10PCT', 'Reward: 10% off', 'pct', 10, {
      max_discount: p(2000, 80000),
      min_spend: p(2500, 100000),
    }),
    coffee: add('FREECOFFEE', 'Free cold coffee', 'item', 0, { item_tag: 'coffee' }),
    stamp: add(p('STAMP8', 'STAMP30K'), p('Stamp reward $8', 'Stamp reward Rp30.000'), 'fix', p(800, 30000), {
      min_spend: p(2500, 100000),
    }),
  };
}

function seedRewards(ctx: SeedContext, vouchers: SeedVouchers): void {
  // English name and description, Indonesian name and description, kind, points en / id, stock, tier, voucher, redeemed.
  const rows: Array<
    [string, string, string, string, string, number, number, number, string, Row | null, number]
  > = [
    [
      '$5 off voucher',
      '$5 off your next shop',
      'Voucher Rp25.000',
      'Potongan Rp25.000 untuk belanja berikutnya',
      'voucher',
      500,
      250,
      400,
      'silver',
      vouchers.r25,
      38,
    ],
    [
      '$10 off voucher',
      '$10 off your next shop',
      'Voucher Rp50.000',
      'Potongan Rp50.000 untuk belanja berikutnya',
      'voucher',
      950,
      480,
      250,
      'silver',
      vouchers.r50,
      21,
    ],
    [
      '10% off voucher',
      '10% off one purchase',
      'Voucher Diskon 10%',
      'Diskon 10% untuk satu transaksi',
      'voucher',
      700,
      350,
      300,
      'silver',
      vouchers.r10,
      17,
    ],
    [
      'Free Cold Brew',
      'One bottle of cold brew, on us',
      'Kopi Susu Gratis',
      'Satu botol kopi susu gratis',
      'product',
      250,
      120,
      150,
      'silver',
      vouchers.coffee,
      52,
    ],
    [
      'Exclusive Tote Bag',
      'Branded canvas tote',
      'Tas Belanja Eksklusif',
      'Tas kanvas bermerek',
      'product',
      600,
      300,
      40,
      'silver',
      null,
      9,
    ],
    [
      'Pantry Starter Box',
      'Rice, oil, sugar and tea',
      'Paket Sembako Mini',
      'Beras, minyak, gula, teh',
      'product',
      1800,
      900,
      25,
      'gold',
      null,
      4,
    ],
    [
      'Food Bank Donation',
      'Donate points for a meal box',
      'Donasi Bank Pangan',
      'Donasikan poin untuk paket makanan',
      'donate',
      200,
      100,
      9999,
      'silver',
      null,
      33,
    ],
    [
      'Movie Night for 2',
      'Two cinema tickets',
      'Tiket Bioskop untuk 2',
      'Dua tiket bioskop',
      'experience',
      2200,
      1100,
      20,
      'silver',
      null,
      6,
    ],
    [
      'Non-stick Cookware Set',
      'A 3-piece pan set',
      'Set Panci Anti Lengket',
      'Set 3 panci',
      'product',
      4500,
      2200,
      8,
      'gold',
      null,
      1,
    ],
    [
      'Chef Cooking Class',
      'A 2-hour cooking class',
      'Kelas Memasak Bersama Chef',
      'Kelas memasak 2 jam',
      'experience',
      3000,
      1500,
      12,
      'platinum',
      null,
      0,
    ],
  ];
  // Turns each tuple into a row for the chosen data set: the first becomes "$5 off voucher" at 500
  // points in English and "Voucher Rp25.000" at 250 otherwise. Ids follow the position, and the
  // history redeems reward 4, so the free cold brew has to stay fourth.
  rows.forEach(
    ([nameEn, descEn, nameId, descId, kind, pointsEn, pointsId, stock, minTier, voucher, redeemed], i) => {
      ctx.store.rewards.push({
        id: i + 1,
        name: ctx.en ? nameEn : nameId,
        description: ctx.en ? descEn : descId,
        kind,
        points_cost: ctx.en ? pointsEn : pointsId,
        stock,
        min_tier: minTier,
        voucher_id: voucher ? intOf(voucher.id) : null,
        is_active: true,
        redeemed,
      });
    },
  );
}

function seedStampPrograms(ctx: SeedContext, vouchers: SeedVouchers): void {
  // Ids are fixed at 1 and 2 because the history looks the programmes up by them. The first counts
  // items tagged coffee, the second visits with a minimum spend of 2500 cents or 100000 rupiah.
  // Each stores the id of its reward voucher, which must therefore exist already.
  ctx.store.stampPrograms.push(
    {
      id: 1,
      name: pick(ctx, 'Cold Brew Club', 'Klub Kopi Dingin'),
      mode: 'item',
      item_tag: 'coffee',
      min_spend: 0,
      goal: 6,
      reward_type: 'voucher',
      reward_voucher_id: vouchers.coffee.id,
      reward_points: 0,
      is_active: true,
    },
    {
      id: 2,
      name: pick(ctx, 'Regular Shopper', 'Belanja Rutin'),
      mode: 'visit',
      item_tag: '',
      min_spend: pick(ctx, 2500, 100000),
      goal: 8,
      reward_type: 'voucher',
      reward_voucher_id: vouchers.stamp.id,
      reward_points: 0,
      is_active: true,
    },
  );
}

function seedSegments(ctx: SeedContext): void {
  const gold = ctx.store.tiers.find((tier) => tier.key === 'gold');
  // Each rule holds only the conditions that apply, and the empty one for "All members" sets none.
  // Big spenders starts from 60% of gold's minimum spend, so it moves with the locale's
  // thresholds. Campaigns name segments 1, 2 and 3 by number, so new entries belong at the end.
  const segments: Array<[string, Row]> = [
    ['All members', {}],
    ['Gold and Platinum', { min_tier: 'gold' }],
    ['At risk (inactive 45+ days)', { inactive_days: 45 }],
    ['New members (30 days)', { joined_within_days: 30 }],
    ['Birthday this month', { birthday_month: true }],
    ['Big spenders', { spend_min: nearest(0.6 * intOf(gold?.min_spend)) }],
    ['Frequent shoppers', { min_visits: 12, active_within_days: 30 }],
    ['Platinum', { tier: 'platinum' }],
  ];
  segments.forEach(([name, rule], i) => ctx.store.segments.push({ id: i + 1, name, rule }));
}

interface CampaignFields {
  segment_id?: number | null;
  message?: string;
  multiplier?: number;
  weekdays?: number[];
  category?: string;
  voucher_id?: number | null;
  sent?: number;
  opened?: number;
  clicked?: number;
  conversions?: number;
  revenue?: number;
}

function addSampleCampaign(
  ctx: SeedContext,
  name: string,
  kind: string,
  status: string,
  start: Date,
  end: Date,
  fields: CampaignFields,
): void {
  // Results and targeting that a campaign leaves out become 0, null or empty, and the multiplier
  // becomes 1.0, the neutral factor. Every sample campaign goes out by push and carries no bonus
  // points.
  ctx.store.campaigns.push({
    id: ctx.store.campaigns.length + 1,
    name,
    kind,
    segment_id: fields.segment_id ?? null,
    channel: 'push',
    status,
    starts_at: start,
    ends_at: end,
    message: fields.message ?? '',
    multiplier: fields.multiplier ?? 1.0,
    weekdays: fields.weekdays ?? [],
    category: fields.category ?? '',
    voucher_id: fields.voucher_id ?? null,
    bonus_points: 0,
    sent: fields.sent ?? 0,
    opened: fields.opened ?? 0,
    clicked: fields.clicked ?? 0,
    conversions: fields.conversions ?? 0,
    revenue: fields.revenue ?? 0,
  });
}

function seedCampaigns(ctx: SeedContext, vouchers: SeedVouchers): void {
  const f = ctx.en ? 100 : 1;
  // Flips the sign of daysAgo so that campaign dates read forwards: at(-3) is three days before
  // t0, at(4) four days after.
  const at = (days: number) => daysAgo(ctx, -days);
  // Status is written by hand and has to agree with the dates: active campaigns span t0, the ended
  // one lies before it and the scheduled one after it. Weekday 2 is Tuesday, counted from Sunday
  // as 0.
  addSampleCampaign(ctx, 'Double Points Tuesday', 'mult', 'active', at(-150), at(90), {
    segment_id: 1,
    multiplier: 2.0,
    weekdays: [2],
    message: 'Every Tuesday earn double points on all purchases.',
    conversions: 64,
    revenue: 38000 * f,
  });
  addSampleCampaign(ctx, 'Fresh Week 3x', 'mult', 'active', at(-3), at(4), {
    segment_id: 1,
    multiplier: 3.0,
    category: 'Fresh',
    message: 'Triple points on fresh produce all week.',
    conversions: 22,
    revenue: 12000 * f,
  });
  addSampleCampaign(ctx, 'Gold Weekend 1.5x', 'mult', 'active', at(-60), at(30), {
    segment_id: 2,
    multiplier: 1.5,
    weekdays: [0, 6],
    message: 'Gold and Platinum members earn 1.5x on weekends.',
    conversions: 31,
    revenue: 21000 * f,
  });
  // Aimed at segment 3, the inactive members, with the WINBACK15 definition. The counts narrow at
  // each stage, 38 sent, 21 opened, 12 clicked and 11 converted; keep that order when changing
  // them.
  addSampleCampaign(ctx, 'Win-back 15%', 'voucher', 'ended', at(-40), at(-10), {
    segment_id: 3,
    voucher_id: intOf(vouchers.winback.id),
    message: 'We miss you: 15% off your next shop.',
    sent: 38,
    opened: 21,
    clicked: 12,
    conversions: 11,
    revenue: pick(ctx, 61000, 3400000),
  });
  // Starts six days after t0, so it has no results yet and its counts default to 0.
  addSampleCampaign(ctx, 'Payday Points Rush', 'mult', 'scheduled', at(6), at(8), {
    segment_id: 1,
    multiplier: 3.0,
    message: 'Triple points for two days after payday.',
  });
}

function seedFraudRules(ctx: SeedContext): void {
  // Columns are key, name, description, parameters and weight. Windows are in minutes, as 60 for
  // "within an hour" shows. The basket minimum is money and so differs by data set: 30000 cents or
  // 1500000 rupiah. The history's fraud cases quote the keys basket and burst.
  const rules: Array<[string, string, string, Row, number]> = [
    [
      'velocity',
      'Purchase velocity',
      'Too many purchases by one card within a few minutes',
      { count: 3, window: 20 },
      45,
    ],
    [
      'stores',
      'Impossible travel',
      'Same card used in two different stores within an hour',
      { window: 60 },
      55,
    ],
    [
      'basket',
      'Basket anomaly',
      'A basket far above the member average',
      { multiple: 5, min: pick(ctx, 30000, 1500000) },
      40,
    ],
    ['newbig', 'New member points spend', 'New account paying with many points', { points: 150 }, 50],
    ['burst', 'Redemption burst', 'Several reward redemptions in one day', { count: 3 }, 60],
  ];
  rules.forEach(([key, name, description, params, weight], i) =>
    ctx.store.fraudRules.push({ id: i + 1, key, name, description, params, weight, enabled: true }),
  );
}

function seedPagesAndTemplates(ctx: SeedContext): void {
  const company = ctx.store.localeProfile.companyName;
  // An empty string separates each question and answer from the next pair, which the join below
  // turns into a blank line. The expiry months 12, 18 and 24 repeat those in seedTiers as plain
  // text, so both languages must be edited when the tiers change.
  const faq = ctx.en
    ? [
        'How do I earn points?',
        'Show your card at the till and every purchase earns points.',
        '',
        'When do points expire?',
        '12 months for Silver, 18 for Gold and 24 for Platinum.',
        '',
        'Can I pay with points?',
        'Yes, up to half of the bill.',
      ]
    : [
        'Bagaimana cara dapat poin?',
        'Tunjukkan kartu di kasir, setiap belanja menambah poin.',
        '',
        'Kapan poin hangus?',
        '12 bulan untuk Silver, 18 untuk Gold, 24 untuk Platinum.',
        '',
        'Bisakah bayar dengan poin?',
        'Bisa, sampai setengah dari tagihan.',
      ];
  ctx.store.cmsPages.push(
    {
      id: 1,
      slug: 'faq',
      title: pick(ctx, 'Frequently asked questions', 'Pertanyaan umum'),
      body: faq.join('\n'),
    },
    {
      id: 2,
      slug: 'terms',
      title: pick(ctx, 'Terms', 'Syarat dan ketentuan'),
      body: ctx.en
        ? company + ' program terms. Points have no cash value and may be changed with notice.'
        : 'Syarat program ' +
          company +
          '. Poin tidak dapat diuangkan dan dapat berubah dengan pemberitahuan.',
    },
    {
      id: 3,
      slug: 'privacy',
      title: pick(ctx, 'Privacy notice', 'Kebijakan privasi'),
      body: pick(
        ctx,
        'We store your name, contact details and purchase history to run the program. You can export or delete your data from Security.',
        'Kami menyimpan nama, kontak, dan riwayat belanja untuk menjalankan program. Anda dapat mengekspor atau menghapus data lewat menu Keamanan.',
      ),
    },
  );
  // Placeholders such as {pts} are stored literally and not filled in here, since ordinary quotes
  // do not interpolate.
  const templates: Array<[string, string, string]> = [
    ['welcome', 'push', 'Welcome to {brand}! You got {pts} points.'],
    ['earn', 'push', 'You earned {pts} points at {store}.'],
    ['tier_up', 'push', 'Congratulations, you are now {tier}!'],
    ['expiry', 'whatsapp', '{pts} points expire on {date}. Use them soon!'],
    ['redeem', 'email', 'Your reward code is {code}.'],
    ['birthday', 'email', 'Happy birthday {name}!'],
  ];
  templates.forEach(([event, channel, text], i) =>
    ctx.store.messageTemplates.push({ id: i + 1, event, channel, text }),
  );
}

/**
 * The fixed set-up, in the order it is written. The business profile, the programme rules and the
 * role sections come with the store itself.
 */
export function seedCatalogue(ctx: SeedContext): SeedVouchers {
  // Tiers come first because seedSegments reads the gold threshold from them.
  seedTiers(ctx);
  seedStores(ctx);
  seedProducts(ctx);
  seedUsers(ctx);
  // Rewards, stamp programmes and campaigns store voucher ids, so the definitions must be written
  // before them.
  const vouchers = seedVouchers(ctx);
  seedRewards(ctx, vouchers);
  seedStampPrograms(ctx, vouchers);
  seedSegments(ctx);
  seedCampaigns(ctx, vouchers);
  seedFraudRules(ctx);
  seedPagesAndTemplates(ctx);
  return vouchers;
}
