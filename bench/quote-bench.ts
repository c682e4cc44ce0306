// Median time of pricing one basket over a store of realistic size: the seeded sample business when
// it has members, else a store filled here with the same number of sales, lots and campaigns.
import { createDemoStore, nextId, type DemoStore, type Row } from '../src/demo_backend/store/demo-store';
import { sampleProducts } from '../src/demo_backend/store/locale-profiles';
import { creditPoints } from '../src/demo_backend/store/point-lots';
import { quoteSale } from '../src/demo_backend/store/quote';
import type { MemberRow, SaleRow } from '../src/demo_backend/store/rows';
import { report, time } from './report';

const dayMs = 24 * 60 * 60 * 1000;

/**
 * Expects a store without members: tiers, products, members and campaigns get fixed ids from 1,
 * which would collide with rows already there.
 */
function fill(store: DemoStore): void {
  // Read once, so all the dates below are offsets from the same instant.
  const now = store.nowUtc().getTime();
  store.tiers.push(
    { id: 1, key: 'silver', rank: 0, min_spend: 0, multiplier: 1.0, expiry_months: 12, birthday_bonus: 50 },
    {
      id: 2,
      key: 'gold',
      rank: 1,
      min_spend: 60000,
      multiplier: 1.25,
      expiry_months: 18,
      birthday_bonus: 100,
    },
    {
      id: 3,
      key: 'platinum',
      rank: 2,
      min_spend: 210000,
      multiplier: 1.5,
      expiry_months: 24,
      birthday_bonus: 200,
    },
  );
  // Ids follow the list position, and the benched basket picks products by these ids, up to 22, so
  // the order of the samples decides what is priced.
  sampleProducts.forEach((p, i) =>
    store.products.push({
      id: i + 1,
      sku: p.key,
      name: p.nameEn,
      category: p.category,
      price: p.priceUsd,
      tags: p.tag,
      is_active: true,
    }),
  );
  // 24 members with 60 credits each make 1440 credits, dated five days apart from now back to 295
  // days ago.
  for (let m = 1; m <= 24; m++) {
    const member: Row = { id: m, tier: 'gold', points: 0, status: 'active', birth_date: '1990-01-01' };
    member.joined_at = new Date(now - 270 * dayMs);
    store.members.push(member as MemberRow);
    for (let k = 0; k < 60; k++)
      creditPoints(store, member, 'earn', 20, { at: new Date(now - k * 5 * dayMs) });
  }
  // Sales go round the members, 25 each. As 24 divides 120, a member's sales share five dates:
  // member 1 gets days 0, 24, 48, 72 and 96 back, five sales on each.
  for (let s = 0; s < 600; s++) {
    store.sales.push({
      id: nextId(store.sales),
      member_id: (s % 24) + 1,
      status: 'ok',
      qualifying: 1500,
      created_at: new Date(now - (s % 120) * dayMs),
    } as SaleRow);
  }
  // The windows run ten days either side of now, so all six overlap at pricing time. Multipliers
  // rise from 1.5 to 2.0, and the odd c carry the category "Fresh".
  for (let c = 0; c < 6; c++) {
    store.campaigns.push({
      id: c + 1,
      name: `Campaign ${c + 1}`,
      kind: 'mult',
      status: 'active',
      segment_id: null,
      starts_at: new Date(now - 10 * dayMs),
      ends_at: new Date(now + 10 * dayMs),
      multiplier: 1.5 + c / 10,
      weekdays: [],
      category: c % 2 ? 'Fresh' : '',
    });
  }
  store.stampPrograms.push(
    { id: 1, mode: 'item', item_tag: 'coffee', min_spend: 0, goal: 8, is_active: true },
    { id: 2, mode: 'visit', item_tag: '', min_spend: 2500, goal: 10, is_active: true },
  );
}

export function benchQuoteSale(): void {
  const store = createDemoStore('en');
  if (store.members.length === 0) fill(store);
  const member = store.members[0];
  const lines = [1, 5, 7, 12, 15, 22].map((id) => ({ product_id: id, quantity: 2 }));
  // One untimed call first, so the cost of a first run stays out of the samples.
  quoteSale(store, member, lines, null, 150);
  report({
    name: 'quoteSale, 6 lines, member with points',
    value: time(2000, () => quoteSale(store, member, lines, null, 150)),
    unit: 'ms',
    goal: 0.2,
    runs: 2000,
  });
}
