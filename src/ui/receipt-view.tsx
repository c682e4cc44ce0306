/*
 * Lays out a sale from top to bottom as a paper receipt: shop details, number and status, lines,
 * amounts, points, then the refund reason and the shop's note. The sale comes in as a prop, while
 * the shop details and the tax label come from query hooks, so the sale's figures can show before
 * the profile has loaded. Amounts are printed as the sale records them; only the line totals and
 * the sum of earned points are worked out here. Optional parts are left out when their value is
 * zero or empty.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import { alpha } from '@mui/material/styles';
import type { Receipt } from '../app/models/sales';
import { BusinessProfile } from '../app/models/business';
import { translate } from '../app/i18n/translate';
import { labelForKey } from '../app/i18n/labels';
import { formatMoney } from '../app/format/money';
import { formatNumber } from '../app/format/numbers';
import { formatDateTime } from '../app/format/date-time';
import { useBusinessProfile, useTaxLabel } from '../app/queries/business';
import { StatusPill } from './status-pill';
import { summaryRow } from './section';

/**
 * The inks are fixed instead of taken from the theme, because the paper is white in both themes
 * and a dark theme's light text would vanish on it.
 */
const kInk = 'rgba(0, 0, 0, 0.87)';
const kGrey = 'rgba(0, 0, 0, 0.54)';
/**
 * Marks the voucher and points rows, the two that lower the total.
 */
const kDiscountGreen = '#2E7D32';
/**
 * Used for the receipt number and the sale lines; the generic monospace at the end applies when
 * none of the named fonts is installed.
 */
const kMono = 'ui-monospace, "SFMono-Regular", Menlo, Consolas, "Liberation Mono", monospace';

/** The multiplier as its shortest decimal text with at least one decimal: 1.5, 2.0. */
export function multiplierText(x: number): string {
  // toFixed(1) is kept for whole numbers, where 2 becomes "2.0". Used on 1.25 it would round to
  // "1.3" and misstate the bonus, so fractions go through String unchanged.
  return Number.isInteger(x) ? x.toFixed(1) : String(x);
}

/**
 * A 1px rule centred in a 22px band, which leaves 10.5px of space on either side.
 */
function Divider22() {
  return (
    <Box sx={{ height: 22, display: 'flex', alignItems: 'center' }}>
      <Box sx={{ height: '1px', width: '100%', backgroundColor: 'rgba(0, 0, 0, 0.12)' }} />
    </Box>
  );
}

/**
 * One centred line of the receipt's head, such as the shop name or address.
 */
function Centred({
  children,
  size,
  grey,
  weight,
}: {
  children: ReactNode;
  /** In px at the user's default text size; it grows with theirs. */
  size: number;
  /**
   * Picks the lighter ink for secondary lines; otherwise the full ink is used.
   */
  grey?: boolean;
  weight?: number;
}) {
  // Dividing by 16 turns px into rem at the usual root size: 18 becomes 1.125rem and 11 becomes
  // 0.6875rem.
  return (
    <Typography
      sx={{
        textAlign: 'center',
        fontSize: `${size / 16}rem`,
        color: grey ? kGrey : kInk,
        fontWeight: weight,
      }}
    >
      {children}
    </Typography>
  );
}

