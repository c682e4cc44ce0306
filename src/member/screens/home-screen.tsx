/*
 * Builds the member's start page from two queries, the card and the offers. The card decides what
 * the page shows: AsyncValueView follows its state, while offers that are loading or failed just
 * count as an empty list. With a card loaded, HomePage draws it at once and leaves everything
 * below to BelowTheCard, a frame later. Pulling down invalidates both queries, and the fresh data
 * comes back down the same path.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { orange, red } from '@mui/material/colors';
import ApprovalOutlined from '@mui/icons-material/ApprovalOutlined';
import Block from '@mui/icons-material/Block';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import GroupAddOutlined from '@mui/icons-material/GroupAddOutlined';
import HelpOutlineOutlined from '@mui/icons-material/HelpOutlineOutlined';
import HourglassBottom from '@mui/icons-material/HourglassBottom';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import MilitaryTechOutlined from '@mui/icons-material/MilitaryTechOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import type { ReactNode } from 'react';
import { translate } from '../../app/i18n/translate';
import { formatNumber } from '../../app/format/numbers';
import type { MemberCard } from '../../app/models/member';
import type { CampaignOffer } from '../../app/models/member-home';
import { useAppNavigation } from '../../app/navigation/app-navigation';
import type { PlainPath } from '../../app/navigation/route-manifest';
import { memberKeys, memberQueries } from '../../app/queries/member';
import { useAfterFrame } from '../../ui/after-first-frame';
import { AsyncValueView } from '../../ui/async-views';
import { BrandHeader } from '../../ui/brand-header';
import { MemberCardView, TierProgress } from '../components/member-card-view';
import { ShortcutTile } from '../../ui/menu-tiles';
import { NotificationBell } from '../../ui/notification-bell';
import { PullToRefresh } from '../../ui/pull-to-refresh';
import { SectionCard, sectionHeader } from '../../ui/section';
import { CheckInCard } from '../components/check-in-card';
import { PageScreen } from '../../ui/screen/page-screen';
import { multiplierLabel } from '../components/offer-texts';
import { memberHomeKeys, memberHomeQueries } from '../queries';

/**
 * Label, icon and target of each tile, in display order; eight entries fill two rows of the
 * four-column grid. Labels stay untranslated here and pass through translate during render,
 * because this list is built once when the module loads and would otherwise keep the language of
 * that moment. The route doubles as the React key, so no route may appear twice.
 */
const kShortcuts: readonly (readonly [string, ReactNode, PlainPath])[] = [
  ['Purchases', <ReceiptLongOutlined key="i" />, '/purchases'],
  ['Stamp cards', <ApprovalOutlined key="i" />, '/stamps'],
  ['Refer a friend', <GroupAddOutlined key="i" />, '/referral'],
  ['Offers', <LocalOfferOutlined key="i" />, '/offers'],
  ['Tiers', <MilitaryTechOutlined key="i" />, '/tiers'],
  ['Stores', <StorefrontOutlined key="i" />, '/stores'],
  ['My codes', <ConfirmationNumberOutlined key="i" />, '/redemptions'],
  ['Help', <HelpOutlineOutlined key="i" />, '/help'],
];

/**
 * Drawn by HomePage directly under the card, not with the delayed part, so a blocked member sees
 * it together with the card.
 */
function BlockedNotice() {
  return (
    <SectionCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Block sx={{ color: red[700] }} />
        <Typography sx={{ flex: 1, fontWeight: 600 }}>
          {translate('This card is blocked. Please contact support.')}
        </Typography>
      </Box>
    </SectionCard>
  );
}

/**
 * Expects a count above 0, which BelowTheCard checks before rendering it. The section's own
 * padding is 0 and the action area brings its 16px instead, so the tap area reaches the edges of
 * the card.
 */
