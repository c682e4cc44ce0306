/*
 * Checks the basket store by itself, without a container: quantity limits, line order, and what a
 * change of member or a clear drops. The store's methods return the basket they leave behind, so
 * many tests read that result directly.
 */
import { describe, expect, it } from 'vitest';
import { Basket, createBasketStore, type BasketMember } from './basket-store';

const ana: BasketMember = { card: { id: 7 } };
const budi: BasketMember = { card: { id: 9 } };

/**
 * Gives product 1 the default quantity of 1 and product 2 a quantity of 3. The voucher and the
 * points are set after the member, because setMember drops both.
 */
function filledStore() {
  const store = createBasketStore();
  const s = store.getState();
  s.changeQuantity(1);
  s.changeQuantity(2, 3);
  s.setMember(ana);
  s.selectVoucher(40);
  s.setRedeemPoints(500);
  return store;
}

describe('the basket', () => {
  it('starts empty', () => {
    const { basket } = createBasketStore().getState();
    expect(basket).toEqual({ member: null, lines: new Map(), voucherId: null, redeemPoints: 0 });
    expect(Basket.itemCount(basket)).toBe(0);
    expect(Basket.memberId(basket)).toBeNull();
  });

  it.each([
    ['a new product starts at 1', [[5, 1]], 1],
    [
      '-1 on a quantity of 1 removes the line',
      [
        [5, 1],
        [5, -1],
      ],
      undefined,
    ],
    [
      '+1 on 99 leaves 99',
      [
        [5, 99],
        [5, 1],
      ],
      99,
    ],
    ['a large delta is capped at 99', [[5, 250]], 99],
    ['a removal of an absent product changes nothing', [[5, -1]], undefined],
    [
      'a drop below zero removes the line',
      [
        [5, 3],
        [5, -10],
      ],
      undefined,
    ],
  ])('%s', (_label, steps, expected) => {
    const s = createBasketStore().getState();
    let basket = s.basket;
    // The methods taken from one getState call keep working on the store's current basket, so the
    // steps add up: 3 and then -10 falls below zero, and the line is gone.
    for (const [id, delta] of steps) basket = s.changeQuantity(id, delta);
    expect(basket.lines.get(5)).toBe(expected);
  });

  it('keeps the lines in the order of first addition', () => {
    const s = createBasketStore().getState();
    s.changeQuantity(1);
    s.changeQuantity(2);
    // Product 1 drops to 0 and leaves the map, so the next +1 adds it anew behind product 2.
    s.changeQuantity(1, -1);
    const basket = s.changeQuantity(1);
    expect([...basket.lines.keys()]).toEqual([2, 1]);
    // Product 2 goes from 1 to 5, and with one of product 1 that makes 6: pieces are counted, not
    // lines.
    expect(Basket.itemCount(s.changeQuantity(2, 4))).toBe(6);
  });

  it('a new member keeps the lines and drops the earlier voucher and points', () => {
    const store = filledStore();
    const basket = store.getState().setMember(budi);
    expect(basket.member).toBe(budi);
    expect(Basket.memberId(basket)).toBe(9);
    expect([...basket.lines]).toEqual([
      [1, 1],
      [2, 3],
    ]);
    expect(basket.voucherId).toBeNull();
    expect(basket.redeemPoints).toBe(0);
  });

  it('clearing the member leaves a guest basket with the lines', () => {
    const basket = filledStore().getState().clearMember();
    expect(basket).toEqual({
      member: null,
      lines: new Map([
        [1, 1],
        [2, 3],
      ]),
      voucherId: null,
      redeemPoints: 0,
    });
  });

  it('clear empties everything and the voucher can be chosen and dropped', () => {
    const store = filledStore();
    expect(store.getState().basket.voucherId).toBe(40);
    expect(store.getState().selectVoucher(null).voucherId).toBeNull();
    expect(store.getState().basket.member).toBe(ana);
    const basket = store.getState().clear();
    expect(basket.member).toBeNull();
    expect(basket.lines.size).toBe(0);
    expect(basket.redeemPoints).toBe(0);
  });

  it('points to redeem are kept as given', () => {
    // The store sets no upper limit on points, even with no member.
    const s = createBasketStore().getState();
    expect(s.setRedeemPoints(123456).redeemPoints).toBe(123456);
  });
});
