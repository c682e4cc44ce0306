import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import type { SnackbarStore, SnackMessage } from './snack';

/** The snack bar of one message; the snack host loads it with the first message. */
export function SnackView({ snackbar, current }: { snackbar: SnackbarStore; current: SnackMessage }) {
  const hide = snackbar.getState().hide;
  return (
    <Snackbar
      // A fresh instance per message: the previous one is gone and the new one gets its full time.
      key={current.id}
      open
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      autoHideDuration={current.durationMs}
      onClose={(_event, reason) => {
        if (reason === 'clickaway') return;
        // A late close of an older message must not hide a newer one.
        if (snackbar.getState().current?.id === current.id) hide();
      }}
      sx={{
        bottom: { xs: 24 },
        // Over a shell's bottom tab bar (and the demo band under it), the snack shows above it, clear of the tabs.
        'body:has([data-page="top"] .MuiBottomNavigation-root) &': { bottom: { xs: 104 } },
      }}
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
