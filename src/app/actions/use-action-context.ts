import { useLayoutEffect, useMemo, useRef } from 'react';
import { useAppContainer } from '../container-context';
import type { SessionStore } from '../session/session-store';
import type { DialogTarget } from './dialogs';
import type { ActionContext } from './run-action';

/** What a screen hands `runAction`, the dialogs and `confirmSignOut`. */
export interface ScreenContext extends ActionContext, DialogTarget {
  readonly session: SessionStore;
  readonly mounted: () => boolean;
}

/** The screen's action context: its snack bars stop once the screen is gone. */
export function useActionContext(): ScreenContext {
  const { snackbar, dialogs, session } = useAppContainer();
  const mountedRef = useRef(false);
  // Set as the screen is committed, not with its passive effects: a render drawn in the background
  // can be on screen, and tapped, before those run.
  useLayoutEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);
  return useMemo(
    () => ({ snackbar, dialogs, session, mounted: () => mountedRef.current }),
    [snackbar, dialogs, session],
  );
}
