import { AdminApi } from './admin-api';
import type { ApiClient } from './api-client';
import { AuthApi } from './auth-api';
import { BusinessApi } from './business-api';
import { LoyaltyAdminApi } from './loyalty-admin-api';
import { MarketingApi } from './marketing-api';
import { MemberApi } from './member-api';
import { MembersAdminApi } from './members-admin-api';
import { PosApi } from './pos-api';
import { PosSalesApi } from './pos-sales-api';
import { ReportsApi } from './reports-api';
import { ResourceApi } from './resource-api';

/** Every area's wrapper, each on the app's one client. */
export interface AppApis {
  readonly auth: AuthApi;
  readonly member: MemberApi;
  readonly business: BusinessApi;
  readonly admin: AdminApi;
  readonly membersAdmin: MembersAdminApi;
  readonly loyaltyAdmin: LoyaltyAdminApi;
  readonly reports: ReportsApi;
  readonly pos: PosApi;
  readonly marketing: MarketingApi;
  /** Create, read, update and delete of the back office's resources. */
  readonly resources: ResourceApi;
  readonly posSales: PosSalesApi;
}

export function createApis(client: ApiClient): AppApis {
  return {
    auth: new AuthApi(client),
    member: new MemberApi(client),
    business: new BusinessApi(client),
    admin: new AdminApi(client),
    membersAdmin: new MembersAdminApi(client),
    loyaltyAdmin: new LoyaltyAdminApi(client),
    reports: new ReportsApi(client),
    pos: new PosApi(client),
    marketing: new MarketingApi(client),
    resources: new ResourceApi(client),
    posSales: new PosSalesApi(client),
  };
}
