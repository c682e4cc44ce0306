import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useStore } from 'zustand';
import { useAppContainer } from '../container-context';

/** The app-wide snack bar; rendered once by the app root. */
export function SnackHost() {
  const { snackbar } = useAppContainer();
  const current = useStore(snackbar, (s) => s.current);
  const hide = useStore(snackbar, (s) => s.hide);
  if (!current) return null;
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
        role={current.error ? 'alert' : 'status'}
        sx={{
          borderRadius: '12px',
          ...(current.error ? { backgroundColor: 'error.main', color: 'error.contrastText' } : {}),
        }}
      />
    </Snackbar>
  );
}
