import { queryOptions, type QueryClient, type QueryKey } from '@tanstack/react-query';

export const kPollIntervalMs = 30_000;

/**
 * A count fetched at once when watched and then every 30 s while watched; a failed
 * fetch counts as 0, so the watcher never sees an error.
 */
export function pollEvery<K extends QueryKey>(
  queryKey: K,
  fetch: (context: { client: QueryClient }) => Promise<number>,
) {
  return queryOptions({
    queryKey,
    queryFn: async (context) => {
      try {
        return await fetch(context);
      } catch {
        return 0;
      }
    },
    staleTime: 0,
    refetchInterval: kPollIntervalMs,
  });
}
