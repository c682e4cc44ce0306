import { createContext, useContext, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { translate } from '../../app/i18n/translate';
import { AppNavigationContext } from '../../app/navigation/app-navigation';

/** True inside a tab page of a role app's home: the tab bar is the way out, so its bar has no Back. */
export const HomeTabContext = createContext(false);

export interface ScreenBarProps {
  /** The title: a text, or what a page draws in its place (the home page's brand). */
  title: ReactNode;
  actions?: ReactNode;
  /** What the page does once Back has landed (the two-step page drops its challenge). */
  afterBack?: () => void;
}

/**
 * The app bar of every page: Back, the title and the page's actions. Back is on every page but
 * the home tabs, and goes through the app's navigation: to the page below, or to the role's home
 * when the page was opened by its address or after a reload and nothing is below.
 */
export function ScreenBar({ title, actions, afterBack }: ScreenBarProps) {
  // A component's own test may draw a page without the app's navigation: it has nowhere to go back to.
  const navigation = useContext(AppNavigationContext);
  const homeTab = useContext(HomeTabContext);
  return (
    <AppBar position="sticky" color="inherit" elevation={0} sx={{ flexShrink: 0 }}>
      {/* The actions, and the bell's count, stay clear of the demo ribbon in the corner. */}
      <Toolbar sx={actions ? { pr: '56px !important' } : undefined}>
        {navigation && !homeTab && (
          <IconButton
            edge="start"
            color="inherit"
            aria-label={translate('Back')}
            onClick={() => void navigation.pop().then(afterBack)}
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
        {actions && <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>{actions}</Box>}
      </Toolbar>
    </AppBar>
  );
}
