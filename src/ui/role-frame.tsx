import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { AccountMenu } from './account-menu';
import { translate } from '../app/i18n/translate';
import { useFirstRunTour } from '../app/tour/role-tour';
import { useCurrentUser } from '../app/session/use-session';
import { useAppNavigation } from '../app/navigation/app-navigation';

export interface RoleFrameProps {
  /** The role whose tour the frame shows on a device's first sign-in. */
  tourRole: string;
  title: string;
  /** The preview banner's text; a preview shows no tour. */
  previewText?: string;
  children?: ReactNode;
}

/** The frame of a role's home: its app bar with the account menu, and the first-run tour. */
export function RoleFrame({ tourRole, title, previewText, children }: RoleFrameProps) {
  const user = useCurrentUser();
  const navigation = useAppNavigation();
  useFirstRunTour(tourRole, previewText === undefined);
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      {previewText !== undefined && (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            pl: 2,
            // "Close" stays clear of the demo ribbon in the corner.
            pr: '44px',
            py: 0.5,
            bgcolor: 'secondary.main',
            color: 'secondary.contrastText',
          }}
        >
          <Typography variant="body2" sx={{ flex: 1, fontWeight: 600 }}>
            {previewText}
          </Typography>
          <Button color="inherit" size="small" onClick={() => void navigation.pop()}>
            {translate('Close')}
          </Button>
        </Box>
      )}
      <AppBar position="sticky">
        {/* The account button stays clear of the demo ribbon in the corner. */}
        <Toolbar sx={{ pr: '44px !important' }}>
          <Typography variant="h6" component="h1" sx={{ flex: 1 }} noWrap>
            {title}
          </Typography>
          <AccountMenu />
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2 }}>
        <Typography variant="h6" component="p" data-testid="home-user">
          {user?.full_name ?? ''}
        </Typography>
        {children}
      </Box>
    </Box>
  );
}
