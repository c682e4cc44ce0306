import { Suspense, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useCurrentUser } from '../../app/session/use-session';
import { homeAppOfRole, useRoleApp, type RoleAppName } from './role-apps';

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

function RoleHome({ app, preview }: { app: RoleAppName; preview: boolean }) {
  const { Home } = useRoleApp(app);
  return Home ? <Home preview={preview} /> : null;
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

/** "/home": the app of the signed-in user's role. */
export function HomeSwitch() {
  const user = useCurrentUser();
  if (!user) return <Waiting />;
  return (
    <Loaded>
      <RoleHome app={homeAppOfRole(user.role)} preview={false} />
    </Loaded>
  );
}
