import type { RoleAppRoutes } from '../app/navigation/route-paths';
import { PosShell } from './pos-shell';
import { kSalesScreens } from './sales-routes';
import { kTillScreens } from './till-routes';

/** The cashier app: its home, its preview for staff, and the pages it fills. */
export const cashierRoutes: RoleAppRoutes<'cashier'> = {
  Home: PosShell,
  screens: { '/preview/pos': () => <PosShell preview />, ...kTillScreens, ...kSalesScreens },
};
