import type { RoleAppRoutes } from '../app/navigation/route-paths';
import { CheckoutScreen } from './screens/checkout-screen';

/** The pages of the till and checkout. */
export const kTillScreens: RoleAppRoutes['screens'] = {
  '/pos/checkout': () => <CheckoutScreen />,
};
