/*
 * Renders a sticky bar whose arrow does nothing but call the caller's onBack, so where "back"
 * leads is decided outside.
 */
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { translate } from '../../app/i18n/translate';

/** The app bar of a pushed account screen: the back arrow and the title. */
export function AccountAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  // The title is the page's h1 but looks like an h6; noWrap cuts a long one off on one line.
  return (
    <AppBar position="sticky">
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label={translate('Back')} onClick={onBack}>
          <ArrowBack />
        </IconButton>
        <Typography variant="h6" component="h1" sx={{ ml: 1 }} noWrap>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
