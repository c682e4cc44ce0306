import type { RoleAppRoutes } from '../app/navigation/route-paths';
import { SaleResultScreen } from './screens/sale-result-screen';

/** The pages of receipts and past sales. */
export const kSalesScreens: RoleAppRoutes['screens'] = {
  '/pos/receipt/:id': ({ id }) => <SaleResultScreen id={id} justPaid />,
  '/pos/sale/:id': ({ id }) => <SaleResultScreen id={id} justPaid={false} />,
};
