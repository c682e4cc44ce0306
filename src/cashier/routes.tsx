import type { RoleAppRoutes } from '../app/navigation/route-paths';
import { PosShell } from './pos-shell';
import { posQueries } from './queries';
import { kSalesScreens } from './sales-routes';
import { kTillScreens } from './till-routes';
import { addIndonesianTexts } from '../app/i18n/translate';
import { kCashierIndonesian } from './indonesian';

// This module is the app's chunk entry: its own texts join the one lookup before any of its screens draws.
addIndonesianTexts(kCashierIndonesian);

/** The cashier app: its home, its preview for staff, and the pages it fills. */
export const cashierRoutes: RoleAppRoutes<'cashier'> = {
  Home: PosShell,
  screens: { '/preview/pos': () => <PosShell preview />, ...kTillScreens, ...kSalesScreens },
  // The till's product list.
  prefetchHome: (client) => void client.prefetchQuery(posQueries.products()),
};
