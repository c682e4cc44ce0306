import Box from '@mui/material/Box';
import SearchOff from '@mui/icons-material/SearchOff';
import { translate } from '../../app/i18n/translate';
import { ScreenBar } from '../../ui/screen/screen-bar';

/** A location the app has no page for (yet); Back returns to where the user came from, or home. */
export function NotFoundPage() {
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <ScreenBar title={translate('Page not found')} />
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 10, color: 'text.secondary' }}>
        <SearchOff sx={{ fontSize: 72 }} />
      </Box>
    </Box>
  );
}
