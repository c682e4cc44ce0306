import { createStore, type StoreApi } from 'zustand/vanilla';
import { mapApiError } from '../actions/api-error';
import type { AuthApi } from '../api/auth-api';
import type { AppUser } from '../models/account';

/** Who is signed in, as the router and the sign-in screens see it. */
export interface SessionState {
  readonly user: AppUser | null;
  /** A restore or a sign-in is running. */
  readonly loading: boolean;
  /** The message of the last failed sign-in or two-step verification. */
  readonly error: string | null;
  /** The pending two-step challenge. */
  readonly challenge: string | null;
}

export interface SessionController extends SessionState {
  restore(): Promise<void>;
  /** True when the sign-in went through (signed in, or a second step is pending). */
  signIn(username: string, password: string): Promise<boolean>;
  /** True when signed in. */
  verifyTwoFactor(code: string): Promise<boolean>;
  signedIn(user: AppUser): void;
  /** Replaces the user after a profile change; reloads nothing. */
  setUser(user: AppUser): void;
  /**
   * Reads the signed-in user again, as the data set of a new language has them; the user stays as
   * they were when that fails. Nothing when nobody is signed in.
   */
  reloadUser(): Promise<void>;
  logout(): Promise<void>;
  /** Drops a pending two-step challenge (the two-step screen's back button). */
  clearChallenge(): void;
}

export type SessionStore = StoreApi<SessionController>;

export const kLoadingSession: SessionState = { user: null, loading: true, error: null, challenge: null };
export const kSignedOut: SessionState = { user: null, loading: false, error: null, challenge: null };

/** Every state is built whole: the fields it does not name go back to none. */
function sessionState(fields: Partial<SessionState>): SessionState {
  return { ...kSignedOut, ...fields };
}

export interface SessionDeps {
  readonly authApi: AuthApi;
  /** Brings the cached data in line with who is signed in now. */
  readonly reloadData: (reason: 'sign-in' | 'sign-out') => void;
}

export function createSessionStore(deps: SessionDeps): SessionStore {
  // Bumped by every operation that settles the session, so a restore that finishes late
  // never overwrites a sign-in (or sign-out) that happened meanwhile.
  let version = 0;
  const store = createStore<SessionController>()((set, get) => ({
    ...kLoadingSession,

    async restore() {
      const started = version;
      const user = await deps.authApi.restoreSession();
      if (version === started) set(sessionState({ user }));
    },

    async signIn(username, password) {
      version++;
      set(kLoadingSession);
      try {
        const result = await deps.authApi.login(username, password);
        if (result.user) get().signedIn(result.user);
        else set(sessionState({ challenge: result.challenge }));
        return true;
      } catch (error) {
        set(sessionState({ error: mapApiError(error) }));
        return false;
      }
    },

    async verifyTwoFactor(code) {
      const challenge = get().challenge;
      if (challenge === null) return false;
      try {
        get().signedIn(await deps.authApi.verifyTwoFactor(challenge, code.trim()));
        return true;
      } catch (error) {
        set(sessionState({ error: mapApiError(error), challenge }));
        return false;
      }
    },

    signedIn(user) {
      version++;
      set(sessionState({ user }));
      deps.reloadData('sign-in');
    },

    setUser(user) {
      version++;
      set(sessionState({ user }));
    },

    async reloadUser() {
      if (get().user === null) return;
      const started = version;
      const user = await deps.authApi.restoreSession();
      // A sign-in, a sign-out or a profile change meanwhile is newer than this answer.
      if (user !== null && version === started) get().setUser(user);
    },

    async logout() {
      version++;
      await deps.authApi.logout();
      set(kSignedOut);
      deps.reloadData('sign-out');
    },

    clearChallenge() {
      version++;
      set(kSignedOut);
    },
  }));

  const set = store.setState;
  // A renewal that failed while someone was signed in ends the session: the sign-in
  // screen then shows why, instead of a signed-in screen whose every request fails.
  deps.authApi.onTokensLost((firstError) => {
    if (store.getState().user === null) return;
    set(sessionState({ error: mapApiError(firstError) }));
    deps.reloadData('sign-out');
  });

  // The restore is queued at the first read, never run inside it.
  const readState = store.getState;
  let restoreQueued = false;
  store.getState = () => {
    if (!restoreQueued) {
      restoreQueued = true;
      queueMicrotask(() => void readState().restore());
    }
    return readState();
  };
  return store;
}

/**
 * Calls `listener` whenever a signed-in user's session ends: a sign-out, or the server ending it.
 * Gives the way to stop listening.
 */
export function onSessionEnd(session: SessionStore, listener: () => void): () => void {
  return session.subscribe((state, previous) => {
    if (previous.user !== null && state.user === null) listener();
  });
}
