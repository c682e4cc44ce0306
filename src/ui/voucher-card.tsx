/*
 * Renders one wallet voucher as a card with a tinted value box on the left and the name, code and
 * terms beside it. The value text is worked out by a separate exported function that needs only
 * the kind and value, so it can be used without the card. The voucher's status drives the dimming
 * and the extra label, while selection affects nothing but the border. The card holds no state of
 * its own.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { WalletVoucher } from '../app/models/member';
import { translate } from '../app/i18n/translate';
import { labelForKey } from '../app/i18n/labels';
import { formatMoney } from '../app/format/money';
import { formatDate } from '../app/format/date-time';
import { FitText } from './layout-hooks';
import { schemeColors } from './scheme';

/** Rounds half away from zero, as the value box shows amounts. */
function roundHalfAway(x: number): number {
  // Math.round alone sends halves towards positive infinity, turning -2.5 into -2. Rounding the
  // absolute value and restoring the sign gives -3, and 12.5 gives 13.
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The text of the value box: "13%", a money amount, or "Free item". */
export function voucherValueText(voucher: Pick<WalletVoucher, 'kind' | 'value'>): string {
  if (voucher.kind === 'pct') return `${roundHalfAway(voucher.value)}%`;
  // The amount is rounded to a whole number of minor units before formatting, so 500 in US dollars
  // reads "$5.00".
  if (voucher.kind === 'fix') return formatMoney(roundHalfAway(voucher.value));
  // Any kind other than the two above ends here, and its value is not looked at.
  return translate('Free item');
}

export interface VoucherCardProps {
  voucher: WalletVoucher;
  onClick?: () => void;
  /**
   * Placed to the right of the text and before the status label, so both can appear together.
   */
  trailing?: ReactNode;
  selected?: boolean;
}

/** A wallet voucher: its value, name, code and terms; dimmed with its status once not ready. */
export function VoucherCard({ voucher, onClick, trailing, selected = false }: VoucherCardProps) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const colors = schemeColors(theme);
  // Any status other than exactly 'ready' dims the card and adds its label. It does not touch
  // onClick: a dimmed card given a handler can still be pressed.
  const ready = voucher.status === 'ready';
  // Terms that do not apply are left out before joining, so no stray separators appear. A minimum
  // spend of 1000 with category Drinks gives "Min. spend $10.00 · Drinks · Valid until" and the
  // date, while a minimum of 0 drops the first part.
  const details = [
    ...(voucher.min_spend > 0
      ? [translate('Min. spend {amount}', { amount: formatMoney(voucher.min_spend) })]
      : []),
    ...(voucher.category !== '' ? [voucher.category] : []),
    translate('Valid until {date}', { date: voucher.expires_at ? formatDate(voucher.expires_at) : '' }),
  ];
  // The value box keeps its 86 pixels and the text column takes the rest; its minWidth of 0 lets
  // it shrink below its content's width instead of pushing the trailing parts out.
  const body = (
    <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
      <Box
        sx={{
          width: 86,
          flexShrink: 0,
          p: '6px',
          boxSizing: 'border-box',
          backgroundColor: alpha(primary, 0.12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
        }}
      >
        <FitText sx={{ textAlign: 'center' }}>
          <Typography
            component="span"
            data-testid="voucher-value"
            sx={{ color: primary, fontSize: '1.25rem', fontWeight: 900 }}
          >
            {voucherValueText(voucher)}
          </Typography>
        </FitText>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, p: '12px' }}>
        <Typography sx={{ fontWeight: 800 }}>{voucher.name}</Typography>
        <Typography
          sx={{ mt: '2px', fontSize: '0.75rem', letterSpacing: '0.8px', color: colors.onSurfaceVariant }}
        >
          {voucher.code}
        </Typography>
        <Typography variant="body2" sx={{ mt: '4px', fontSize: '0.75rem' }}>
          {details.join(' · ')}
        </Typography>
      </Box>
      {trailing && <Box sx={{ display: 'flex', alignItems: 'center', pr: '10px' }}>{trailing}</Box>}
      {!ready && (
        <Box sx={{ display: 'flex', alignItems: 'center', pr: '10px' }}>
          <Typography sx={{ fontSize: '0.75rem', fontWeight: 700 }}>{labelForKey(voucher.status)}</Typography>
        </Box>
      )}
    </Box>
  );
  return (
    <Card
      data-testid="voucher-card"
      sx={{
        borderRadius: '14px',
        overflow: 'hidden',
        opacity: ready ? 1 : 0.55,
        border: selected ? `2px solid ${primary}` : `1px solid ${colors.outlineVariant}`,
      }}
    >
      {onClick ? <CardActionArea onClick={onClick}>{body}</CardActionArea> : body}
    </Card>
  );
}
