import {
  lazy,
  startTransition,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Apps from '@mui/icons-material/Apps';
import AppsOutlined from '@mui/icons-material/AppsOutlined';
import Campaign from '@mui/icons-material/Campaign';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import Insights from '@mui/icons-material/Insights';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import People from '@mui/icons-material/People';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import { useQuery } from '@tanstack/react-query';
import { translate } from '../app/i18n/translate';
import { AppUser, type Section } from '../app/models/account';
import type { RoleHomeProps } from '../app/navigation/route-paths';
import { backOfficeQueries } from './queries';
import { useCurrentUser } from '../app/session/use-session';
import { useFirstRunTour } from '../app/tour/role-tour';
import { NoAccess } from './components/no-access';
import { MoreScreen } from './screens/more-screen';
import { DashboardScreen } from './screens/dashboard-screen';
import { MembersScreen } from './members/screens/members-screen';

const kBottomBarHeight = 56;

// The marketing area's hub is a chunk of its own: the dashboard does not wait for it.
const MarketingHubScreen = lazy(() =>
  import('./marketing/screens/marketing-hub-screen').then((m) => ({ default: m.MarketingHubScreen })),
);

/** The scrolled boxes inside a tab page, with their offsets. */
function scrollOffsets(root: Element): (readonly [Element, number, number])[] {
  return [root, ...root.querySelectorAll('*')]
    .filter((el) => el.scrollTop !== 0 || el.scrollLeft !== 0)
    .map((el) => [el, el.scrollTop, el.scrollLeft] as const);
}

/**
 * One tab page, hidden (never unmounted) while another tab shows. A hidden box loses its
 * scroll offsets, so the page keeps them and puts them back when it shows again.
 */
function TabPage({ active, children }: { active: boolean; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const offsets = useRef<(readonly [Element, number, number])[]>([]);
  useLayoutEffect(() => {
    const el = box.current;
    if (!active || !el) return;
    for (const [scrolled, top, left] of offsets.current) {
      scrolled.scrollTop = top;
      scrolled.scrollLeft = left;
    }
    offsets.current = [];
    return () => {
      offsets.current = scrollOffsets(el);
    };
  }, [active]);
  return (
    <Box
      ref={box}
      hidden={!active}
      data-tab-page={active ? 'active' : 'hidden'}
      sx={{
        position: 'absolute',
        inset: `0 0 ${kBottomBarHeight}px 0`,
        overflow: 'auto',
        '&[hidden]': { display: 'none' },
        // A page fills the space above the tab bar, not the whole screen.
        '& > .MuiBox-root': { minHeight: '100%' },
      }}
    >
      {children}
    </Box>
  );
}

/** The back office's home: Dashboard, Members, Marketing and More, all kept alive. */
export function BackOfficeShell(_props: RoleHomeProps) {
  const user = useCurrentUser();
  const [tab, setTab] = useState(0);
  // The dashboard's period; the More page's badges read the dashboard of the same period.
  const [period, setPeriod] = useState(30);
  useFirstRunTour(user?.role ?? 'admin', true);
  // The other tabs are built once the dashboard has its figures (or at the first tab switch), so
  // their requests and rows do not hold up the first screen; from then on all four stay mounted.
  const mayReadDashboard = user !== null && AppUser.canOpen(user, 'dashboard');
  const dashboard = useQuery({ ...backOfficeQueries.dashboard(period), enabled: mayReadDashboard });
  const [allBuilt, setAllBuilt] = useState(false);
  const firstShown = !mayReadDashboard || dashboard.status !== 'pending';
  useEffect(() => {
    if (firstShown) startTransition(() => setAllBuilt(true));
  }, [firstShown]);
  const gated = (section: Section, page: ReactNode) =>
    user !== null && AppUser.canOpen(user, section) ? page : <NoAccess />;
  const pages = [
    gated('dashboard', <DashboardScreen period={period} onPeriod={setPeriod} />),
    gated('members', <MembersScreen embedded />),
    <Suspense fallback={null}>
      <MarketingHubScreen />
    </Suspense>,
    <MoreScreen period={period} />,
  ];
  const tabs = [
    { label: translate('Dashboard'), icon: <InsightsOutlined />, selected: <Insights /> },
    { label: translate('Members'), icon: <PeopleOutlined />, selected: <People /> },
    { label: translate('Marketing'), icon: <CampaignOutlined />, selected: <Campaign /> },
    { label: translate('More'), icon: <AppsOutlined />, selected: <Apps /> },
  ];
  return (
    // The lists' add buttons read --bottom-bar to stay above the tab bar.
    <Box sx={{ position: 'relative', height: '100%', '--bottom-bar': `${kBottomBarHeight}px` }}>
      {pages.map((page, i) => (
        <TabPage key={i} active={i === tab}>
          {allBuilt || i === tab ? page : null}
        </TabPage>
      ))}
      <Paper elevation={8} square sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 3 }}>
        <BottomNavigation
          component="nav"
          showLabels
          value={tab}
          onChange={(_e, value: number) => {
            setAllBuilt(true);
            setTab(value);
          }}
          sx={{ height: kBottomBarHeight }}
        >
          {tabs.map((t, i) => (
            <BottomNavigationAction key={i} label={t.label} icon={i === tab ? t.selected : t.icon} />
          ))}
        </BottomNavigation>
      </Paper>
    </Box>
  );
}
