import type { ApiClient } from './api-client';
import { AuthApi } from './auth-api';
import { BusinessApi } from './business-api';

/**
 * The wrappers the core and more than one role app call, each on the app's one client. A role
 * app's own area builds its wrapper in its own chunk (`areaOf` in `queries/query-context`), and so
 * do the member's and the staff's (`memberApiOf` in `queries/member`, `queries/staff`), which the first
 * screens never call.
 */
export interface AppApis {
  readonly auth: AuthApi;
  readonly business: BusinessApi;
}

export function createApis(client: ApiClient): AppApis {
  return {
    auth: new AuthApi(client),
    business: new BusinessApi(client),
  };
}
