import type { ApiClient } from './api-client';
import { AuthApi } from './auth-api';
import { BusinessApi } from './business-api';
import { MemberApi } from './member-api';
import { StaffApi } from './staff-api';

/**
 * The wrappers the core and more than one role app call, each on the app's one client. A role
 * app's own area builds its wrapper in its own chunk (`areaOf` in `queries/query-context`).
 */
export interface AppApis {
  readonly auth: AuthApi;
  readonly business: BusinessApi;
  /** The signed-in member's own data: the member app, the account pages and the bell read it. */
  readonly member: MemberApi;
  /** What every staff role reads (its notifications). */
  readonly staff: StaffApi;
}

export function createApis(client: ApiClient): AppApis {
  return {
    auth: new AuthApi(client),
    business: new BusinessApi(client),
    member: new MemberApi(client),
    staff: new StaffApi(client),
  };
}
