import { Suspense, use } from 'react';
import { useStore } from 'zustand';
import { useAppContainer } from '../container-context';
import { translate } from '../i18n/translate';
import type { SnackbarStore, SnackMessage } from './snack';

type SnackViewComponent = typeof import('./snack-view').SnackView;

/** A load as React's `use` reads it: once settled, the snack renders at once instead of suspending. */
type TrackedLoad = Promise<SnackViewComponent | null> & {
  status?: 'fulfilled';
  value?: SnackViewComponent | null;
};

let viewLoad: TrackedLoad | undefined;

/**
 * The snack bar's controls, loaded with the first message rather than with the first screen. A failed
 * load settles as null (that message is not shown) and the next message tries again.
 */
export function loadSnackView(): Promise<SnackViewComponent | null> {
  if (!viewLoad) {
    const load: TrackedLoad = import('./snack-view').then(
      (m) => m.SnackView,
      () => {
        viewLoad = undefined;
        return null;
      },
    );
    load.then((value) => {
      load.status = 'fulfilled';
      load.value = value;
    });
    viewLoad = load;
  }
  return viewLoad;
}

function LoadedSnack(props: { snackbar: SnackbarStore; current: SnackMessage }) {
  const View = use(loadSnackView());
  return View ? <View {...props} /> : null;
}

/** Stands in for every message once the backend has stopped: nothing but a reload helps then. */
function stoppedMessage(reload: () => void): SnackMessage {
  return {
    id: 0,
    text: translate('The demo backend has stopped. Reload the app to start it again.'),
    durationMs: null,
    error: true,
    action: { label: translate('Reload'), run: reload },
  };
}

/** The app-wide snack bar; rendered once by the app root. */
export function SnackHost() {
  const { snackbar, backendStopped, reloadApp } = useAppContainer();
  const current = useStore(snackbar, (s) => s.current);
  const stopped = useStore(backendStopped, (s) => s.stopped);
  const shown = stopped ? stoppedMessage(reloadApp) : current;
  if (!shown) return null;
  return (
    <Suspense fallback={null}>
      <LoadedSnack snackbar={snackbar} current={shown} />
    </Suspense>
  );
}
