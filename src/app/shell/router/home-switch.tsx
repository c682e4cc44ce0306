import { lazy, Suspense, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useCurrentUser } from '../../session/use-session';

// Each role's app is its own chunk, so the sign-in pages load none of them.
const MemberFrame = lazy(() => import('./frames/member-frame'));
const PosFrame = lazy(() => import('./frames/pos-frame'));
const AdminFrame = lazy(() => import('./frames/admin-frame'));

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

/** The member app in preview form, for staff. */
export function MemberPreview() {
  return (
    <Loaded>
      <MemberFrame preview />
    </Loaded>
  );
}

/** The cashier app in preview form, for staff. */
export function PosPreview() {
  return (
    <Loaded>
      <PosFrame preview />
    </Loaded>
  );
}

/** "/home": the app of the signed-in user's role; the back office for every role but member and cashier. */
export function HomeSwitch() {
  const user = useCurrentUser();
  if (!user) return <Waiting />;
  if (user.role === 'member') {
    return (
      <Loaded>
        <MemberFrame preview={false} />
      </Loaded>
    );
  }
  if (user.role === 'cashier') {
    return (
      <Loaded>
        <PosFrame preview={false} />
      </Loaded>
    );
  }
  return (
    <Loaded>
      <AdminFrame />
    </Loaded>
  );
}