/** A sale as a printed till receipt, the same in every app and in both themes. */
export function ReceiptView({ sale, storeLine = '' }: { sale: Receipt; storeLine?: string }) {
  // Undefined until the profile has loaded, so each use below guards against it: the name falls
  // back to an empty line and the other shop lines are skipped.
  const profile = useBusinessProfile().data;
  const taxLabel = useTaxLabel();
  const address = profile ? BusinessProfile.address(profile) : '';
  // Base and bonus points are shown as one figure. The points box appears if this sum or
  // points_used is above 0, so a sale that only spent points still gets the box, reading "Points
  // earned: 0".
  const earned = sale.points_earned + sale.points_bonus;
  // Subtotal and Total are the two amount rows without a condition. Discounts are held as positive
  // amounts, so the minus sign is added here: 100 prints as -$1.00. The tier line needs a
  // multiplier above 1, as 1 adds nothing. Lines and campaigns are keyed by index because names
  // may repeat on one receipt; that suits a fixed list, but rows that could be reordered would
  // need a stable key.
  return (
    <Box
      data-testid="receipt"
      sx={{
        backgroundColor: '#fff',
        color: kInk,
        borderRadius: '8px',
        boxShadow: `0 3px 10px ${alpha('#000', 0.12)}`,
        p: '18px',
      }}
    >
      <Centred size={18} weight={900}>
        {profile?.name ?? ''}
      </Centred>
      {profile && profile.company_name !== '' && <Centred size={12}>{profile.company_name}</Centred>}
      {storeLine !== '' && <Centred size={12}>{storeLine}</Centred>}
      {address !== '' && (
        <Centred size={11} grey>
          {address}
        </Centred>
      )}
      {profile && profile.tax_number !== '' && (
        <Centred size={11} grey>
          {profile.tax_number}
        </Centred>
      )}
      <Divider22 />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
        <Typography sx={{ fontFamily: kMono, fontSize: '0.8125rem' }}>{sale.number}</Typography>
        <StatusPill status={sale.status} ground="#FFFFFF" />
      </Box>
      <Typography sx={{ fontSize: '0.75rem', color: kGrey }}>
        {sale.created_at ? formatDateTime(sale.created_at) : ''}
      </Typography>
      <Divider22 />
      {sale.lines.map((line, i) => (
        <Box key={i} data-testid="receipt-line" sx={{ display: 'flex', gap: '8px', py: '2px' }}>
          <Typography sx={{ flex: 1, minWidth: 0, fontFamily: kMono, fontSize: '0.8125rem' }}>
            {`${line.quantity} x ${line.name}`}
          </Typography>
          <Typography sx={{ fontFamily: kMono, fontSize: '0.8125rem', whiteSpace: 'nowrap' }}>
            {formatMoney(line.quantity * line.unit_price)}
          </Typography>
        </Box>
      ))}
      <Divider22 />
      {summaryRow(translate('Subtotal'), formatMoney(sale.subtotal))}
      {sale.voucher_discount > 0 &&
        summaryRow(translate('Voucher'), `-${formatMoney(sale.voucher_discount)}`, kDiscountGreen)}
      {sale.points_discount > 0 &&
        summaryRow(
          translate('Paid with {n} points', { n: formatNumber(sale.points_used) }),
          `-${formatMoney(sale.points_discount)}`,
          kDiscountGreen,
        )}
      {sale.tax > 0 && summaryRow(taxLabel, formatMoney(sale.tax))}
      {summaryRow(translate('Total'), formatMoney(sale.total), undefined, true)}
      {sale.payment_method !== '' && summaryRow(translate('Paid by'), labelForKey(sale.payment_method))}
      {sale.change > 0 && summaryRow(translate('Change'), formatMoney(sale.change))}
      {(earned > 0 || sale.points_used > 0) && (
        <>
          <Divider22 />
          <Box
            data-testid="receipt-points"
            sx={{ backgroundColor: alpha('#FFC107', 0.16), borderRadius: '10px', p: '10px' }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
              <AutoAwesome sx={{ fontSize: 18, color: '#FF9800' }} />
              <Typography sx={{ fontWeight: 800 }}>
                {translate('Points earned: {n}', { n: formatNumber(earned) })}
              </Typography>
            </Box>
            {sale.tier_multiplier > 1 && (
              <Typography sx={{ fontSize: '0.75rem' }}>
                {translate('Tier bonus {x}x', { x: multiplierText(sale.tier_multiplier) })}
              </Typography>
            )}
            {sale.campaigns.map((name, i) => (
              <Typography key={i} sx={{ fontSize: '0.75rem' }}>{`+ ${name}`}</Typography>
            ))}
          </Box>
        </>
      )}
      {sale.refund_reason !== '' && (
        <Typography sx={{ mt: '8px', fontSize: '0.75rem', color: '#D32F2F' }}>
          {translate('Refund reason: {r}', { r: sale.refund_reason })}
        </Typography>
      )}
      {profile && profile.receipt_note !== '' && (
        <Typography sx={{ mt: '14px', fontSize: '0.6875rem', textAlign: 'center', color: kGrey }}>
          {profile.receipt_note}
        </Typography>
      )}
    </Box>
  );
}
