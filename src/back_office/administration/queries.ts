import { queryOptions } from '@tanstack/react-query';
import type { ResourceModel } from '../api/resource-api';
import { StaffAccount } from '../models/back-office';
import { StoreInfo } from '../../app/models/business';
import { businessKeys } from '../../app/queries/business';
import { backOfficeApi } from '../api/back-office-api';

export const administrationKeys = {
  tickets: ['back-office', 'tickets'] as const,
  audit: ['back-office', 'audit'] as const,
};

/** The stores with their 30-day figures; a write changes the public store list as well. */
export const kStoresModel: ResourceModel<StoreInfo> = {
  path: 'stores',
  read: StoreInfo.fromJson,
  idOf: (store) => store.id,
  alsoInvalidates: [businessKeys.stores, administrationKeys.audit],
};

export const kStaffModel: ResourceModel<StaffAccount> = {
  path: 'staff',
  read: StaffAccount.fromJson,
  idOf: (account) => account.id,
  alsoInvalidates: [administrationKeys.audit],
};

export const administrationQueries = {
  /** Every member's tickets, newest first; read again each time the inbox opens (members write too). */
  tickets: () =>
    queryOptions({
      queryKey: administrationKeys.tickets,
      queryFn: ({ client }) => backOfficeApi(client).tickets(),
      staleTime: 0,
    }),

  /** Every part of the system writes to the log, so it is read again each time it opens. */
  auditLog: () =>
    queryOptions({
      queryKey: administrationKeys.audit,
      queryFn: ({ client }) => backOfficeApi(client).auditLog(),
      staleTime: 0,
    }),
};
