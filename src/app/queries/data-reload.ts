import type { Query, QueryClient } from '@tanstack/react-query';

/** What changed the data every screen sees: who is signed in, or the data set's language. */
export type DataReloadReason = 'sign-in' | 'sign-out' | 'language';

const isProfile = (query: Query) => query.queryKey[0] === 'business' && query.queryKey[1] === 'profile';

/**
 * The one place where a change of user or language reaches the cached data. A sign-in reloads
 * everything, each screen keeping its last result meanwhile. A sign-out drops everything the
 * signed-in user could see. A language switch swaps the data set, so nothing of the old one may
 * stand in for the new one: every query starts over, except the business profiles, which are
 * kept per language.
 */
export function reloadData(client: QueryClient, reason: DataReloadReason): void {
  switch (reason) {
    case 'sign-in':
      void client.invalidateQueries();
      return;
    case 'sign-out':
      client.removeQueries({ predicate: (query) => !isProfile(query) });
      void client.invalidateQueries({ predicate: isProfile });
      return;
    case 'language':
      void client.resetQueries({ predicate: (query) => !isProfile(query) });
      void client.invalidateQueries({ predicate: isProfile });
      return;
  }
}
