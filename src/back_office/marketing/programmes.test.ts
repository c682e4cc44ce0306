/*
 * Checks the logic behind the programme screens without rendering or sending anything: the JSON
 * readers, the shading of retention cells, the voucher choices and the editors of stamp cards and
 * rewards. Voucher choices are read from a QueryClient that a test fills by hand. The editor cases
 * pass raw form texts through `FormResult`, which pins how empty and '0' entries are converted
 * before sending.
 */
import { describe, expect, it } from 'vitest';
import { QueryClient } from '@tanstack/react-query';
import { RetentionCohorts, rfmGroupsFromJson, StampProgram } from '../models/programmes';
import { FormResult } from '../../ui/form-dialog';
import { retentionOnDark, retentionOpacity } from './screens/analytics-screen';
import { kStampCardsResource } from './resources/stamp-cards-resource';
import { kRewardsResource } from './resources/rewards-resource';
import { voucherSelectOptions } from './voucher-options';

describe('analytics answers', () => {
  // The group `lost` is a text instead of an object and `loyal` is absent; both read as zeros.
  // `member_ids` is dropped. The order is checked through `Object.keys` because `toEqual` ignores
  // key order.
  it('read every RFM group, a missing one as 0, in the fixed order', () => {
    const groups = rfmGroupsFromJson({ champions: { count: 3, spend_12m: 900, member_ids: [1] }, lost: 'x' });
    expect(Object.keys(groups)).toEqual(['champions', 'loyal', 'new', 'at_risk', 'lost']);
    expect(groups.champions).toEqual({ count: 3, spend_12m: 900 });
    expect(groups.loyal).toEqual({ count: 0, spend_12m: 0 });
    expect(groups.lost).toEqual({ count: 0, spend_12m: 0 });
  });

  // The size '2' arrives as text and is read as the number 2. The absent averages become an empty
  // list as well.
  it('read cohorts leniently: an absent retention list is empty', () => {
    const read = RetentionCohorts.fromJson({
      cohorts: [
        { cohort: '2026-07', size: 4, retention: [100, 50] },
        { cohort: '2026-08', size: '2' },
      ],
    });
    expect(read.cohorts).toEqual([
      { cohort: '2026-07', size: 4, retention: [100, 50] },
      { cohort: '2026-08', size: 2, retention: [] },
    ]);
    expect(read.average_retention).toEqual([]);
  });

  // Opacity is the percentage over 100, kept between 0.06 and 1: 0 still gets a faint fill and 130
  // stops at 1. The text turns white between 45 and 46.
  it.each([
    [0, 0.06, false],
    [45, 0.45, false],
    [46, 0.46, true],
    [100, 1, true],
    [130, 1, true],
  ])('a retention of %d %% fills at %d, white text %s', (value, opacity, white) => {
    expect(retentionOpacity(value)).toBeCloseTo(opacity);
    expect(retentionOnDark(value)).toBe(white);
  });
});

describe('voucher selects', () => {
  function clientWithVouchers(rows: unknown[]) {
    const client = new QueryClient();
    // This key has to equal the one `voucherSelectOptions` looks up; otherwise the seeded rows go
    // unseen and the list counts as not loaded.
    client.setQueryData(['back-office', 'vouchers', 'list', {}], { rows, total: rows.length });
    return client;
  }

  it('offer only "None" before the voucher list has loaded', () => {
    expect(voucherSelectOptions(new QueryClient(), 'None', null)).toEqual([['0', 'None']]);
  });

  // Voucher 7 is not among the rows, so it is added as '#7' and the select can still show the
  // stored choice.
  it('list the loaded vouchers, and keep a stored one that is not among them', () => {
    const client = clientWithVouchers([{ id: 2, code: 'FRESH10' }]);
    expect(voucherSelectOptions(client, 'None', 7)).toEqual([
      ['0', 'None'],
      ['2', 'FRESH10'],
      ['7', '#7'],
    ]);
    // Voucher 2 is already listed and must not be added twice: "None" and FRESH10 make two
    // options.
    expect(voucherSelectOptions(client, 'None', 2)).toHaveLength(2);
  });
});

describe('editor bodies', () => {
  const form = (values: Record<string, string>) => new FormResult(values);

  // Empty spend and goal texts both become 0. The reward type stays 'voucher' even though no
  // voucher is chosen.
  it('a stamp card sends its fields in order, "None" as a null voucher and an empty goal as 0', () => {
    const body = kStampCardsResource.body(
      form({
        name: 'Coffee',
        mode: 'visit',
        tag: '',
        spend: '',
        goal: '',
        reward: 'voucher',
        voucher: '0',
        points: '0',
        active: 'n',
      }),
      null,
    );
    expect(body).toEqual({
      name: 'Coffee',
      mode: 'visit',
      item_tag: '',
      min_spend: 0,
      goal: 0,
      reward_type: 'voucher',
      reward_voucher_id: null,
      reward_points: 0,
      is_active: false,
    });
  });

  // The fields are awaited, which works for a plain array as well as for a promise. Mapping them
  // by key makes the check independent of their order. The edited card's minimum spend of 0 opens
  // as empty text, not as "0".
  it('a stamp card opens with the defaults for a new one and its own values for an edit', async () => {
    const client = new QueryClient();
    const fresh = await kStampCardsResource.fields(null, { queryClient: client, user: null });
    expect(Object.fromEntries(fresh.map((f) => [f.key, f.initial]))).toMatchObject({
      mode: 'visit',
      goal: '8',
      reward: 'voucher',
      voucher: '0',
      points: '0',
      active: 'y',
    });
    const program = StampProgram.fromJson({
      id: 3,
      name: 'Bakery',
      mode: 'item',
      item_tag: 'bread',
      min_spend: 0,
      goal: 6,
      is_active: false,
    });
    const edit = await kStampCardsResource.fields(program, { queryClient: client, user: null });
    expect(Object.fromEntries(edit.map((f) => [f.key, f.initial]))).toMatchObject({
      mode: 'item',
      tag: 'bread',
      spend: '',
      goal: '6',
      active: 'n',
    });
  });

  // The same form is sent twice with only the voucher differing, so the '0' to null step is what
  // separates the two bodies.
  it('a reward sends voucher_id null for "None" and the voucher id otherwise', () => {
    const values = {
      name: 'Mug',
      desc: '',
      kind: 'product',
      cost: '250',
      stock: '9',
      tier: 'gold',
      active: 'y',
    };
    expect(kRewardsResource.body(form({ ...values, voucher: '0' }), null)).toMatchObject({
      points_cost: 250,
      stock: 9,
      min_tier: 'gold',
      voucher_id: null,
      is_active: true,
    });
    expect(kRewardsResource.body(form({ ...values, voucher: '4' }), null).voucher_id).toBe(4);
  });
});
