import { Suspense, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useCurrentUser } from '../../app/session/use-session';
import { homeAppsOfRole, loadRoleApp, useRoleApp, type RoleAppName } from './role-apps';

function Waiting() {
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="loading" />
    </Box>
  );
}

function Loaded({ children }: { children: ReactNode }) {
  return <Suspense fallback={<Waiting />}>{children}</Suspense>;
}

const kNothingLent = {};

function RoleHome({ app, preview }: { app: RoleAppName; preview: boolean }) {
  const { Home } = useRoleApp(app);
  return Home ? <Home preview={preview} lent={kNothingLent} /> : null;
}

// Both back-office chunks load side by side: marketing lends the back office its hub.
function BackOfficeHome() {
  void loadRoleApp('marketing');
  const { Home } = useRoleApp('operations');
  const { lends } = useRoleApp('marketing');
  return Home ? <Home preview={false} lent={lends ?? kNothingLent} /> : null;
}

/** The member app in preview form, for staff. */
export function MemberPreview() {
  return (
    <Loaded>
      <RoleHome app="member" preview />
    </Loaded>
  );
}

/** The cashier app in preview form, for staff. */
export function PosPreview() {
  return (
    <Loaded>
      <RoleHome app="cashier" preview />
    </Loaded>
  );
}

/** "/home": the app of the signed-in user's role; the back office for every role but member and cashier. */
export function HomeSwitch() {
  const user = useCurrentUser();
  if (!user) return <Waiting />;
  const [app] = homeAppsOfRole(user.role);
  if (app === 'member' || app === 'cashier') {
    return (
      <Loaded>
        <RoleHome app={app} preview={false} />
      </Loaded>
    );
  }
  return (
    <Loaded>
      <BackOfficeHome />
    </Loaded>
  );
}
