import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { translate } from '../../app/i18n/translate';
import { useAppNavigation } from '../../app/navigation/app-navigation';

/** The app bar of a cashier page: Back on a pushed page (a tab page has none), the title, the actions. */
export function PosAppBar({
  title,
  back = false,
  actions,
}: {
  title: string;
  back?: boolean;
  actions?: ReactNode;
}) {
  const navigation = useAppNavigation();
  return (
    <AppBar position="sticky" color="inherit" elevation={0} sx={{ flexShrink: 0 }}>
      {/* Actions stay clear of the demo ribbon in the corner. */}
      <Toolbar sx={actions ? { pr: '44px !important' } : undefined}>
        {back && (
          <IconButton
            edge="start"
            color="inherit"
            aria-label={translate('Back')}
            onClick={() => void navigation.pop()}
          >
            <ArrowBack />
          </IconButton>
        )}
        <Typography component="h1" variant="h6" noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
