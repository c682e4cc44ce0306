/*
 * Shows a priced basket at the checkout and lets the cashier adjust how it is paid. Amounts come
 * from the quote and are only formatted here; nothing on the page works out a total. Choices
 * travel two ways: voucher and points are written to the container's basket store, while the
 * payment method and cash text go up through `setPayment`. The basket itself is read from the
 * prop, so a change shows only when the parent passes a new one. A guest basket leaves out the
 * perks, voucher and points sections.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import InputAdornment from '@mui/material/InputAdornment';
import Slider from '@mui/material/Slider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { green, orange } from '@mui/material/colors';
import Stars from '@mui/icons-material/Stars';
import { useAppContainer } from '../../app/container-context';
import { formatMoney, moneyToInputText } from '../../app/format/money';
import { currencySymbol, formatNumber } from '../../app/format/numbers';
import { labelForKey } from '../../app/i18n/labels';
import { translate } from '../../app/i18n/translate';
import type { Quote } from '../../app/models/sales';
import { useProgramSettings, useTaxLabel } from '../../app/queries/business';
import { FilterChips } from '../../ui/filter-chips';
import { readable } from '../../ui/scheme';
import { SectionCard, sectionHeader, summaryRow } from '../../ui/section';
import { VoucherCard } from '../../ui/voucher-card';
import { basketOf, type Basket } from '../basket/basket-store';
import type { PaymentChoice } from '../charge-sale';
import type { MemberLookup, PaymentMethod } from '../models/pos';
import {
  kPaymentMethods,
  multiplierText,
  paymentMethodLabel,
  pointsSlider,
  quickCashAmounts,
} from '../payment';

/**
 * Spread into small texts. An `sx` written after the spread replaces this one whole instead of
 * merging with it, which is why those places repeat the font size.
 */
const small = { variant: 'body2', sx: { fontSize: '0.8125rem' } } as const;

/**
 * Discounts arrive as positive amounts, so the minus sign is put in front here. Voucher, points
 * and tax rows appear only above zero; the comparison yields false rather than 0, which React
 * would print. Lines are keyed by index, so two lines with the same name don't clash.
 */
function QuoteSummary({ quote }: { quote: Quote }) {
  const taxLabel = useTaxLabel();
  return (
    <SectionCard>
      {quote.items.map((item, index) => (
        <Box key={index}>{summaryRow(`${item.quantity} x ${item.name}`, formatMoney(item.total))}</Box>
      ))}
      <Divider sx={{ my: '6px' }} />
      {summaryRow(translate('Subtotal'), formatMoney(quote.subtotal))}
      {quote.voucher_discount > 0 &&
        summaryRow(translate('Voucher'), '-' + formatMoney(quote.voucher_discount), green[800])}
      {quote.points_discount > 0 &&
        summaryRow(
          translate('Paid with {n} points', { n: formatNumber(quote.points_used) }),
          '-' + formatMoney(quote.points_discount),
          green[800],
        )}
      {quote.tax > 0 && summaryRow(taxLabel, formatMoney(quote.tax))}
      {summaryRow(translate('Total'), formatMoney(quote.total), undefined, true)}
    </SectionCard>
  );
}

/**
 * The headline adds `points` and `bonus_points`; the lines under it explain the figure and are not
 * summed here. Campaigns are ready-made texts, while bonuses carry a number and a kind that is
 * turned into a label.
 */
