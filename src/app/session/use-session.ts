import { useStore } from 'zustand';
import { useAppContainer } from '../container-context';
import type { AppUser } from '../models/account';
import type { SessionController } from './session-store';

/** A slice of the session; the screen re-renders when it changes. */
export function useSession<T>(selector: (session: SessionController) => T): T {
  return useStore(useAppContainer().session, selector);
}

/** The signed-in user, or none (also while a sign-in runs). */
export function useCurrentUser(): AppUser | null {
  return useSession((s) => s.user);
}
