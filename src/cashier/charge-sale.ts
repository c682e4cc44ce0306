import { useCallback, useRef, useState, type ReactNode } from 'react';
import { showSnack } from '../app/actions/snack';
import { useActionContext } from '../app/actions/use-action-context';
import { useRunAction } from '../app/actions/use-run-action';
import { useAppContainer } from '../app/container-context';
import { parseMoneyInput } from '../app/format/money';
import { translate } from '../app/i18n/translate';
import type { Quote, Receipt } from '../app/models/sales';
import { useAppNavigation } from '../app/navigation/app-navigation';
import { backLayersSettled } from '../app/platform/back-layers';
import { useCurrentUser } from '../app/session/use-session';
import { posActions } from './actions';
import { basketOf, type Basket } from './basket/basket-store';
import { usePaymentSheet, type PaymentRequest, type PayOutcome } from './components/payment-sheet';
import type { MemberLookup, PaymentMethod, SaleRequest } from './models/pos';
import { simulatedPaymentReference } from './payment';
import { basketRequest } from './queries';

/** The payment picked at the checkout; the cash text as typed. */
export interface PaymentChoice {
  readonly method: PaymentMethod;
  readonly cash: string;
}

/** One charge: the quote on screen for the basket, and how it is paid. */
export interface Charge {
  readonly quote: Quote;
  readonly basket: Basket<MemberLookup>;
  readonly payment: PaymentChoice;
  readonly storeId: number;
}

/** What a charge does through the screen that runs it. */
export interface ChargeSteps {
  /** The terminal for card and mobile pay; gives the outcome it closed with. */
  pay(request: PaymentRequest): Promise<PayOutcome>;
  /** Resolves once the terminal's history entry is gone. */
  terminalClosed(): Promise<void>;
  /** The sale through the action hook: the receipt, or null after a failure it has reported. */
  sell(sale: SaleRequest): Promise<Receipt | null>;
  /** Keeps this basket on screen while the sale empties the till's; null shows the till's again. */
  hold(basket: Basket<MemberLookup> | null): void;
  busy(on: boolean): void;
  refuse(text: string): void;
  openReceipt(id: number): Promise<void>;
  mounted(): boolean;
}

/** How a charge ended; "left" when the screen went away meanwhile. */
export type ChargeOutcome = 'short' | 'cancelled' | 'declined' | 'failed' | 'sold' | 'left';

/**
 * Charges a priced basket: cash must cover the total (an empty field is the exact amount), card and
 * mobile pay go through the terminal first, then the sale is sent and its receipt replaces the page.
 */
export async function chargeSale(charge: Charge, steps: ChargeSteps): Promise<ChargeOutcome> {
  const { quote, basket, payment } = charge;
  let amountTendered: number | null = null;
  if (payment.method === 'cash') {
    const text = payment.cash.trim();
    amountTendered = text === '' ? quote.total : parseMoneyInput(text);
    if (amountTendered < quote.total) {
      steps.refuse(translate('Cash received is less than the total'));
      return 'short';
    }
  }
  steps.busy(true);
  try {
    if (payment.method !== 'cash') {
      const outcome = await steps.pay({
        amount: quote.total,
        method: payment.method,
        reference: simulatedPaymentReference(quote.total),
      });
      if (!steps.mounted()) return 'left';
      if (outcome === 'cancelled') return 'cancelled';
      if (outcome === 'declined') {
        steps.refuse(translate('Payment declined'));
        return 'declined';
      }
      // The terminal's history entry goes first, or the next Back would undo the receipt.
      await steps.terminalClosed();
    }
    steps.hold(basket);
    const receipt = await steps.sell({
      ...basketRequest(basket),
      storeId: charge.storeId,
      paymentMethod: payment.method,
      amountTendered,
    });
    if (!steps.mounted()) return 'left';
    if (receipt === null) {
      steps.hold(null);
      return 'failed';
    }
    await steps.openReceipt(receipt.id);
    return 'sold';
  } finally {
    if (steps.mounted()) steps.busy(false);
  }
}

/**
 * The checkout's charge: `charge` runs `chargeSale` for a quote (not while one runs), `held` is the
 * basket being charged, and `sheet` the terminal the screen renders.
 */
export function useChargeSale(payment: PaymentChoice): {
  charge: (quote: Quote) => Promise<void>;
  busy: boolean;
  held: Basket<MemberLookup> | null;
  sheet: ReactNode;
} {
  const container = useAppContainer();
  const navigation = useAppNavigation();
  const ctx = useActionContext();
  const user = useCurrentUser();
  const [held, setHeld] = useState<Basket<MemberLookup> | null>(null);
  const [charging, setCharging] = useState(false);
  // Set from the tap itself, before the busy flag has redrawn the button: the terminal and the sale are
  // one flow, so two taps handled before a redraw charge once. After a sale it stays set, and the
  // button off, while the receipt replaces the page.
  const chargingRef = useRef(false);
  const [sold, setSold] = useState(false);
  const sale = useRunAction(posActions.createSale());
  const { sheet, showPaymentSheet } = usePaymentSheet();
  const busy = charging || sale.busy || sold;
  const { runValue } = sale;
  const charge = useCallback(
    async (quote: Quote) => {
      if (chargingRef.current) return;
      chargingRef.current = true;
      let outcome: ChargeOutcome = 'failed';
      try {
        outcome = await chargeSale(
          {
            quote,
            basket: basketOf(container).getState().basket,
            payment,
            storeId: user?.store_id ?? 1,
          },
          {
            pay: showPaymentSheet,
            terminalClosed: backLayersSettled,
            sell: runValue,
            hold: setHeld,
            busy: setCharging,
            refuse: (text) => showSnack(ctx, text, true),
            openReceipt: (id) => navigation.replaceCurrent('/pos/receipt/:id', { id }),
            mounted: ctx.mounted,
          },
        );
      } finally {
        if (outcome === 'sold') setSold(true);
        else chargingRef.current = false;
      }
    },
    [container, ctx, navigation, payment, runValue, showPaymentSheet, user],
  );
  return { charge, busy, held, sheet };
}