function MemberPerks({ quote, lookup }: { quote: Quote; lookup: MemberLookup }) {
  // Entries adding 2 and 1 stamps give 3. With no entries the sum is 0 and the stamp line is left
  // out.
  const stamps = quote.stamps.reduce((sum, entry) => sum + entry.add, 0);
  return (
    <SectionCard>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Stars sx={{ color: orange[500] }} />
          <Typography sx={{ fontWeight: 700 }}>
            {translate('{name} earns {n} points', {
              name: lookup.card.name,
              n: formatNumber(quote.points + quote.bonus_points),
            })}
          </Typography>
        </Box>
        <Typography {...small}>
          {translate('Base {a} x tier {x}', {
            a: formatNumber(quote.base_points),
            x: multiplierText(quote.tier_multiplier),
          })}
        </Typography>
        {quote.campaigns.map((text, index) => (
          <Typography key={`c${index}`} {...small}>
            {'+ ' + text}
          </Typography>
        ))}
        {quote.bonuses.map((bonus, index) => (
          <Typography
            key={`b${index}`}
            {...small}
            sx={{ fontSize: '0.8125rem', color: readable(green[800]) }}
          >
            {`+ ${formatNumber(bonus.points)} ${labelForKey(bonus.kind)}`}
          </Typography>
        ))}
        {stamps > 0 && (
          <Typography {...small}>{translate('{n} stamp(s) will be added', { n: stamps })}</Typography>
        )}
      </Box>
    </SectionCard>
  );
}

/**
 * Two figures matter here: `basket.redeemPoints` is what the cashier asked for, and
 * `quote.points_used` is what the quote applied. The orange note appears when points were asked
 * for but none were used. The slider is controlled: a move writes to the store, and the thumb
 * follows once the new basket comes back through the props.
 */
function PayWithPoints({
  quote,
  basket,
  disabled,
}: {
  quote: Quote;
  basket: Basket<MemberLookup>;
  disabled: boolean;
}) {
  const settings = useProgramSettings().data;
  const container = useAppContainer();
  // Until the settings have loaded, 50 percent and a point value of 1 stand in. Since `??`
  // replaces only null and undefined, a configured 0 percent stays 0.
  const percent = settings?.max_points_pay_percent ?? 50;
  // `CheckoutPage` renders this section only for a member; the fallback covers the nullable type.
  const balance = basket.member?.card.points ?? 0;
  const slider = pointsSlider({
    subtotal: quote.subtotal,
    voucherDiscount: quote.voucher_discount,
    percent,
    pointValue: settings?.point_value ?? 1,
    balance,
    redeemPoints: basket.redeemPoints,
  });
  // The store's setter takes any number, so the range has to come from the slider settings used by
  // the callers below.
  const setRedeemPoints = (points: number) => basketOf(container).getState().setRedeemPoints(points);
  // The percentage is cut to a whole number for display only: 12.5 reads as 12, while
  // `pointsSlider` gets 12.5. With stops, a null `step` lets the thumb rest only on the marks;
  // without them it moves by single points. The value is rounded before it is stored, so 1234.5
  // becomes 1235, and the array case is there because the slider's type also allows ranges.
  return (
    <SectionCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Typography {...small} sx={{ flex: 1, fontSize: '0.8125rem' }}>
          {translate('Balance {n} points. Up to {pct}% of the bill.', {
            n: formatNumber(balance),
            pct: Math.trunc(percent),
          })}
        </Typography>
        <Typography data-testid="redeem-points" sx={{ fontWeight: 800 }}>
          {formatNumber(basket.redeemPoints)}
        </Typography>
      </Box>
      <Box
        sx={{ px: '10px' }}
        // On the ten stops the slider's own Home and End move one stop; they go to the ends.
        onKeyDownCapture={(event) => {
          // This handler runs in the capture phase, before the slider's own key handling. Other
          // keys return here untouched and reach the slider as usual.
          if (event.key !== 'Home' && event.key !== 'End') return;
          // The wrapping box still receives keys when the slider is disabled, so the same
          // condition is checked again.
          if (slider.disabled || disabled) return;
          // Both calls are needed: this one stops the browser's default for the key, the next
          // keeps the event from reaching the slider, which would set its own value after ours.
          event.preventDefault();
          event.stopPropagation();
          setRedeemPoints(event.key === 'Home' ? 0 : slider.maxPoints);
        }}
      >
        <Slider
          aria-label={translate('Pay with points')}
          min={0}
          max={slider.max}
          value={slider.value}
          step={slider.stops ? null : 1}
          marks={slider.stops ? slider.stops.map((value) => ({ value })) : false}
          disabled={slider.disabled || disabled}
          onChange={(_event, value) => setRedeemPoints(Math.round(Array.isArray(value) ? value[0] : value))}
        />
      </Box>
      {basket.redeemPoints > 0 && quote.points_used === 0 && (
        <Typography {...small} sx={{ fontSize: '0.8125rem', color: orange[800] }}>
          {translate('Below the minimum to redeem or above the allowed share')}
        </Typography>
      )}
    </SectionCard>
  );
}

