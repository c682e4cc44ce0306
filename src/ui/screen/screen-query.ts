import {
  useQuery,
  useQueryClient,
  type QueryClient,
  type QueryKey,
  type UseQueryOptions,
} from '@tanstack/react-query';

/** What an item or body builder gets to act on the screen's data. */
export interface ProviderRef {
  readonly queryClient: QueryClient;
  /** Loads the screen's data again; the shown result stays until the new one arrives. */
  invalidate(): Promise<void>;
}

// The options a query factory returns (queryOptions(...)), possibly with a `select` that makes
// the shown value from what the query holds.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any stored type and key the factory chose
export type ScreenQuery<T> = UseQueryOptions<any, Error, T, any> & { queryKey: QueryKey };

/** The screen's query, watched, with the reference its builders act through. */
export function useScreenQuery<T>(provider: ScreenQuery<T>) {
  const queryClient = useQueryClient();
  const value = useQuery(provider);
  const ref: ProviderRef = {
    queryClient,
    invalidate: () => queryClient.invalidateQueries({ queryKey: provider.queryKey }),
  };
  return { value, ref };
}
