/*
 * Shows a fixed page with a sticky title bar, a back arrow and a large icon. It takes no props and
 * does not show the location that failed, so one element can serve any unmatched route.
 */
import Box from '@mui/material/Box';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import SearchOff from '@mui/icons-material/SearchOff';
import { translate } from '../app/i18n/translate';
import { useAppNavigation } from '../app/navigation/app-navigation';

/** A location the app has no page for (yet); Back returns to where the user came from. */
export function NotFoundPage() {
  // The arrow uses the app's own navigation, so what happens with no earlier page is decided in
  // pop(), not here. It has no visible text, hence the translated aria-label.
  const navigation = useAppNavigation();
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <AppBar position="sticky">
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={translate('Back')}
            onClick={() => void navigation.pop()}
          >
            <ArrowBack />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ ml: 1 }}>
            {translate('Page not found')}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 10, color: 'text.secondary' }}>
        <SearchOff sx={{ fontSize: 72 }} />
      </Box>
    </Box>
  );
}
