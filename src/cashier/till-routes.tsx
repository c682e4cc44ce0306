import type { RoleAppScreens } from '../app/navigation/route-paths';
import { CheckoutScreen } from './screens/checkout-screen';

/** The pages of the till and checkout. */
export const kTillScreens = {
  '/pos/checkout': () => <CheckoutScreen />,
} satisfies Partial<RoleAppScreens<'cashier'>>;
