/*
 * Builds the More tab from a fixed table of page groups. The table is cut down to what the
 * signed-in user may open, first page by page and then by dropping groups left empty. Badge counts
 * are joined in by name from the dashboard query of the given period, and the page draws with
 * zeros while that has no data. The app's own pages, sign-out and the help button stand outside
 * the table, so no role check applies to them here.
 */
import type { ReactNode } from 'react';
import { useQuery } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import AdminPanelSettingsOutlined from '@mui/icons-material/AdminPanelSettingsOutlined';
import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import AssessmentOutlined from '@mui/icons-material/AssessmentOutlined';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import BusinessOutlined from '@mui/icons-material/BusinessOutlined';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import GppMaybeOutlined from '@mui/icons-material/GppMaybeOutlined';
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Logout from '@mui/icons-material/Logout';
import MilitaryTechOutlined from '@mui/icons-material/MilitaryTechOutlined';
import PhoneIphoneOutlined from '@mui/icons-material/PhoneIphoneOutlined';
import PointOfSaleOutlined from '@mui/icons-material/PointOfSaleOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import SecurityOutlined from '@mui/icons-material/SecurityOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import StarsOutlined from '@mui/icons-material/StarsOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import { confirmSignOut } from '../../app/actions/dialogs';
import { useActionContext } from '../../app/actions/use-action-context';
import { translate } from '../../app/i18n/translate';
import { AppUser } from '../../app/models/account';
import { usePush } from '../../app/navigation/app-navigation';
import { mayOpenPath, type PlainPath } from '../../app/navigation/route-manifest';
import { backOfficeQueries } from '../queries';
import { useCurrentUser } from '../../app/session/use-session';
import { AccountMenu } from '../../ui/account-menu';
import { ScreenBar } from '../../ui/screen/screen-bar';
import { MenuTile } from '../../ui/menu-tiles';
import { sectionHeader } from '../../ui/section';

/**
 * One row of the table. Its route does three jobs: it is where the tile leads, what the permission
 * check is asked about, and the row's React key, so two items in one group must not share a route.
 */
interface MoreItem {
  readonly title: string;
  readonly subtitle?: string;
  /** Its page; the manifest says who may open it. */
  readonly route: PlainPath;
  /**
   * A ready element, not a component: the table is rebuilt on each draw and the tile receives the
   * icon as it is.
   */
  readonly icon: ReactNode;
  /** The dashboard's attention count shown as its badge. */
  readonly badge?: string;
}

/**
 * A heading with its rows. The page filters into copies of these objects and leaves the ones built
 * here unchanged.
 */
interface MoreGroup {
  /**
   * Also the group's React key, so the translated titles must differ from one another in every
   * language.
   */
  readonly title: string;
  readonly items: readonly MoreItem[];
}

/** The groups of pages in order, the previews last; texts are translated when the page draws. */
function pageGroups(): MoreGroup[] {
  // To add a page, place an item here with a route the manifest knows; the filter in MoreScreen
  // then decides who sees it. The previews pass through the same filter. Badge names must match
  // the keys of the dashboard's attention counts: a name with no count shows 0 and raises no
  // error.
  return [
    {
      title: translate('Loyalty program'),
      items: [
        {
          title: translate('Tiers and earn rules'),
          subtitle: translate('Thresholds, multipliers, simulator'),
          route: '/admin/tiers',
          icon: <MilitaryTechOutlined />,
        },
        {
          title: translate('Points'),
          subtitle: translate('Liability, expiry, ledger, approvals'),
          route: '/admin/points',
          icon: <StarsOutlined />,
          badge: 'adjustments_to_approve',
        },
        {
          title: translate('Rewards and redemptions'),
          route: '/admin/rewards',
          icon: <CardGiftcardOutlined />,
          badge: 'rewards_low_stock',
        },
      ],
    },
    {
      title: translate('Operations'),
      items: [
        {
          title: translate('Transactions'),
          route: '/admin/transactions',
          icon: <ReceiptLongOutlined />,
        },
        {
          title: translate('Stores'),
          route: '/admin/stores',
          icon: <StorefrontOutlined />,
        },
        {
          title: translate('Fraud centre'),
          subtitle: translate('Rules and cases'),
          route: '/admin/fraud',
          icon: <GppMaybeOutlined />,
          badge: 'open_fraud_cases',
        },
        {
          title: translate('Reports'),
          subtitle: translate('Tables and CSV'),
          route: '/admin/reports',
          icon: <AssessmentOutlined />,
        },
        {
          title: translate('Support inbox'),
          route: '/admin/tickets',
          icon: <SupportAgentOutlined />,
        },
      ],
    },
    {
      title: translate('Administration'),
      items: [
        {
          title: translate('Staff accounts'),
          route: '/admin/staff',
          icon: <BadgeOutlined />,
        },
        {
          title: translate('Role permissions'),
          route: '/admin/permissions',
          icon: <AdminPanelSettingsOutlined />,
        },
        { title: translate('Audit log'), route: '/admin/audit', icon: <HistoryOutlined /> },
        {
          title: translate('Business profile'),
          subtitle: translate('Name, logo, colours, contact, tax'),
          route: '/admin/profile',
          icon: <BusinessOutlined />,
        },
        {
          title: translate('Help pages'),
          route: '/admin/pages',
          icon: <ArticleOutlined />,
        },
      ],
    },
    {
      title: translate('Preview as'),
      items: [
        {
          title: translate('Member app'),
          subtitle: translate('See what members see'),
          route: '/preview/member',
          icon: <PhoneIphoneOutlined />,
        },
        {
          title: translate('Cashier app'),
          subtitle: translate('Try the till'),
          route: '/preview/pos',
          icon: <PointOfSaleOutlined />,
        },
      ],
    },
  ];
}

