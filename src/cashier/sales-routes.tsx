import type { RoleAppScreens } from '../app/navigation/route-paths';
import { SaleResultScreen } from './screens/sale-result-screen';

/** The pages of receipts and past sales. */
export const kSalesScreens = {
  '/pos/receipt/:id': ({ id }) => <SaleResultScreen id={id} justPaid />,
  '/pos/sale/:id': ({ id }) => <SaleResultScreen id={id} justPaid={false} />,
} satisfies Partial<RoleAppScreens<'cashier'>>;
