import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { translate } from '../../app/i18n/translate';

/** The notice in place of a tab whose section the user's role may not open. */
export function NoAccess() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', p: 3 }}>
      <Typography sx={{ textAlign: 'center' }}>
        {translate('Your role has no access to this section.')}
      </Typography>
    </Box>
  );
}
