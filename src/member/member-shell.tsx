/*
 * Assembles the member app's five tabs and passes them to `TabShell`, which draws the frame. The
 * card query decides when the other tabs may be built: they wait while it is pending, so the first
 * screen does not compete with their chunks and requests, and an error releases them just as an
 * answer does. The unread count feeds the badge on the Account tab. In preview the same tabs
 * appear under a banner, and the first-run tour is switched off.
 */
import { lazy } from 'react';
import { useQuery } from '@tanstack/react-query';
import Badge from '@mui/material/Badge';
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import CreditCard from '@mui/icons-material/CreditCard';
import CreditCardOutlined from '@mui/icons-material/CreditCardOutlined';
import Person from '@mui/icons-material/Person';
import PersonOutlineOutlined from '@mui/icons-material/PersonOutlineOutlined';
import Stars from '@mui/icons-material/Stars';
import StarsOutlined from '@mui/icons-material/StarsOutlined';
import Wallet from '@mui/icons-material/Wallet';
import WalletOutlined from '@mui/icons-material/WalletOutlined';
import type { RoleHomeProps } from '../app/navigation/route-paths';
import { translate } from '../app/i18n/translate';
import { memberQueries, useUnreadNotifications } from '../app/queries/member';
import { useFirstRunTour } from '../app/tour/role-tour';
import { PreviewBanner } from '../ui/preview-banner';
import { TabShell } from '../ui/screen/tab-shell';
import { MemberHomeScreen } from './screens/home-screen';

// The card comes with the shell; the other tabs load as their own chunks while it shows.
const RewardsScreen = lazy(() =>
  import('./screens/rewards-screen').then((m) => ({ default: m.RewardsScreen })),
);
/**
 * These stay at module level: a `lazy` call inside the component would make a new component type
 * on each render, and React would remount the tab and lose its state. `lazy` expects a default
 * export, hence the mapping from the named one.
 */
const WalletScreen = lazy(() => import('./screens/wallet-screen').then((m) => ({ default: m.WalletScreen })));
const AccountTab = lazy(() => import('./account-tab').then((m) => ({ default: m.AccountTab })));
const PointsScreen = lazy(() => import('./screens/points-screen').then((m) => ({ default: m.PointsScreen })));

/** The member app's frame: five tabs kept alive under a bottom navigation bar. */
export function MemberShell({ preview }: RoleHomeProps) {
  // The tabs behind the card are built once the card has come (or failed).
  const cardSettled = useQuery(memberQueries.card()).status !== 'pending';
  // Passed to the badge as a string, and MUI hides a zero by itself only when it is a number, so
  // the `invisible` prop is what keeps "0" off the tab.
  const unread = useUnreadNotifications();
  // Called in preview too, with false, because a hook must run on every render and cannot sit
  // behind a condition.
  useFirstRunTour('member', !preview);
  return (
    <TabShell
      name="member"
      banner={preview && <PreviewBanner app="member" />}
      buildRestWhen={cardSettled}
      tabs={[
        {
          label: translate('Card'),
          icon: <CreditCardOutlined />,
          selectedIcon: <CreditCard />,
          page: <MemberHomeScreen />,
        },
        {
          label: translate('Rewards'),
          icon: <CardGiftcardOutlined />,
          selectedIcon: <CardGiftcard />,
          page: <RewardsScreen />,
        },
        {
          label: translate('Wallet'),
          icon: <WalletOutlined />,
          selectedIcon: <Wallet />,
          page: <WalletScreen />,
        },
        {
          label: translate('Points'),
          icon: <StarsOutlined />,
          selectedIcon: <Stars />,
          page: <PointsScreen />,
        },
        {
          label: translate('Account'),
          icon: (
            <Badge
              badgeContent={String(unread)}
              color="error"
              invisible={unread < 1}
              data-testid="account-badge"
              // The tab icon carries the selection pill's padding: the count sits on the glyph's corner.
              sx={{ '& .MuiBadge-badge': { right: 20, top: 4 } }}
            >
              <PersonOutlineOutlined />
            </Badge>
          ),
          selectedIcon: <Person />,
          page: <AccountTab />,
        },
      ]}
    />
  );
}
