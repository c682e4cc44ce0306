import type { AdminApi } from './admin-api';
import type { ApiClient } from './api-client';
import { AuthApi } from './auth-api';
import { BusinessApi } from './business-api';
import { onFirstCall } from './on-first-call';
import type { LoyaltyAdminApi } from './loyalty-admin-api';
import type { MarketingApi } from './marketing-api';
import type { MemberApi } from './member-api';
import type { MembersAdminApi } from './members-admin-api';
import type { PosApi } from './pos-api';
import type { PosSalesApi } from './pos-sales-api';
import type { ReportsApi } from './reports-api';
import type { ResourceApi } from './resource-api';

/** Every area's wrapper, each on the app's one client. */
export interface AppApis {
  /** Starts loading the signed-in areas' wrappers, so the first screen after a sign-in does not wait for them. */
  preloadSignedIn(): void;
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

type SignedInApis = typeof import('./signed-in-apis');

export function createApis(client: ApiClient): AppApis {
  // The sign-in screens reach only "auth" and "business"; the other areas load when first needed.
  let signedIn: Promise<SignedInApis> | undefined;
  const loadSignedIn = () => {
    signedIn ??= import('./signed-in-apis').catch((error: unknown) => {
      signedIn = undefined;
      throw error;
    });
    return signedIn;
  };
  const area = <T extends object>(create: (apis: SignedInApis) => T): T =>
    onFirstCall(() => loadSignedIn().then(create));
  return {
    preloadSignedIn: () => void loadSignedIn().catch(() => {}),
    auth: new AuthApi(client),
    member: area((apis) => new apis.MemberApi(client)),
    business: new BusinessApi(client),
    admin: area((apis) => new apis.AdminApi(client)),
    membersAdmin: area((apis) => new apis.MembersAdminApi(client)),
    loyaltyAdmin: area((apis) => new apis.LoyaltyAdminApi(client)),
    reports: area((apis) => new apis.ReportsApi(client)),
    pos: area((apis) => new apis.PosApi(client)),
    marketing: area((apis) => new apis.MarketingApi(client)),
    resources: area((apis) => new apis.ResourceApi(client)),
    posSales: area((apis) => new apis.PosSalesApi(client)),
  };
}
