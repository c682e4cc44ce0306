/*
 * Draws the marketing hub: a grid of tiles, each leading to one admin page. MarketingHubScreen
 * reads the user and the campaigns, hubTiles turns the running count into the tile list, and
 * tileIsOpen decides for each tile whether it can be tapped. HubTileCard then renders it open,
 * with a tap that pushes its route, or dimmed without any action. The access rules themselves live
 * in the route manifest, so nothing here names a role or a section.
 */
import type { ReactNode } from 'react';
import { useQuery } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import ApprovalOutlined from '@mui/icons-material/ApprovalOutlined';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import GroupAddOutlined from '@mui/icons-material/GroupAddOutlined';
import Groups2Outlined from '@mui/icons-material/Groups2Outlined';
import MarkEmailUnreadOutlined from '@mui/icons-material/MarkEmailUnreadOutlined';
import QueryStats from '@mui/icons-material/QueryStats';
import { translate } from '../../../app/i18n/translate';
import type { AppUser } from '../../../app/models/account';
import type { Campaign } from '../../models/marketing';
import { useAppNavigation } from '../../../app/navigation/app-navigation';
import { kRouteManifest, mayOpenPath, type PlainPath } from '../../../app/navigation/route-manifest';
import { useCurrentUser } from '../../../app/session/use-session';
import { kWideLandscape } from '../../../app/theme/layout-media';
import { AccountMenu } from '../../../ui/account-menu';
import { ScreenBar } from '../../../ui/screen/screen-bar';
import { IconBubble } from '../../../ui/menu-tiles';
import { campaignQueries } from '../campaigns-queries';

/** One marketing area: its tile and its page; the manifest says which section opens it. */
export interface HubTile {
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Serves as React key, manifest lookup and navigation target at once, so no two tiles may share
   * a route.
   */
  readonly route: PlainPath;
}

/** How many campaigns run now; a list still loading or failed counts as none. */
export function runningCount(campaigns: readonly Campaign[] | undefined): number {
  // The match is exact and case-sensitive: "active", "active", "draft", "ended" gives 2, while
  // "Active" is not counted.
  return (campaigns ?? []).filter((c) => c.status === 'active').length;
}

/** Whether the signed-in user may open a tile's page; nobody signed in opens none. */
export function tileIsOpen(user: AppUser | null, route: PlainPath): boolean {
  // The null test comes first, so mayOpenPath is only asked about a real user.
  return user !== null && mayOpenPath(user, route);
}

/** The eight tiles in their order, translated now. */
export function hubTiles(running: number): HubTile[] {
  // Built anew on each call, because both the running count and the language can change between
  // renders. The array order is the order on screen.
  return [
    {
      icon: <CampaignOutlined />,
      title: translate('Campaigns'),
      subtitle: translate('{n} running', { n: String(running) }),
      route: '/admin/campaigns',
    },
    {
      icon: <Groups2Outlined />,
      title: translate('Segments'),
      subtitle: translate('Who gets which message'),
      route: '/admin/segments',
    },
    {
      icon: <ConfirmationNumberOutlined />,
      title: translate('Vouchers'),
      subtitle: translate('Codes and coupons'),
      route: '/admin/vouchers',
    },
    {
      icon: <ApprovalOutlined />,
      title: translate('Stamp cards'),
      subtitle: translate('Per item or per visit'),
      route: '/admin/stamps',
    },
    {
      icon: <GroupAddOutlined />,
      title: translate('Referrals'),
      subtitle: translate('Invites and rewards'),
      route: '/admin/referrals',
    },
    {
      icon: <CardGiftcardOutlined />,
      title: translate('Rewards'),
      subtitle: translate('Catalogue and stock'),
      route: '/admin/rewards',
    },
    {
      icon: <QueryStats />,
      title: translate('Analytics'),
      subtitle: translate('Cohorts and RFM'),
      route: '/admin/analytics',
    },
    {
      icon: <MarkEmailUnreadOutlined />,
      title: translate('Message templates'),
      subtitle: translate('Push, email, WhatsApp'),
      route: '/admin/templates',
    },
  ];
}

/**
 * Shared by the open and the closed card, so both look alike apart from the dimming. The automatic
 * top margin pushes the texts to the bottom edge, which keeps them level across a row even when a
 * title wraps.
 */
function TileBody({ tile }: { tile: HubTile }) {
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', p: '14px', boxSizing: 'border-box' }}
    >
      <IconBubble>{tile.icon}</IconBubble>
      <Box sx={{ mt: 'auto', minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800, fontSize: '0.9375rem', lineHeight: 1.25 }}>
          {tile.title}
        </Typography>
        <Typography variant="body2" color="text.secondary" sx={{ lineHeight: 1.3 }}>
          {tile.subtitle}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * An open card has no aria-disabled attribute at all, since React leaves out undefined ones; the
 * tests wait for exactly that. The ratio is width to height: a card 200px wide is 160px high
 * normally and 125px high in the wide landscape layout.
 */
function HubTileCard({ tile, open, onOpen }: { tile: HubTile; open: boolean; onOpen: () => void }) {
  return (
    <Card
      data-section={kRouteManifest[tile.route].section ?? undefined}
      aria-disabled={open ? undefined : true}
      // Flatter on a phone on its side, four to a row, so that the eight tiles fit its height.
      sx={{
        aspectRatio: '1.25',
        borderRadius: '16px',
        opacity: open ? 1 : 0.4,
        [kWideLandscape]: { aspectRatio: '1.6' },
      }}
    >
      {open ? (
        <CardActionArea onClick={onOpen} sx={{ height: '100%' }}>
          <TileBody tile={tile} />
        </CardActionArea>
      ) : (
        // A closed tile has no tap action at all.
        <TileBody tile={tile} />
      )}
    </Card>
  );
}

/** The Marketing tab: a tile per marketing area; one the user may not open is dimmed and inert. */
export function MarketingHubScreen() {
  // Null when nobody is signed in, and then every tile is drawn dimmed.
  const user = useCurrentUser();
  const navigation = useAppNavigation();
  // Needed only for the subtitle of the campaigns tile. The grid does not wait for it: until the
  // list arrives the tile says "0 running", and a failed first load leaves it at that without an
  // error on the page.
  const campaigns = useQuery(campaignQueries.campaigns());
  // Computed on each render, so the count follows the query as soon as its data changes.
  const tiles = hubTiles(runningCount(campaigns.data));
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <ScreenBar title={translate('Marketing')} actions={<AccountMenu />} />
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
          gap: '12px',
          p: '14px',
          [kWideLandscape]: { gridTemplateColumns: 'repeat(4, minmax(0, 1fr))' },
        }}
      >
        {tiles.map((tile) => (
          <HubTileCard
            key={tile.route}
            tile={tile}
            open={tileIsOpen(user, tile.route)}
            onOpen={() => void navigation.push(tile.route)}
          />
        ))}
      </Box>
    </Box>
  );
}
