import { useId, useState } from 'react';
import Dialog from '@mui/material/Dialog';
import { IntroPager } from './intro-pager';
import type { OpenTour } from '../../app/tour/role-tour';
import { tourPagesForRole } from './tour-pages';

/** The tour dialog; a tap outside it does not close it, Back does. */
export function RoleTourDialog({ tour }: { tour: OpenTour }) {
  // Translated once, when the tour shows.
  const [pages] = useState(() => tourPagesForRole(tour.role));
  const titleId = useId();
  return (
    <Dialog
      open
      onClose={(_event, reason) => {
        if (reason !== 'backdropClick') tour.close();
      }}
      // The tour is named by its first page, the one it opens on.
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { m: 3, width: 'calc(100% - 48px)', maxWidth: 420 } } }}
    >
      <IntroPager pages={pages} onClose={tour.close} titleId={titleId} />
    </Dialog>
  );
}