/**
 * The frame shared by the filtered groups and the fixed App group, which gives both the same
 * heading and card. It draws its heading even without children, so empty groups have to be removed
 * before they get here.
 */
function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section">
      {sectionHeader(title)}
      <Card>
        <List component="div" disablePadding>
          {children}
        </List>
      </Card>
    </Box>
  );
}

/** The More tab: every other page the user's role opens, the app's own pages and sign-out. */
export function MoreScreen({ period }: { period: number }) {
  // Can be null. The checks below treat that as no rights at all: no group of the table is left
  // and the dashboard is not requested, while the App group is still drawn.
  const user = useCurrentUser();
  // Serves the help button only; the tiles are given their route as a prop.
  const push = usePush();
  // Taken while drawing because a hook may not be called inside a click handler; the sign-out row
  // passes it on when pressed.
  const ctx = useActionContext();
  // The badges come from the dashboard when it has been read; the page never waits for it.
  const mayReadDashboard = user !== null && AppUser.canOpen(user, 'dashboard');
  // The hook has to run on each draw, so a user without access is handled by enabled, which stops
  // the request but not the call. These are the query options the dashboard screen uses, so for
  // the same period both share one cache entry, and counts already read there can show here at
  // once. While there is no data, because it is loading, failed or not enabled, the empty object
  // makes each named badge 0.
  const attention =
    useQuery({ ...backOfficeQueries.dashboard(period), enabled: mayReadDashboard }).data?.attention ?? {};
  // The items are filtered before the groups, since a group can only be seen to be empty
  // afterwards. A user who may open '/admin/stores' alone keeps Operations with that one row and
  // loses the other three groups. The order of the table is kept.
  const groups = pageGroups()
    .map((g) => ({ ...g, items: g.items.filter((item) => user !== null && mayOpenPath(user, item.route)) }))
    .filter((g) => g.items.length > 0);
  // An item that names no badge passes undefined to its tile, while a named one passes a number, 0
  // included, so the tile can tell "no badge" from "nothing waiting".
  return (
    <Box sx={{ minHeight: '100%' }}>
      <ScreenBar title={translate('More')} actions={<AccountMenu />} />
      <Box sx={{ px: '14px', pb: '24px' }}>
        {groups.map((group) => (
          <Group key={group.title} title={group.title}>
            {group.items.map((item) => (
              <MenuTile
                key={item.route}
                icon={item.icon}
                title={item.title}
                subtitle={item.subtitle}
                route={item.route}
                badge={item.badge === undefined ? undefined : (attention[item.badge] ?? 0)}
              />
            ))}
          </Group>
        ))}
        <Group title={translate('App')}>
          <MenuTile icon={<SettingsOutlined />} title={translate('Settings')} route="/settings" />
          <MenuTile icon={<SecurityOutlined />} title={translate('Security and privacy')} route="/security" />
          <MenuTile icon={<InfoOutlined />} title={translate('About and contact')} route="/about" />
          <ListItemButton onClick={() => void confirmSignOut(ctx)}>
            <ListItemIcon sx={{ minWidth: 52, pl: '10px', color: 'error.main' }}>
              <Logout />
            </ListItemIcon>
            <ListItemText
              primary={translate('Sign out')}
              slotProps={{ primary: { sx: { fontWeight: 700 } } }}
            />
          </ListItemButton>
        </Group>
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: '12px' }}>
          <Button onClick={() => void push('/help')}>{translate('Help centre')}</Button>
        </Box>
      </Box>
    </Box>
  );
}
