import { useEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import type { SnackbarStore, SnackMessage } from './snack';
import { useSnackBottom } from './snack-offset';

interface SnackViewProps {
  readonly snackbar: SnackbarStore;
  readonly current: SnackMessage;
}

/** The snack bar of the current message; the snack host loads it with the first message. */
export function SnackView(props: SnackViewProps) {
  // A fresh instance per message: the previous one is gone and the new one gets its full time.
  return <MessageSnack key={props.current.id} {...props} />;
}

/**
 * One message's snack bar. It hides when its time is up (one without a time stays until another
 * replaces it). A mouse moved onto it holds it until it leaves (then half the time is left); one
 * resting where it appeared, such as on the button just tapped, holds nothing.
 */
function MessageSnack({ snackbar, current }: SnackViewProps) {
  const root = useRef<HTMLDivElement>(null);
  const bottom = useSnackBottom();
  const [held, setHeld] = useState(false);
  const resumed = useRef(false);
  // Whether the pointer has been seen off the snack bar since it appeared.
  const movedElsewhere = useRef(false);

  useEffect(() => {
    const moved = (event: PointerEvent) => {
      if (!root.current?.contains(event.target as Node)) movedElsewhere.current = true;
    };
    document.addEventListener('pointermove', moved);
    return () => document.removeEventListener('pointermove', moved);
  }, []);

  useEffect(() => {
    const duration = current.durationMs;
    if (held || duration === null) return;
    const hide = () => {
      // A late close of an older message must not hide a newer one.
      if (snackbar.getState().current?.id === current.id) snackbar.getState().hide();
    };
    const timer = setTimeout(hide, resumed.current ? duration / 2 : duration);
    return () => clearTimeout(timer);
  }, [held, snackbar, current]);

  return (
    <Snackbar
      ref={root}
      open
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_event, reason) => {
        if (reason === 'clickaway') return;
        if (snackbar.getState().current?.id === current.id) snackbar.getState().hide();
      }}
      onPointerMove={(event) => {
        if (event.pointerType !== 'touch' && movedElsewhere.current) setHeld(true);
      }}
      onPointerLeave={() => {
        movedElsewhere.current = true;
        if (!held) return;
        resumed.current = true;
        setHeld(false);
      }}
      // Above the tab bar, the page's bottom bar and its floating button, whichever is highest.
      style={{ bottom }}
    >
      <SnackbarContent
        message={current.text}
        action={
          current.action && (
            <Button color="inherit" size="small" onClick={current.action.run} sx={{ fontWeight: 700 }}>
              {current.action.label}
            </Button>
          )
        }
        role={current.error ? 'alert' : 'status'}
        sx={{
          borderRadius: '12px',
          ...(current.error ? { backgroundColor: 'error.main', color: 'error.contrastText' } : {}),
        }}
      />
    </Snackbar>
  );
}
