/*
 * Shows the reward catalogue with a search field, kind chips and the member's points. One filter
 * object in state holds both the search text and the kind; each change leads to a render that asks
 * the rewards query with the new filter, and AsyncListView presents its outcome. The points label
 * comes from a second query and is simply absent until that has data. Search field and chips stand
 * outside the list view, so they remain usable while it loads, fails or comes back empty.
 */
import { useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { readableText } from '../../ui/scheme';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import Search from '@mui/icons-material/Search';
import { translate } from '../../app/i18n/translate';
import { useAppNavigation } from '../../app/navigation/app-navigation';
import { memberQueries } from '../../app/queries/member';
import { AsyncListView } from '../../ui/async-views';
import { FilterChips } from '../../ui/filter-chips';
import { NotificationBell } from '../../ui/notification-bell';
import { PageScreen } from '../../ui/screen/page-screen';
import { pointsText, RewardCard } from '../components/reward-card';
import { memberHomeKeys, memberHomeQueries, type RewardFilter } from '../queries';
import { BarAction } from '../../ui/screen/bar-action';

/**
 * Pairs of filter value and label. The empty value belongs to "All" and equals the kind the page
 * starts with, so that chip is selected at first. Being a function, it translates the labels at
 * render time and not once when the module loads.
 */
function kindOptions(): [string, string][] {
  return [
    ['', translate('All')],
    ['voucher', translate('Vouchers')],
    ['product', translate('Products')],
    ['experience', translate('Experiences')],
    ['donate', translate('Donate')],
  ];
}

/**
 * Opens the list of redemption codes from the title bar; the icon has no text of its own, so the
 * action is given a label.
 */
function MyCodesButton() {
  const navigation = useAppNavigation();
  const label = translate('My codes');
  return (
    <BarAction label={label} onClick={() => void navigation.push('/redemptions')}>
      <ConfirmationNumberOutlined />
    </BarAction>
  );
}

/** The reward catalogue: search, kind filter and one card per reward. */
export function RewardsScreen() {
  const queryClient = useQueryClient();
  // The shell keeps this page alive, so the filter outlives tab switches and opened rewards.
  const [filter, setFilter] = useState<RewardFilter>({ kind: '', q: '' });
  // Follows the filter directly, with no delay in this component: typing "mug" passes "m", "mu"
  // and "mug" to the query in turn.
  const rewards = useQuery(memberHomeQueries.rewards(filter));
  const card = useQuery(memberQueries.card()).data;
  // The key is matched as a prefix, so cached results for any filter stored under it become stale
  // together, and the one on screen is fetched again. Nothing is awaited, so the refresh callback
  // finishes before the new rewards arrive.
  const reload = () => void queryClient.invalidateQueries({ queryKey: memberHomeKeys.rewards });
  // Both handlers build the next filter from the previous one and must carry the other field over:
  // choosing vouchers while "mug" is typed gives kind 'voucher' with q still "mug". The list sits
  // in a box that takes the remaining height, and minHeight 0 lets that box become smaller than
  // its content; without it a long catalogue would stretch the column past the page. The points
  // label never shrinks or wraps, so on a narrow screen the search field gives way.
  return (
    <PageScreen
      fill
      title={translate('Rewards')}
      actions={
        <>
          <MyCodesButton />
          <NotificationBell />
        </>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', px: '12px', pt: '12px' }}>
          <OutlinedInput
            size="small"
            fullWidth
            value={filter.q}
            placeholder={translate('Search rewards')}
            inputProps={{ 'aria-label': translate('Search rewards'), type: 'search' }}
            startAdornment={
              <InputAdornment position="start">
                <Search />
              </InputAdornment>
            }
            onChange={(e) => setFilter((f) => ({ kind: f.kind, q: e.target.value }))}
          />
          {card && (
            <Typography
              data-testid="rewards-points"
              sx={(theme) => ({
                flexShrink: 0,
                px: '12px',
                py: '6px',
                borderRadius: '20px',
                fontWeight: 800,
                fontSize: '0.8125rem',
                whiteSpace: 'nowrap',
                color: readableText(theme, theme.palette.primary.main, 0.12),
                backgroundColor: alpha(theme.palette.primary.main, 0.12),
              })}
            >
              {pointsText(card.points)}
            </Typography>
          )}
        </Box>
        <Box sx={{ pt: '4px' }}>
          <FilterChips
            label={translate('Type')}
            options={kindOptions()}
            selected={filter.kind}
            onSelected={(kind) => setFilter((f) => ({ kind, q: f.q }))}
          />
        </Box>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <AsyncListView
            value={rewards}
            retry={reload}
            refresh={async () => reload()}
            emptyText={translate('No rewards match')}
            emptyIcon={<CardGiftcardOutlined />}
            builder={(items) => (
              <Box
                sx={{
                  display: 'flex',
                  flexDirection: 'column',
                  gap: '8px',
                  px: '12px',
                  pt: '4px',
                  pb: '24px',
                }}
              >
                {items.map((reward) => (
                  <RewardCard key={reward.id} reward={reward} />
                ))}
              </Box>
            )}
          />
        </Box>
      </Box>
    </PageScreen>
  );
}