/** The priced basket with the member's perks, voucher and points, and the payment picked. */
export function CheckoutPage({
  quote,
  basket,
  payment,
  setPayment,
  busy,
}: {
  quote: Quote;
  basket: Basket<MemberLookup>;
  payment: PaymentChoice;
  setPayment: (next: PaymentChoice) => void;
  /**
   * While true, the vouchers lose their click handler and the points slider is disabled, so the
   * basket can't be changed from those two sections.
   */
  busy: boolean;
}) {
  const container = useAppContainer();
  // Null means a guest sale. The payment section below is shown either way.
  const lookup = basket.member;
  // Every payment change spreads the old choice, so cash typed earlier survives a switch to card
  // and back. The quick amounts are stored as input text, not as numbers, because `chargeSale`
  // parses the field's text. The chips' -12px margin cancels the page's side padding and lets the
  // row run to the edges.
  return (
    <Box sx={{ px: '12px', pt: '12px', pb: '24px' }}>
      <QuoteSummary quote={quote} />
      {lookup === null ? (
        <Typography {...small} sx={{ fontSize: '0.8125rem', mt: '12px', px: '4px' }}>
          {translate('Guest sale: no points are earned.')}
        </Typography>
      ) : (
        <>
          {sectionHeader(translate('Member perks'))}
          <MemberPerks quote={quote} lookup={lookup} />
          {sectionHeader(translate('Voucher'))}
          {lookup.vouchers.length === 0 ? (
            <Typography {...small} sx={{ fontSize: '0.8125rem', px: '4px' }}>
              {translate('No ready vouchers')}
            </Typography>
          ) : (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
              {lookup.vouchers.map((voucher) => {
                // The basket holds a single voucher id, so picking another replaces it and
                // clicking the chosen one clears it: with 5 selected, a click on 5 stores null and
                // a click on 8 stores 8.
                const selected = basket.voucherId === voucher.id;
                return (
                  <VoucherCard
                    key={voucher.id}
                    voucher={voucher}
                    selected={selected}
                    onClick={
                      busy
                        ? undefined
                        : () =>
                            basketOf(container)
                              .getState()
                              .selectVoucher(selected ? null : voucher.id)
                    }
                  />
                );
              })}
            </Box>
          )}
          {sectionHeader(translate('Pay with points'))}
          <PayWithPoints quote={quote} basket={basket} disabled={busy} />
        </>
      )}
      {sectionHeader(translate('Payment'))}
      <Box sx={{ mx: '-12px' }}>
        <FilterChips
          label={translate('Payment')}
          options={kPaymentMethods.map((method) => [method, paymentMethodLabel(method)] as const)}
          selected={payment.method}
          onSelected={(method) => setPayment({ ...payment, method: method as PaymentMethod })}
        />
      </Box>
      {payment.method === 'cash' && (
        <Box sx={{ mt: '8px' }}>
          <TextField
            label={translate('Cash received')}
            helperText={translate('Leave empty for the exact amount')}
            value={payment.cash}
            onChange={(event) => setPayment({ ...payment, cash: event.target.value })}
            fullWidth
            autoComplete="off"
            slotProps={{
              htmlInput: { inputMode: 'decimal' },
              input: { startAdornment: <InputAdornment position="start">{currencySymbol()}</InputAdornment> },
            }}
          />
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '8px' }}>
            {quickCashAmounts().map((amount) => (
              <Chip
                key={amount}
                label={formatMoney(amount)}
                onClick={() => setPayment({ ...payment, cash: moneyToInputText(amount) })}
              />
            ))}
          </Box>
        </Box>
      )}
    </Box>
  );
}
