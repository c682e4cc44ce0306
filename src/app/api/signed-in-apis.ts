// The wrappers of the areas only a signed-in user reaches, with their models: one chunk, loaded by
// `createApis` at a sign-in or the first call.
export { AdminApi } from './admin-api';
export { LoyaltyAdminApi } from './loyalty-admin-api';
export { MarketingApi } from './marketing-api';
export { MemberApi } from './member-api';
export { MembersAdminApi } from './members-admin-api';
export { PosApi } from './pos-api';
export { PosSalesApi } from './pos-sales-api';
export { ReportsApi } from './reports-api';
export { ResourceApi } from './resource-api';
