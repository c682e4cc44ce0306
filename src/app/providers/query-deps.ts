import { useStore } from 'zustand';
import { useAppContainer, type AppContainer } from '../container';

/** What a query factory needs: the container (its wrappers, preferences) and the refresh count. */
export interface QueryDeps {
  readonly container: AppContainer;
  readonly refresh: number;
}

/** The container and its refresh count; every data query keys on the count. */
export function useQueryDeps(): QueryDeps {
  const container = useAppContainer();
  const refresh = useStore(container.dataRefresh, (s) => s.value);
  return { container, refresh };
}
