/*
 * Presents a short guide as swipeable pages with dots and two buttons beneath. The pager owns the
 * movement: the main button asks it through a ref to animate, and the pager reports the page back
 * through its change callback. That reported index drives the dots, the button's text and whether
 * the button advances or closes.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { translate } from '../../app/i18n/translate';
import { PageDots, Pager, type PagerHandle } from './pager';
import type { TourPage } from './tour-pages';

function TourPageView({ page, titleId }: { page: TourPage; titleId?: string }) {
  const Icon = page.icon;
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', px: 0.5 }}
    >
      <Box
        sx={(theme) => ({
          width: 92,
          height: 92,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: `linear-gradient(90deg, ${theme.palette.primary.main}, ${theme.palette.secondary.main})`,
        })}
      >
        <Icon sx={{ fontSize: 44, color: '#fff' }} />
      </Box>
      <Typography id={titleId} variant="h6" component="h2" sx={{ mt: '18px', fontWeight: 800 }}>
        {page.title}
      </Typography>
      <Typography variant="body2" sx={{ mt: 1 }}>
        {page.text}
      </Typography>
    </Box>
  );
}

export interface IntroPagerProps {
  /**
   * Titles double as React keys, so they must differ within one guide.
   */
  pages: readonly TourPage[];
  /** "Skip" and "Start" close the guide. */
  onClose(): void;
  /** The id the first page's title takes, so that a dialog can be named by it. */
  titleId?: string;
}

/** The body of the role tour's dialog: the pages, their dots and the buttons. */
export function IntroPager({ pages, onClose, titleId }: IntroPagerProps) {
  // Set only by the pager's callback; the button never writes it, so swipes and taps update the
  // dots by the same route.
  const [index, setIndex] = useState(0);
  const pager = useRef<PagerHandle | null>(null);
  // With three pages this turns true at index 2. An empty list gives 0 >= -1, also true, so the
  // button then closes the guide instead of asking for a page that does not exist.
  const last = index >= pages.length - 1;
  return (
    <Box sx={{ pt: '20px', px: '20px', pb: '12px' }}>
      <Pager
        ref={pager}
        height={270}
        onPageChange={setIndex}
        pages={pages.map((page, i) => (
          <TourPageView key={page.title} page={page} titleId={i === 0 ? titleId : undefined} />
        ))}
      />
      <PageDots count={pages.length} index={index} activeWidth={22} size={7} margin={3} />
      <Box sx={{ display: 'flex', alignItems: 'center', mt: '10px' }}>
        <Button onClick={onClose}>{translate('Skip')}</Button>
        <Box sx={{ flex: 1 }} />
        <Button variant="contained" onClick={() => (last ? onClose() : pager.current?.animateTo(index + 1))}>
          {last ? translate('Start') : translate('Next')}
        </Button>
      </Box>
    </Box>
  );
}