function ExpiryNotice({ points }: { points: number }) {
  const navigation = useAppNavigation();
  return (
    <SectionCard padding={0}>
      <CardActionArea onClick={() => void navigation.push('/points')} sx={{ p: '16px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <HourglassBottom sx={{ color: orange[800] }} />
          <Typography sx={{ flex: 1, minWidth: 0 }}>
            {translate('{n} points expire within 30 days. Use them before they are gone.', {
              n: formatNumber(points),
            })}
          </Typography>
          <ChevronRight color="action" />
        </Box>
      </CardActionArea>
    </SectionCard>
  );
}

/**
 * The circle must not shrink (flexShrink 0), while the text column may (minWidth 0); a long offer
 * name then wraps instead of squeezing the multiplier out of shape.
 */
function OfferRow({ offer }: { offer: CampaignOffer }) {
  return (
    <SectionCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box
          sx={(theme) => ({
            // In rem, so "1.5x" stays inside at a larger text size.
            width: '2.875rem',
            height: '2.875rem',
            flexShrink: 0,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: alpha(theme.palette.secondary.main, 0.2),
            fontWeight: 900,
          })}
        >
          {multiplierLabel(offer.multiplier)}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{offer.name}</Typography>
          <Typography variant="body2" sx={{ fontSize: '0.75rem' }}>
            {offer.message}
          </Typography>
        </Box>
      </Box>
    </SectionCard>
  );
}

function HomePage({ card, offers }: { card: MemberCard; offers: readonly CampaignOffer[] }) {
  // The card first; what lies below it renders once the card is on screen.
  const below = useAfterFrame();
  return (
    // A card as wide as a phone held upright, however wide the window: on its side the card and its
    // code stay on screen, and the card keeps its shape.
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
        p: '14px',
        pb: '24px',
        maxWidth: 560,
        mx: 'auto',
      }}
    >
      <MemberCardView card={card} />
      {card.status === 'blocked' && <BlockedNotice />}
      {below && <BelowTheCard card={card} offers={offers} />}
    </Box>
  );
}

/**
 * Sections without content vanish entirely: 0 expiring points give no notice, and no offers give
 * no "Running now" heading. Tier progress, check-in and shortcuts are always there. Of five
 * running offers only the first three are drawn, in the order the list has them; the Offers
 * shortcut leads to the offers page.
 */
function BelowTheCard({ card, offers }: { card: MemberCard; offers: readonly CampaignOffer[] }) {
  return (
    <>
      <SectionCard>
        <TierProgress card={card} />
      </SectionCard>
      {card.expiring_30d > 0 && <ExpiryNotice points={card.expiring_30d} />}
      <CheckInCard streak={card.checkin_streak} checkedInToday={card.checked_in_today} />
      <Box>
        {sectionHeader(translate('Shortcuts'))}
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: '10px' }}>
          {kShortcuts.map(([label, icon, route]) => (
            <Box key={route} sx={{ aspectRatio: '0.82' }}>
              <ShortcutTile icon={icon} label={translate(label)} route={route} />
            </Box>
          ))}
        </Box>
      </Box>
      {offers.length > 0 && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {sectionHeader(translate('Running now'))}
          {offers.slice(0, 3).map((offer) => (
            <OfferRow key={offer.id} offer={offer} />
          ))}
        </Box>
      )}
    </>
  );
}

/** The member's card and what needs the member's attention. */
export function MemberHomeScreen() {
  const queryClient = useQueryClient();
  // The one query whose loading and error states the member sees on this page. Its retry therefore
  // invalidates the card alone.
  const card = useQuery(memberQueries.card());
  // The status is tested rather than the data, because a query whose reload fails keeps its old
  // data but changes to "error". Offers shown before then disappear as well, until a later load
  // succeeds.
  const offers = useQuery(memberHomeQueries.offers());
  // A failed offers list shows no section and no message; the offers page tells why.
  const running = offers.status === 'success' ? offers.data : [];
  return (
    <PageScreen fill title={<BrandHeader size={30} onDark />} actions={<NotificationBell />}>
      <AsyncValueView
        value={card}
        retry={() => void queryClient.invalidateQueries({ queryKey: memberKeys.card })}
        builder={(data) => (
          <PullToRefresh
            onRefresh={async () => {
              // Neither reload is awaited, so the promise given to PullToRefresh settles at once,
              // and the current card stays on screen while new data is fetched.
              void queryClient.invalidateQueries({ queryKey: memberKeys.card });
              // Offers have a key of their own and are invalidated separately; without this line a
              // pull would renew the card but leave the offers as they were.
              void queryClient.invalidateQueries({ queryKey: memberHomeKeys.offers });
            }}
          >
            <HomePage card={data} offers={running} />
          </PullToRefresh>
        )}
      />
    </PageScreen>
  );
}
