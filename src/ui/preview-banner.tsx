import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { amber } from '@mui/material/colors';
import { readableOn } from '../app/theme/color-math';
import Visibility from '@mui/icons-material/Visibility';
import { translate } from '../app/i18n/translate';
import { useAppNavigation } from '../app/navigation/app-navigation';
import { useCurrentUser } from '../app/session/use-session';

const safe = (side: 'top' | 'left' | 'right') => `env(safe-area-inset-${side}, 0px)`;

/** The band over a role app the admin previews: who previews it, and "Close" back to the back office. */
export function PreviewBanner({ app }: { app: 'member' | 'cashier' }) {
  const name = useCurrentUser()?.full_name ?? '';
  // Written out in full, so that each sentence is found by the translation check.
  const text =
    app === 'member'
      ? translate('Previewing the member app as {name}', { name })
      : translate('Previewing the cashier app as {name}', { name });
  const navigation = useAppNavigation();
  // White on the amber band reads at 2:1; a deep amber of the same hue reads.
  const ink = readableOn(amber[900], amber[700]);
  return (
    <Box
      data-testid="preview-banner"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        flexShrink: 0,
        bgcolor: amber[700],
        color: ink,
        pt: `calc(6px + ${safe('top')})`,
        pb: '6px',
        pl: `calc(14px + ${safe('left')})`,
        // "Close" stays clear of the demo ribbon in the corner.
        pr: `calc(44px + ${safe('right')})`,
      }}
    >
      <Visibility sx={{ color: ink }} />
      <Typography variant="body2" sx={{ flex: 1, minWidth: 0, fontWeight: 700, color: ink }}>
        {text}
      </Typography>
      <Button size="small" sx={{ color: ink }} onClick={() => void navigation.pop()}>
        {translate('Close')}
      </Button>
    </Box>
  );
}
