/*
 * Feeds loosely typed JSON to the parsers for the shift figures and for a checked code and
 * compares the models that come out, with no transport or store involved. The drawer cases go
 * through the same shift parser before the cash is picked out, so they depend on both steps.
 */
import { describe, expect, it } from 'vitest';
import { CodeCheckResult, ShiftSummary } from './pos-sales';

describe('ShiftSummary', () => {
  it('keeps the payment methods in the answer order and reads their totals leniently', () => {
    const shift = ShiftSummary.fromJson({
      receipts: '3',
      sales: 4200,
      member_share: '66.7',
      points_issued: 12,
      refunds: 1,
      by_payment: { qris: 1200, cash: '3000', card: null },
      store_id: 1,
    });
    // The pairs are compared by position, so byPayment must follow the key order of the input
    // object; an extra store_id in the result would fail too.
    expect(shift).toEqual({
      receipts: 3,
      sales: 4200,
      memberShare: 66.7,
      pointsIssued: 12,
      refunds: 1,
      byPayment: [
        ['qris', 1200],
        ['cash', 3000],
        ['card', 0],
      ],
    });
  });

  it.each([
    ['cash among others', { card: 900, cash: 3000 }, 3000],
    ['card and QRIS only', { card: 900, qris: 100 }, 0],
    ['no sales', {}, 0],
    ['a payment map that is no object', [1, 2], 0],
  ])('expects in the drawer the cash sales: %s', (_name, byPayment, cash) => {
    expect(ShiftSummary.expectedCash(ShiftSummary.fromJson({ by_payment: byPayment }))).toBe(cash);
  });
});

describe('CodeCheckResult', () => {
  it.each([
    ['a reward', { kind: 'reward', reward: 'Free Cold Brew', voucher: 'x' }, 'reward', 'Free Cold Brew'],
    ['a voucher', { kind: 'voucher', reward: 'x', voucher: '$5 off' }, 'voucher', '$5 off'],
    ['no kind', { voucher: '$5 off' }, '', '$5 off'],
    ['a kind in capitals', { kind: 'Reward', reward: 'x', voucher: 'y' }, 'Reward', 'y'],
  ])('takes the name of %s from its own key', (_name, json, kind, name) => {
    // The kind is matched exactly: "Reward" is kept as it came but is not "reward", so the name is
    // taken from the voucher key and reads "y".
    expect(CodeCheckResult.fromJson(json)).toMatchObject({ kind, name });
  });

  it('is valid only for the JSON true', () => {
    expect(CodeCheckResult.fromJson({ valid: 'true' }).valid).toBe(false);
    expect(CodeCheckResult.fromJson({ valid: true, id: '7', min_spend: 500 })).toMatchObject({
      valid: true,
      id: 7,
      minSpend: 500,
      points: 0,
    });
  });
});
