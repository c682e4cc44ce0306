/*
 * Draws a reward as a card with two touch areas side by side: a wide one that pushes the reward's
 * page, and a narrow column with the heart above a redeemable or locked mark. What it shows comes
 * from the `reward` prop, with no copy kept in state. A tap on the heart sends the reward's id
 * through a mutation, and the heart fills or empties when a changed `reward` is passed in, not at
 * the tap itself.
 */
import { useMutation } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { amber, green, red } from '@mui/material/colors';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import LockOutlined from '@mui/icons-material/LockOutlined';
import { translate } from '../../app/i18n/translate';
import { labelForKey } from '../../app/i18n/labels';
import { formatNumber } from '../../app/format/numbers';
import type { Reward } from '../../app/models/member';
import { useAppNavigation } from '../../app/navigation/app-navigation';
import { schemeColors } from '../../ui/scheme';
import { TagLabel } from '../../ui/status-pill';
import { memberHomeActions } from '../actions';
import { RewardKindIcon } from './reward-kind';

/** The cost as every reward page writes it: "1,200 pts". */
export function pointsText(points: number): string {
  // The number and the unit are localised separately, and the unit follows the number in every
  // language.
  return `${formatNumber(points)} ${translate('pts')}`;
}

/** One catalogue row: a tap opens the reward, the heart marks it a favourite. */
export function RewardCard({ reward }: { reward: Reward }) {
  const theme = useTheme();
  // The route is pushed as its pattern plus an id, so the card builds no address by hand.
  const navigation = useAppNavigation();
  // The heart sends its call without a snack: a heart that did not change says enough.
  const favourite = useMutation(memberHomeActions.toggleFavourite());
  // Used twice on the icon tile: at full strength for the icon and at 12% opacity for the ground
  // behind it.
  const primary = theme.palette.primary.main;
  // The heart stays outside the `CardActionArea`: that area is itself a button, so nesting the
  // heart would put a button in a button and let its taps bubble up and open the reward as well.
  // The tier tag is left out for silver. The stock tag starts below ten, so 9 reads "Only 9 left"
  // and 10 shows nothing, and a donation never gets one, whatever its stock. Whether the mark is a
  // tick or a lock is read from `redeemable`; nothing here compares points or tiers.
  return (
    <Card sx={{ display: 'flex', alignItems: 'stretch', overflow: 'hidden' }}>
      <CardActionArea
        onClick={() => void navigation.push('/rewards/:id', { id: reward.id })}
        sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'flex-start', gap: '12px', p: '12px' }}
      >
        <Box
          sx={{
            width: 52,
            height: 52,
            flexShrink: 0,
            borderRadius: '12px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: alpha(primary, 0.12),
            color: primary,
          }}
        >
          <RewardKindIcon kind={reward.kind} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{reward.name}</Typography>
          <Typography
            variant="body2"
            sx={{
              fontSize: '0.75rem',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {reward.description}
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '6px' }}>
            <TagLabel text={pointsText(reward.points_cost)} />
            {reward.min_tier !== 'silver' && (
              <TagLabel text={labelForKey(reward.min_tier)} colour={amber[800]} />
            )}
            {reward.stock < 10 && reward.kind !== 'donate' && (
              <TagLabel text={translate('Only {n} left', { n: String(reward.stock) })} colour={red[700]} />
            )}
          </Box>
        </Box>
      </CardActionArea>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '6px',
          p: '8px 8px 12px 0',
        }}
      >
        <IconButton
          size="small"
          aria-label={translate('Favourite')}
          aria-pressed={reward.favourite}
          onClick={() => favourite.mutate(reward.id)}
        >
          {reward.favourite ? <Favorite sx={{ color: red[400] }} /> : <FavoriteBorder />}
        </IconButton>
        {reward.redeemable ? (
          <CheckCircle data-testid="reward-redeemable" sx={{ color: green[700] }} />
        ) : (
          <LockOutlined data-testid="reward-locked" sx={{ color: schemeColors(theme).outline }} />
        )}
      </Box>
    </Card>
  );
}
