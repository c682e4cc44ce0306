/*
 * Draws the signed-in home of the back office: four pages stacked in one box above a bottom tab
 * bar. The shell holds the chosen tab and the dashboard's period; a tap on the bar changes the tab
 * index, and each TabPage shows or hides itself by comparing its own index with it. The period
 * goes down to both the dashboard, which can change it, and the More page, which only receives it.
 * Access to Dashboard and Members is checked here on every render, and a refused page is replaced
 * by a short notice.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import Apps from '@mui/icons-material/Apps';
import AppsOutlined from '@mui/icons-material/AppsOutlined';
import Campaign from '@mui/icons-material/Campaign';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import Insights from '@mui/icons-material/Insights';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import People from '@mui/icons-material/People';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import { translate } from '../../app/i18n/translate';
import { AppUser } from '../../app/models/account';
import type { RoleHomeProps } from '../../app/navigation/route-paths';
import { useCurrentUser } from '../../app/session/use-session';
import { useFirstRunTour } from '../../app/tour/role-tour';
import { AccountMenu } from '../../ui/account-menu';
import { AdminMoreScreen } from './screens/admin-more-screen';
import { DashboardScreen } from './screens/dashboard-screen';
import { MembersScreen } from './screens/members-screen';

/**
 * Pixels, shared by the bar's own height, the gap left under each page and the --bottom-bar
 * variable. Keep all three on this constant, or the bar covers the end of a page.
 */
const kBottomBarHeight = 56;

function NoAccess() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', p: 3 }}>
      <Typography sx={{ textAlign: 'center' }}>
        {translate('Your role has no access to this section.')}
      </Typography>
    </Box>
  );
}

/** The Marketing tab until the marketing app lends its hub. */
function MarketingPlaceholder() {
  // Carries its own AccountMenu because the shell draws no app bar; without it this tab would
  // offer no way to the account.
  return (
    <AppBar position="sticky" color="inherit" elevation={0}>
      <Toolbar>
        <Typography component="h1" variant="h6" noWrap sx={{ flex: 1, fontWeight: 700 }}>
          {translate('Marketing')}
        </Typography>
        <AccountMenu />
      </Toolbar>
    </AppBar>
  );
}

/**
 * One tab page: its own scroll box, hidden (never unmounted) while another tab shows. A hidden
 * box loses its scroll offset, so the page keeps it and puts it back when it shows again.
 */
function TabPage({ active, children }: { active: boolean; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const offset = useRef(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!active || !el) return;
    el.scrollTop = offset.current;
    return () => {
      offset.current = el.scrollTop;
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
      }}
    >
      {children}
    </Box>
  );
}

/** The back office's home: Dashboard, Members, Marketing and More, all kept alive. */
export function AdminShell({ lent }: RoleHomeProps) {
  const user = useCurrentUser();
  // Index into both pages and tabs; 0 opens the dashboard. The period below starts at 30 because
  // the operations routes prefetch the dashboard for 30 days, so a different start would miss that
  // prefetched entry.
  const [tab, setTab] = useState(0);
  // The dashboard's period; the More page's badges read the dashboard of the same period.
  const [period, setPeriod] = useState(30);
  // The user can be null here, and hooks must run on every render, so the role falls back to
  // 'admin' instead of the call being skipped.
  useFirstRunTour(user?.role ?? 'admin', true);
  // Without a user the notice shows as well. The page element passed in is only a description:
  // when access is refused it is never mounted, so its hooks and requests do not run.
  const gated = (section: string, page: ReactNode) =>
    user !== null && AppUser.canOpen(user, section) ? page : <NoAccess />;
  // The capital letter matters: JSX treats a lower-case name as an HTML tag, not as a variable
  // holding a component.
  const MarketingHub = lent.marketingHub;
  // Order must match tabs below, since the two arrays are paired only by index: 1 is Members in
  // both. The fixed order also makes the index a stable key, so switching tabs keeps each page's
  // state. All four entries mount on the first render, not on the first visit.
  const pages = [
    gated('dashboard', <DashboardScreen period={period} onPeriod={setPeriod} />),
    gated('members', <MembersScreen embedded />),
    MarketingHub ? <MarketingHub /> : <MarketingPlaceholder />,
    <AdminMoreScreen period={period} />,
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
          {page}
        </TabPage>
      ))}
      <Paper elevation={8} square sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 3 }}>
        <BottomNavigation
          component="nav"
          showLabels
          value={tab}
          onChange={(_e, value: number) => setTab(value)}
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
