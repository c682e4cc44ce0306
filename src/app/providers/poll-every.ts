import { queryOptions, type QueryKey } from '@tanstack/react-query';

export const kPollIntervalMs = 30_000;

/**
 * A count fetched at once when watched and then every 30 s while watched; a failed
 * fetch counts as 0, so the watcher never sees an error.
 */
export function pollEvery<K extends QueryKey>(queryKey: K, fetch: () => Promise<number>) {
  return queryOptions({
    queryKey,
    queryFn: async () => {
      try {
        return await fetch();
      } catch {
        return 0;
      }
    },
    staleTime: 0,
    refetchInterval: kPollIntervalMs,
  });
}
