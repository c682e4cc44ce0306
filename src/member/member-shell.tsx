import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Badge from '@mui/material/Badge';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { amber } from '@mui/material/colors';
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import CreditCard from '@mui/icons-material/CreditCard';
import CreditCardOutlined from '@mui/icons-material/CreditCardOutlined';
import Person from '@mui/icons-material/Person';
import PersonOutlineOutlined from '@mui/icons-material/PersonOutlineOutlined';
import Stars from '@mui/icons-material/Stars';
import StarsOutlined from '@mui/icons-material/StarsOutlined';
import Visibility from '@mui/icons-material/Visibility';
import Wallet from '@mui/icons-material/Wallet';
import WalletOutlined from '@mui/icons-material/WalletOutlined';
import type { RoleHomeProps } from '../app/navigation/route-paths';
import { translate } from '../app/i18n/translate';
import { useAppNavigation } from '../app/navigation/app-navigation';
import { useUnreadNotifications } from '../app/providers/member';
import { useCurrentUser } from '../app/session/use-session';
import { useFirstRunTour } from '../app/tour/role-tour';
import { AccountTab } from './account-tab';
import { MemberTabContext } from './components/member-page';
import { MemberHomeScreen } from './screens/home-screen';
import { PointsScreen } from './screens/points-screen';
import { RewardsScreen } from './screens/rewards-screen';
import { WalletScreen } from './screens/wallet-screen';

const safe = (side: 'top' | 'left' | 'right') => `env(safe-area-inset-${side}, 0px)`;

function PreviewBanner() {
  const name = useCurrentUser()?.full_name ?? '';
  const navigation = useAppNavigation();
  return (
    <Box
      data-testid="preview-banner"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        flexShrink: 0,
        bgcolor: amber[700],
        color: '#fff',
        pt: `calc(6px + ${safe('top')})`,
        pb: '6px',
        pl: `calc(14px + ${safe('left')})`,
        // "Close" stays clear of the demo ribbon in the corner.
        pr: `calc(44px + ${safe('right')})`,
      }}
    >
      <Visibility sx={{ color: '#fff' }} />
      <Typography variant="body2" sx={{ flex: 1, minWidth: 0, fontWeight: 700, color: '#fff' }}>
        {translate('Previewing the member app as {name}', { name })}
      </Typography>
      <Button size="small" sx={{ color: '#fff' }} onClick={() => void navigation.pop()}>
        {translate('Close')}
      </Button>
    </Box>
  );
}

type Offsets = (readonly [Element, number, number])[];

/**
 * One tab page, always mounted. A hidden page leaves the layout and with it its scroll offsets,
 * so they are noted when it hides and put back when it shows again.
 */
function TabPanel({ active, children }: { active: boolean; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const offsets = useRef<Offsets>([]);
  useLayoutEffect(() => {
    const root = box.current;
    if (!active || !root) return;
    for (const [el, top, left] of offsets.current) {
      el.scrollTop = top;
      el.scrollLeft = left;
    }
    offsets.current = [];
    return () => {
      offsets.current = [root, ...root.querySelectorAll('*')]
        .filter((el) => el.scrollTop !== 0 || el.scrollLeft !== 0)
        .map((el) => [el, el.scrollTop, el.scrollLeft] as const);
    };
  }, [active]);
  return (
    <Box
      ref={box}
      hidden={!active}
      sx={{ position: 'absolute', inset: 0, display: active ? 'block' : 'none', overflow: 'hidden' }}
    >
      {children}
    </Box>
  );
}

/** The member app's frame: five tabs kept alive under a bottom navigation bar. */
export function MemberShell({ preview }: RoleHomeProps) {
  const [tab, setTab] = useState(0);
  const unread = useUnreadNotifications();
  useFirstRunTour('member', !preview);
  const accountIcon =
    tab === 4 ? (
      <Person />
    ) : (
      <Badge badgeContent={String(unread)} color="error" invisible={unread < 1} data-testid="account-badge">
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
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      {preview && <PreviewBanner />}
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <MemberTabContext.Provider value>
          {pages.map((page, index) => (
            <TabPanel key={index} active={index === tab}>
              {page}
            </TabPanel>
          ))}
        </MemberTabContext.Provider>
      </Box>
      <BottomNavigation
        component="nav"
        showLabels
        value={tab}
        onChange={(_event, index: number) => setTab(index)}
        sx={{ flexShrink: 0, height: 68 }}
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
