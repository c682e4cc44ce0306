import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { translate } from '../../app/i18n/translate';
import { AppUser } from '../../app/models/account';
import { useCurrentUser } from '../../app/session/use-session';
import { ScreenBar } from '../../ui/screen/screen-bar';

/** The notice in place of a section the user's role may not open. */
export function NoAccess() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', p: 3 }}>
      <Typography sx={{ textAlign: 'center' }}>
        {translate('Your role has no access to this section.')}
      </Typography>
    </Box>
  );
}

/**
 * A page whose data every role may read (the business profile, the help pages) but whose section
 * gates its editing: outside the section the page says so instead of offering edits that fail.
 */
export function SectionGate({
  section,
  title,
  children,
}: {
  section: string;
  title: string;
  children: ReactNode;
}) {
  const user = useCurrentUser();
  if (user !== null && AppUser.canOpen(user, section)) return children;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: '100dvh' }}>
      <ScreenBar title={title} />
      <Box sx={{ flex: 1 }}>
        <NoAccess />
      </Box>
    </Box>
  );
}
