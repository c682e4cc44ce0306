import { createContext, useContext, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { translate } from '../../app/i18n/translate';
import { useAppNavigation } from '../../app/navigation/app-navigation';

/** True inside one of the shell's tabs, whose pages have no Back: the tab bar is the way out. */
export const MemberTabContext = createContext(false);

export interface MemberPageProps {
  /** The app bar's title: a text, or what the home page draws there. */
  title: ReactNode;
  actions?: ReactNode;
  /** Fills the rest of the page; it scrolls by itself. */
  children: ReactNode;
}

/** A member page: its app bar over a body that fills the rest and scrolls by itself. */
export function MemberPage({ title, actions, children }: MemberPageProps) {
  const inTab = useContext(MemberTabContext);
  const navigation = useAppNavigation();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static">
        {/* The actions, and the bell's count, stay clear of the demo ribbon in the corner. */}
        <Toolbar sx={{ pr: '56px !important', gap: '4px' }}>
          {!inTab && (
            <IconButton
              edge="start"
              color="inherit"
              aria-label={translate('Back')}
              onClick={() => void navigation.pop()}
            >
              <ArrowBack />
            </IconButton>
          )}
          {typeof title === 'string' ? (
            <Typography component="h1" variant="h6" noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
              {title}
            </Typography>
          ) : (
            <Box component="h1" sx={{ flex: 1, minWidth: 0, m: 0, display: 'flex' }}>
              {title}
            </Box>
          )}
          {actions}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>{children}</Box>
    </Box>
  );
}
