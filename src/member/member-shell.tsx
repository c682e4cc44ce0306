import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { useQuery } from '@tanstack/react-query';
import Badge from '@mui/material/Badge';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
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
import { TabPanel, useRememberedTab } from '../ui/tab-panel';
import { MemberTabContext } from './components/member-page';
import { MemberHomeScreen } from './screens/home-screen';

// The card comes with the shell; the other tabs load as their own chunks while it shows.
const RewardsScreen = lazy(() =>
  import('./screens/rewards-screen').then((m) => ({ default: m.RewardsScreen })),
);
const WalletScreen = lazy(() => import('./screens/wallet-screen').then((m) => ({ default: m.WalletScreen })));
const AccountTab = lazy(() => import('./account-tab').then((m) => ({ default: m.AccountTab })));
const PointsScreen = lazy(() => import('./screens/points-screen').then((m) => ({ default: m.PointsScreen })));

const kBottomBarHeight = 68;

/**
 * Whether the tabs behind the first are built yet: right after the card has come (or failed), so
 * that on a slow phone the card does not wait for four pages nobody sees yet. A tab selected
 * before that is built at once.
 */
function useRestOfTheTabs(): boolean {
  const cardSettled = useQuery(memberQueries.card()).status !== 'pending';
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    if (!cardSettled || built) return;
    // After the card's frame is on screen.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setBuilt(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [cardSettled, built]);
  return built;
}

/** The member app's frame: five tabs kept alive under a bottom navigation bar. */
export function MemberShell({ preview }: RoleHomeProps) {
  const [tab, setTab] = useRememberedTab('member');
  const restBuilt = useRestOfTheTabs();
  // A tab once built stays built: its page keeps its state while hidden.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0, tab]));
  const select = (index: number) => {
    setTab(index);
    setVisited((seen) => (seen.has(index) ? seen : new Set([...seen, index])));
  };
  const unread = useUnreadNotifications();
  useFirstRunTour('member', !preview);
  const accountIcon =
    tab === 4 ? (
      <Person />
    ) : (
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
    );
  const tabs: readonly (readonly [string, ReactNode, ReactNode])[] = [
    ['Card', <CreditCardOutlined key="i" />, <CreditCard key="i" />],
    ['Rewards', <CardGiftcardOutlined key="i" />, <CardGiftcard key="i" />],
    ['Wallet', <WalletOutlined key="i" />, <Wallet key="i" />],
    ['Points', <StarsOutlined key="i" />, <Stars key="i" />],
    ['Account', accountIcon, accountIcon],
  ];
  const pages = [
    <MemberHomeScreen key="card" />,
    <RewardsScreen key="rewards" />,
    <WalletScreen key="wallet" />,
    <PointsScreen key="points" />,
    <AccountTab key="account" />,
  ];
  return (
    // Add buttons of the tab pages read --bottom-bar to stay above the tab bar.
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: 'background.default',
        '--bottom-bar': `${kBottomBarHeight}px`,
      }}
    >
      {preview && <PreviewBanner app="member" />}
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <MemberTabContext.Provider value>
          {pages.map((page, index) => (
            <TabPanel key={index} active={index === tab}>
              <Suspense fallback={null}>{restBuilt || visited.has(index) ? page : null}</Suspense>
            </TabPanel>
          ))}
        </MemberTabContext.Provider>
      </Box>
      <BottomNavigation
        component="nav"
        showLabels
        value={tab}
        onChange={(_event, index: number) => select(index)}
        sx={{ flexShrink: 0, height: kBottomBarHeight }}
      >
        {tabs.map(([label, icon, selectedIcon], index) => (
          <BottomNavigationAction
            key={label}
            label={translate(label)}
            icon={index === tab ? selectedIcon : icon}
          />
        ))}
      </BottomNavigation>
    </Box>
  );
}
