import type { AppContainer } from '../../app/container';
import type { MemberLookup } from '../models/pos';
import { createStore, type StoreApi } from 'zustand/vanilla';

/** What the basket needs of the member found at the till: the card whose id the quote and sale carry. */
export interface BasketMember {
  readonly card: { readonly id: number };
}

/** The cashier's basket; it outlives the till screen and the tab switches. */
export interface Basket<M extends BasketMember = BasketMember> {
  readonly member: M | null;
  /** Product id to quantity, in the order the products were first added. */
  readonly lines: ReadonlyMap<number, number>;
  /** The chosen wallet voucher. */
  readonly voucherId: number | null;
  readonly redeemPoints: number;
}

export const kEmptyBasket: Basket<never> = Object.freeze({
  member: null,
  lines: new Map<number, number>(),
  voucherId: null,
  redeemPoints: 0,
});

export interface BasketCopy<M extends BasketMember> {
  member?: M;
  lines?: ReadonlyMap<number, number>;
  voucherId?: number;
  redeemPoints?: number;
  clearMember?: boolean;
  clearVoucher?: boolean;
}

export const Basket = {
  /** A new basket: given values replace, the clear flags drop the member (with voucher and points) or the voucher. */
  copyWith<M extends BasketMember>(basket: Basket<M>, copy: BasketCopy<M>): Basket<M> {
    if (copy.clearMember) {
      return { member: null, lines: copy.lines ?? basket.lines, voucherId: null, redeemPoints: 0 };
    }
    return {
      member: copy.member ?? basket.member,
      lines: copy.lines ?? basket.lines,
      voucherId: copy.clearVoucher ? null : (copy.voucherId ?? basket.voucherId),
      redeemPoints: copy.redeemPoints ?? basket.redeemPoints,
    };
  },

  /** The number of pieces in the basket. */
  itemCount(basket: Basket<BasketMember>): number {
    let count = 0;
    for (const quantity of basket.lines.values()) count += quantity;
    return count;
  },

  /** The member's card id, or null for a guest sale. */
  memberId(basket: Basket<BasketMember>): number | null {
    return basket.member?.card.id ?? null;
  },
};

/** Each operation replaces the basket and gives the new one. */
export interface BasketNotifier<M extends BasketMember = BasketMember> {
  readonly basket: Basket<M>;
  clear(): Basket<M>;
  /** A member found at the till: the lines stay, an earlier member's voucher and points go. */
  setMember(member: M): Basket<M>;
  /** Back to a guest basket; the lines stay. */
  clearMember(): Basket<M>;
  changeQuantity(productId: number, delta?: number): Basket<M>;
  /** Not bounded here: the checkout bounds it to what the bill allows. */
  setRedeemPoints(points: number): Basket<M>;
  selectVoucher(voucherId: number | null): Basket<M>;
}

export type BasketStore<M extends BasketMember = BasketMember> = StoreApi<BasketNotifier<M>>;

export const kMaxLineQuantity = 99;

export function createBasketStore<M extends BasketMember = BasketMember>(): BasketStore<M> {
  return createStore<BasketNotifier<M>>()((set, get) => {
    const replace = (basket: Basket<M>): Basket<M> => {
      set({ basket });
      return basket;
    };
    return {
      basket: kEmptyBasket,
      clear: () => replace(kEmptyBasket),
      setMember: (member) =>
        replace(Basket.copyWith(get().basket, { member, clearVoucher: true, redeemPoints: 0 })),
      clearMember: () => replace(Basket.copyWith(get().basket, { clearMember: true })),
      changeQuantity: (productId, delta = 1) => {
        const lines = new Map(get().basket.lines);
        const quantity = (lines.get(productId) ?? 0) + delta;
        if (quantity > 0) lines.set(productId, Math.min(Math.max(quantity, 1), kMaxLineQuantity));
        else lines.delete(productId);
        return replace(Basket.copyWith(get().basket, { lines }));
      },
      setRedeemPoints: (redeemPoints) => replace(Basket.copyWith(get().basket, { redeemPoints })),
      selectVoucher: (voucherId) =>
        replace(
          voucherId === null
            ? Basket.copyWith(get().basket, { clearVoucher: true })
            : Basket.copyWith(get().basket, { voucherId }),
        ),
    };
  });
}

/**
 * Empties the basket when what it names stops being valid: a language switch swaps the data set (its
 * member, voucher and product ids would name other rows there), and another user's sign-in starts
 * someone else's sale. The same user signing in again keeps the basket.
 */
export interface BasketResets {
  signedIn(userId: number): void;
  dataSetChanged(): void;
}

export function basketResets(store: BasketStore<BasketMember>): BasketResets {
  let owner: number | null = null;
  return {
    signedIn(userId) {
      if (owner !== null && owner !== userId) store.getState().clear();
      owner = userId;
    },
    dataSetChanged() {
      store.getState().clear();
    },
  };
}

const kBasket = {};

/**
 * The till's basket of a container: it survives screens and tab switches, not a language switch or
 * another user's sign-in.
 */
export function basketOf(container: AppContainer): BasketStore<MemberLookup> {
  return container.areaOf(kBasket, () => {
    const store = createBasketStore<MemberLookup>();
    const resets = basketResets(store);
    const user = container.session.getState().user;
    if (user) resets.signedIn(user.id);
    container.dataChanges.subscribe((change) => {
      if (change.reason === 'sign-in') resets.signedIn(change.userId);
      else if (change.reason === 'language') resets.dataSetChanged();
    });
    return store;
  });
}
