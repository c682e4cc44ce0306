import type { QueryClient } from '@tanstack/react-query';
import type { ApiClient } from '../api/api-client';
import type { AppApis } from '../api/apis';
import type { AppContainer } from '../container';

// Query and mutation functions receive the query client; the container that owns the client is
// found from it, so option factories need no arguments beyond what their key holds.
const containers = new WeakMap<QueryClient, AppContainer>();

/** Ties a container to its query client; done once, when the container is created. */
export function bindQueryClient(client: QueryClient, container: AppContainer): void {
  containers.set(client, container);
}

/** The container whose query client runs a query or mutation. */
export function containerOf(client: QueryClient): AppContainer {
  const container = containers.get(client);
  if (!container) throw new Error('This query client belongs to no app container');
  return container;
}

/** The API wrappers of the container whose query client runs a query or mutation. */
export function apisOf(client: QueryClient): AppApis {
  return containerOf(client).apis;
}

/**
 * A role app's wrapper of its own area, on the container's one client: built the first time a
 * query or mutation asks for it, once per container. `create` is the wrapper's identity, so define
 * it once at module level.
 */
export function areaApiOf<T>(client: QueryClient, create: (api: ApiClient) => T): T {
  return containerOf(client).areaOf(create, (container) => create(container.apiClient));
}
