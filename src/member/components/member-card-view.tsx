import { useId } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import type { MemberCard } from '../../app/models/member';
import { translate } from '../../app/i18n/translate';
import { formatMoney } from '../../app/format/money';
import { formatNumber, formatPercent } from '../../app/format/numbers';
import { useBrandName } from '../../app/queries/business';
import { CountdownQr } from './countdown-qr';
import { useAnimatedNumber } from '../../ui/motion';
import { schemeColors } from '../../ui/scheme';
import { TierChip, tierColor } from '../../ui/tier';
import { useMemberQr } from './use-member-qr';

/** Linear mix of two "#rrggbb" colours, t = 0 gives `from`. */
export function mixHex(from: string, to: string, t: number): string {
  const channel = (hex: string, i: number) => Number.parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  const parts = [0, 1, 2].map((i) => {
    const value = Math.round(channel(from, i) + (channel(to, i) - channel(from, i)) * t);
    return value.toString(16).padStart(2, '0');
  });
  return `#${parts.join('')}`;
}

const kWhite70 = 'rgba(255, 255, 255, 0.7)';

function CodeArea() {
  const qr = useMemberQr();
  return (
    <Box
      data-testid="card-code"
      sx={{
        width: 116,
        minHeight: 116,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {qr.status === 'loading' && <CircularProgress size={28} sx={{ color: '#fff' }} />}
      {qr.status === 'data' && <CountdownQr token={qr.token} />}
    </Box>
  );
}

/** The member's card in the tier colour, with the balance and the rotating code. */
export function MemberCardView({ card }: { card: MemberCard }) {
  const brandName = useBrandName();
  const c = tierColor(card.tier_color);
  const points = useAnimatedNumber(card.points, 700, 0);
  return (
    <Box
      data-testid="member-card"
      sx={{
        borderRadius: '22px',
        p: '18px',
        color: '#fff',
        background: `linear-gradient(135deg, ${mixHex(c, '#000000', 0.35)}, ${c}, ${mixHex(c, '#ffffff', 0.25)})`,
        boxShadow: `0 8px 18px ${alpha(c, 0.35)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography
          noWrap
          sx={{ flex: 1, minWidth: 0, fontSize: 18, fontWeight: 900, letterSpacing: '-0.3px', color: '#fff' }}
        >
          {brandName}
        </Typography>
        <TierChip label={card.tier_name} tier={card.tier} colour={c} onDark />
      </Box>
      <Typography sx={{ mt: '14px', fontSize: 20, fontWeight: 800, color: '#fff', lineHeight: 1.25 }}>
        {card.name}
      </Typography>
      <Typography sx={{ mt: '2px', color: kWhite70, fontWeight: 600, letterSpacing: '1.6px', fontSize: 14 }}>
        {card.number}
      </Typography>
      <Box sx={{ mt: '14px', display: 'flex', alignItems: 'flex-end', gap: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ color: kWhite70, fontSize: 12 }}>{translate('Points')}</Typography>
          <Typography
            data-testid="card-points"
            sx={{ fontSize: 34, fontWeight: 900, color: '#fff', lineHeight: 1.15 }}
          >
            {formatNumber(Math.round(points))}
          </Typography>
          <Typography sx={{ color: kWhite70, fontSize: 12 }}>
            {translate('Worth {amount}', { amount: formatMoney(card.points_value) })}
          </Typography>
        </Box>
        <CodeArea />
      </Box>
    </Box>
  );
}

/** How far the member is from the next tier, or the top-tier line. */
export function TierProgress({ card }: { card: MemberCard }) {
  const theme = useTheme();
  const next = card.next_tier;
  const target = next ? Math.min(1, Math.max(0, next.percent / 100)) : 0;
  const value = useAnimatedNumber(target, 800, 0);
  const labelId = useId();
  if (!next) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <EmojiEventsOutlined sx={{ color: tierColor(card.tier_color) }} />
        <Typography sx={{ flex: 1, fontWeight: 600 }}>
          {translate('You are on the top tier. Enjoy every perk.')}
        </Typography>
      </Box>
    );
  }
  const primary = theme.palette.primary.main;
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography id={labelId} sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
          {translate('Spend {amount} more to reach {tier}', {
            amount: formatMoney(next.need),
            tier: next.name,
          })}
        </Typography>
        <Typography sx={{ color: primary, fontWeight: 900 }}>{formatPercent(next.percent, 0)}</Typography>
      </Box>
      <Box
        role="progressbar"
        aria-labelledby={labelId}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(target * 100)}
        sx={{
          mt: '8px',
          height: 10,
          borderRadius: '8px',
          overflow: 'hidden',
          backgroundColor: alpha(schemeColors(theme).outlineVariant, 0.4),
        }}
      >
        <Box
          sx={{ height: '100%', borderRadius: '8px', backgroundColor: primary }}
          style={{ width: `${value * 100}%` }}
        />
      </Box>
    </Box>
  );
}
