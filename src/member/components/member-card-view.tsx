/*
 * Draws the membership card and, separately, the member's progress to the next tier, both from a
 * card passed in as a prop. For the card, the tier colour is resolved first and then turned into
 * one palette that colours the ground, the texts, the tier pill and the code area, so text and
 * ground always come from the same calculation. The rotating code is not part of the card data:
 * the code area fetches it through its own hook and hands it to the countdown. The progress part
 * uses the theme's primary colour for its bar instead of that palette.
 */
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
import { memberCardColours, type MemberCardColours } from './member-card-colours';
import { useAnimatedNumber } from '../../ui/motion';
import { schemeColors } from '../../ui/scheme';
import { TierChip, tierColor } from '../../ui/tier';
import { useMemberQr } from './use-member-qr';
import { kWideLandscape } from '../../app/theme/layout-media';

/**
 * The width of 116 equals that of the countdown, so the card does not shift sideways when the code
 * replaces the spinner. The height is a minimum because the bar and the seconds sit below the code
 * and make the area taller.
 */
function CodeArea({ colours }: { colours: MemberCardColours }) {
  // Just the loading and data states draw something. After a failed fetch the box stays empty but
  // keeps its size, so the rest of the card holds its place.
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
      {qr.status === 'loading' && <CircularProgress size={28} sx={{ color: colours.text }} />}
      {qr.status === 'data' && (
        <CountdownQr token={qr.token} ink={{ text: colours.softText, bar: colours.text }} />
      )}
    </Box>
  );
}

/** The member's card in the tier colour, with the balance and the rotating code. */
export function MemberCardView({ card }: { card: MemberCard }) {
  const brandName = useBrandName();
  const c = tierColor(card.tier_color);
  // The texts are computed for this palette's own stops, so a ground colour taken from elsewhere
  // would lose the contrast they are made for.
  const colours = memberCardColours(c);
  // The middle stop can differ from the tier colour: #d4a017 is kept, while #7c3aed is toned until
  // white text reads on it. The shadow and the tier chip therefore use the middle stop, to match
  // the card as shown.
  const [darkest, middle, lightest] = colours.stops;
  // The value passes through fractions on its way to the balance, so it is rounded before it is
  // formatted.
  const points = useAnimatedNumber(card.points, 700, 0);
  // In the upright grid the code shares a row with the points alone; in wide landscape it spans
  // all three rows. There the last row takes the spare height, which keeps the name and number
  // together at the top. The first column may shrink to zero, so a long name wraps instead of
  // pushing the code out.
  return (
    <Box
      data-testid="member-card"
      sx={{
        borderRadius: '22px',
        p: '18px',
        color: colours.text,
        background: `linear-gradient(135deg, ${darkest}, ${middle}, ${lightest})`,
        boxShadow: `0 8px 18px ${alpha(middle, 0.35)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography
          noWrap
          sx={{
            flex: 1,
            minWidth: 0,
            fontSize: '1.125rem',
            fontWeight: 900,
            letterSpacing: '-0.3px',
            color: colours.text,
          }}
        >
          {brandName}
        </Typography>
        <TierChip
          label={card.tier_name}
          tier={card.tier}
          colour={middle}
          onDark
          ink={{ text: colours.text, ground: colours.pill }}
        />
      </Box>
      {/*
       * The code beside the balance; on a phone on its side beside the name too, so the card keeps
       * to the height of the screen.
       */}
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: 'minmax(0, 1fr) auto',
          gridTemplateAreas: '"name name" "number number" "points code"',
          columnGap: '8px',
          [kWideLandscape]: {
            gridTemplateRows: 'auto auto 1fr',
            gridTemplateAreas: '"name code" "number code" "points code"',
          },
        }}
      >
        <Typography
          sx={{
            gridArea: 'name',
            mt: '14px',
            fontSize: '1.25rem',
            fontWeight: 800,
            color: colours.text,
            lineHeight: 1.25,
          }}
        >
          {card.name}
        </Typography>
        <Typography
          sx={{
            gridArea: 'number',
            mt: '2px',
            color: colours.softText,
            fontWeight: 600,
            letterSpacing: '1.6px',
            fontSize: '0.875rem',
          }}
        >
          {card.number}
        </Typography>
        <Box sx={{ gridArea: 'points', alignSelf: 'end', minWidth: 0, mt: '14px' }}>
          <Typography sx={{ color: colours.softText, fontSize: '0.75rem' }}>{translate('Points')}</Typography>
          <Typography
            data-testid="card-points"
            sx={{ fontSize: '2.125rem', fontWeight: 900, color: colours.text, lineHeight: 1.15 }}
          >
            {formatNumber(Math.round(points))}
          </Typography>
          <Typography sx={{ color: colours.softText, fontSize: '0.75rem' }}>
            {translate('Worth {amount}', { amount: formatMoney(card.points_value) })}
          </Typography>
        </Box>
        <Box sx={{ gridArea: 'code', alignSelf: 'end', mt: '14px' }}>
          <CodeArea colours={colours} />
        </Box>
      </Box>
    </Box>
  );
}

/** How far the member is from the next tier, or the top-tier line. */
export function TierProgress({ card }: { card: MemberCard }) {
  const theme = useTheme();
  const next = card.next_tier;
  // A percent of 40 gives 0.4, 150 gives 1 and -10 gives 0, so the bar can neither overflow nor
  // get a negative width. Without a next tier the target is 0 and is not drawn.
  const target = next ? Math.min(1, Math.max(0, next.percent / 100)) : 0;
  // This hook and the id below must run before the early return, since React needs the same hooks
  // in the same order on every render, and a card can gain or lose its next tier between renders.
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
  // Three readings of the same progress differ on purpose of use: the text shows the raw percent,
  // aria-valuenow reports the clamped target at once, and the bar's width follows the animated
  // value. That width is an inline style because it changes throughout the animation, which would
  // otherwise create a new style rule for each step.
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
