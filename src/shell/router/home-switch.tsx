/*
 * Shows the home screen that belongs to the signed-in user's role. Without a user it renders a
 * spinner; with one, `RoleHome` suspends on the role app's load and the same spinner stands in
 * until the routes arrive.
 */
import { Suspense, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { translate } from '../../app/i18n/translate';
import { useCurrentUser } from '../../app/session/use-session';
import type { RoleAppName } from '../../app/navigation/route-manifest';
import { homeAppOfRole, useRoleApp } from './role-apps';

function Waiting() {
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label={translate('Loading')} disableShrink />
    </Box>
  );
}

/**
 * The boundary has to sit above `RoleHome`, since a component cannot catch its own suspension.
 */
function Loaded({ children }: { children: ReactNode }) {
  return <Suspense fallback={<Waiting />}>{children}</Suspense>;
}

function RoleHome({ app }: { app: RoleAppName }) {
  const { Home } = useRoleApp(app);
  // `Home` is optional in a loaded role app; without one the page stays empty.
  return Home ? <Home preview={false} /> : null;
}

/** "/home": the app of the signed-in user's role. */
export function HomeSwitch() {
  const user = useCurrentUser();
  if (!user) return <Waiting />;
  return (
    <Loaded>
      <RoleHome app={homeAppOfRole(user.role)} />
    </Loaded>
  );
}
