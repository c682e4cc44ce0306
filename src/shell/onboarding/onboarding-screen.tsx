import { useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useAppContainer } from '../../app/container-context';
import { showError } from '../../app/actions/snack';
import { backLayersSettled, useBackCloses } from '../../app/platform/back-layers';
import { translate } from '../../app/i18n/translate';
import { kShortLandscape } from '../../app/theme/layout-media';
import { LanguageToggle } from '../../ui/language-toggle';
import { PageDots, Pager, type PagerHandle } from './pager';
import { onboardingPages, type TourPage } from './tour-pages';

function OnboardingPage({ page }: { page: TourPage }) {
  const Icon = page.icon;
  return (
    // On a phone on its side the picture sits beside the text, which keeps the height it needs.
    <Box
      sx={{
        height: '100%',
        overflowY: 'auto',
        px: 4,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        [kShortLandscape]: { flexDirection: 'row', gap: 4, textAlign: 'start' },
      }}
    >
      <Box
        sx={(theme) => ({
          width: 150,
          height: 150,
          flexShrink: 0,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: `linear-gradient(135deg, ${theme.palette.primary.main}, ${theme.palette.secondary.main})`,
          [kShortLandscape]: { width: 112, height: 112 },
        })}
      >
        <Icon sx={{ fontSize: 72, color: '#fff', [kShortLandscape]: { fontSize: 56 } }} />
      </Box>
      <Box sx={{ maxWidth: 520, minWidth: 0 }}>
        <Typography variant="h5" component="h1" sx={{ mt: 4, fontWeight: 900, [kShortLandscape]: { mt: 0 } }}>
          {page.title}
        </Typography>
        <Typography variant="body1" sx={{ mt: 1.5 }}>
          {page.text}
        </Typography>
      </Box>
    </Box>
  );
}

/** Three introduction pages before the first sign-in; finishing or skipping never shows them again. */
export function OnboardingScreen() {
  const container = useAppContainer();
  const pages = useMemo(() => onboardingPages(), []);
  const [index, setIndex] = useState(0);
  const pager = useRef<PagerHandle | null>(null);
  const [finishing, setFinishing] = useState(false);
  const last = index >= pages.length - 1;
  // Back turns to the page before; on the first page it leaves as it would anywhere.
  useBackCloses(index > 0 && !finishing, () => pager.current?.animateTo(index - 1));
  // The router moves on once the flag is set; the screen does not navigate by itself. The pager's
  // Back entry goes first, or the router's move would land on it.
  const finish = () => {
    setFinishing(true);
    void backLayersSettled()
      .then(() => container.settings.getState().completeOnboarding())
      .catch((error) => {
        setFinishing(false);
        showError(container, error);
      });
  };
  return (
    <Box
      sx={{
        minHeight: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      {/* Clear of the demo ribbon in the top right corner. */}
      <Box sx={{ display: 'flex', alignItems: 'center', pl: 2, pr: '56px', pt: 1.5 }}>
        <LanguageToggle />
        <Box sx={{ flex: 1 }} />
        <Button onClick={finish}>{translate('Skip')}</Button>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <Pager
          ref={pager}
          height="100%"
          onPageChange={setIndex}
          pages={pages.map((page) => (
            <OnboardingPage key={page.title} page={page} />
          ))}
        />
      </Box>
      <PageDots count={pages.length} index={index} activeWidth={24} size={8} margin={4} />
      <Box sx={{ p: 3, pt: 2 }}>
        <Button
          variant="contained"
          fullWidth
          sx={{ height: 52 }}
          onClick={() => (last ? finish() : pager.current?.animateTo(index + 1))}
        >
          {last ? translate('Get started') : translate('Next')}
        </Button>
      </Box>
    </Box>
  );
}
