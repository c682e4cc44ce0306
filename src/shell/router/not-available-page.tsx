import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import BlockOutlined from '@mui/icons-material/BlockOutlined';
import { translate } from '../../app/i18n/translate';
import { useAppNavigation } from '../../app/navigation/app-navigation';
import { ScreenBar } from '../../ui/screen/screen-bar';

/**
 * A path the signed-in user's role may not open: another role's page, or a section the role
 * lacks. The page's own chunk and data are never asked for; this says so and leads home.
 */
export function NotAvailablePage() {
  const navigation = useAppNavigation();
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <ScreenBar title={translate('Not available for your role')} />
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '16px',
          px: 3,
          pt: 8,
          textAlign: 'center',
        }}
      >
        <BlockOutlined sx={{ fontSize: 72, color: 'text.secondary' }} />
        <Typography sx={{ maxWidth: 360 }}>
          {translate('This page belongs to another role, or needs a permission your role does not have.')}
        </Typography>
        <Button variant="contained" onClick={() => void navigation.go('/home', { fresh: true })}>
          {translate('Go to my home')}
        </Button>
      </Box>
    </Box>
  );
}
