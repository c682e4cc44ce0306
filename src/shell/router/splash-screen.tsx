/*
 * Draws the brand, a tagline and a spinner, centred on a full-height gradient and brought in
 * together by one short animation. It only draws: nothing here restores the session or navigates,
 * and the business profile is the only data it reads.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { keyframes } from '@emotion/react';
import { BrandHeader } from '../../ui/brand-header';
import { useBusinessProfile } from '../../app/queries/business';
import { translate } from '../../app/i18n/translate';
import { mixColors } from '../../app/theme/color-math';

// Scale and opacity ride the same curve; the overshoot past 1 reads as full opacity.
const enter = keyframes`
  from { transform: scale(0.85); opacity: 0.85; }
  to { transform: scale(1); opacity: 1; }
`;

/** The brand while the session is restored; the redirect moves on when the restore ends. */
export function SplashScreen() {
  // Until the profile has arrived, or when it has no tagline, this is empty and the translated
  // default line shows instead.
  const tagline = useBusinessProfile().data?.tagline ?? '';
  // CircularProgress draws in a 44-unit box scaled to its size, so a 2.5 px stroke at 26 px takes
  // 2.5 × 44 / 26, about 4.2 units. A new spinner size has to change that divisor too.
  return (
    <Box
      sx={(theme) => ({
        minHeight: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: 3,
        background: `linear-gradient(135deg, ${theme.palette.primary.main}, ${mixColors(
          theme.palette.primary.main,
          theme.palette.secondary.main,
          0.7,
        )})`,
      })}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          maxWidth: '100%',
          animation: `${enter} 700ms cubic-bezier(0.175, 0.885, 0.32, 1.275) both`,
        }}
      >
        <BrandHeader size={72} onDark />
        <Typography sx={{ mt: '10px', color: 'rgba(255,255,255,0.7)', textAlign: 'center' }}>
          {tagline !== '' ? tagline : translate('Shop more, earn more, every day')}
        </Typography>
        <CircularProgress
          aria-label={translate('Loading')}
          size={26}
          thickness={(2.5 * 44) / 26}
          sx={{ mt: '28px', color: '#fff' }}
        />
      </Box>
    </Box>
  );
}
