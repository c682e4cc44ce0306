import type { RoleAppScreens } from '../../app/navigation/route-paths';
import { FraudScreen } from './screens/fraud-screen';
import { PointsScreen } from './screens/points-screen';
import { ReportsScreen } from './screens/reports-screen';
import { TiersScreen } from './screens/tiers-screen';
import { TransactionDetailScreen } from './screens/transaction-detail-screen';
import { TransactionsScreen } from './screens/transactions-screen';

/** The pages of points, tiers and rules, transactions, reports and fraud. */
export const kLoyaltyScreens = {
  '/admin/points': () => <PointsScreen />,
  '/admin/tiers': () => <TiersScreen />,
  '/admin/transactions': () => <TransactionsScreen />,
  '/admin/transactions/:id': ({ id }) => <TransactionDetailScreen id={id} />,
  '/admin/reports': () => <ReportsScreen />,
  '/admin/fraud': () => <FraudScreen />,
} satisfies Partial<RoleAppScreens<'back_office'>>;
