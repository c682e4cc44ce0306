import type { RoleAppRoutes } from '../app/navigation/route-paths';
import { PosShell } from './pos-shell';
import { kSalesScreens } from './sales-routes';
import { kTillScreens } from './till-routes';

/** The cashier app: its home and the pages it fills. */
export const cashierRoutes: RoleAppRoutes = {
  Home: PosShell,
  screens: { ...kTillScreens, ...kSalesScreens },
};
