/*
 * Builds the back office home as four tabs and decides what the user sees in them and when they
 * are built. Dashboard and Members are checked against the user's role here and give way to a
 * notice when it may not open them. The chosen period is held at this level because both the
 * Dashboard and More tabs use it. The dashboard query also sets the timing: the remaining tabs
 * wait until it has settled.
 */
import { lazy, type ReactNode } from 'react';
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
import { useCurrentUser } from '../app/session/use-session';
import { useFirstRunTour } from '../app/tour/role-tour';
import { TabShell } from '../ui/screen/tab-shell';
import { backOfficeQueries } from './queries';
import { NoAccess } from './components/no-access';
import { useDashboardPeriod } from './screens/dashboard-period';
import { MoreScreen } from './screens/more-screen';
import { DashboardScreen } from './screens/dashboard-screen';
import { MembersScreen } from './members/screens/members-screen';

// The marketing area's hub is a chunk of its own: the dashboard does not wait for it.
const MarketingHubScreen = lazy(() =>
  import('./marketing/screens/marketing-hub-screen').then((m) => ({ default: m.MarketingHubScreen })),
);

/** The back office's home: Dashboard, Members, Marketing and More, all kept alive. */
export function BackOfficeShell(_props: RoleHomeProps) {
  const user = useCurrentUser();
  const [period, setPeriod] = useDashboardPeriod();
  // Hooks have to run on every render, so a missing user falls back to 'admin' here instead of
  // causing an early return.
  useFirstRunTour(user?.role ?? 'admin', true);
  // The other tabs are built once the dashboard has its figures, so their requests and rows do
  // not hold up the first screen.
  const mayReadDashboard = user !== null && AppUser.canOpen(user, 'dashboard');
  // A disabled query without data stays 'pending', which is why buildRestWhen also tests
  // mayReadDashboard: without that, a role barred from the dashboard would keep waiting for its
  // other tabs. A failed request is no longer pending, so an error does not hold them back either.
  const dashboard = useQuery({ ...backOfficeQueries.dashboard(period), enabled: mayReadDashboard });
  // When access is refused the page element has been created but is never mounted, so its own
  // hooks and requests do not start. A null user is refused as well.
  const gated = (section: Section, page: ReactNode) =>
    user !== null && AppUser.canOpen(user, section) ? page : <NoAccess />;
  return (
    <TabShell
      name="back office"
      buildRestWhen={!mayReadDashboard || dashboard.status !== 'pending'}
      tabs={[
        {
          label: translate('Dashboard'),
          icon: <InsightsOutlined />,
          selectedIcon: <Insights />,
          page: gated('dashboard', <DashboardScreen period={period} onPeriod={setPeriod} />),
        },
        {
          label: translate('Members'),
          icon: <PeopleOutlined />,
          selectedIcon: <People />,
          page: gated('members', <MembersScreen embedded />),
        },
        {
          label: translate('Marketing'),
          icon: <CampaignOutlined />,
          selectedIcon: <Campaign />,
          page: <MarketingHubScreen />,
        },
        {
          label: translate('More'),
          icon: <AppsOutlined />,
          selectedIcon: <Apps />,
          page: <MoreScreen period={period} />,
        },
      ]}
    />
  );
}
