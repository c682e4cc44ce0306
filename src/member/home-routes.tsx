import type { RoleAppRoutes } from '../app/navigation/route-paths';
import { MyCodesScreen } from './screens/my-codes-screen';
import { OffersScreen } from './screens/offers-screen';
import { PointsScreen } from './screens/points-screen';
import { RewardDetailScreen } from './screens/reward-detail-screen';
import { StampCardsScreen } from './screens/stamp-cards-screen';

/** The pages of the member's card, points, rewards, wallet and stamps. */
export const kMemberHomeScreens: RoleAppRoutes['screens'] = {
  '/points': () => <PointsScreen />,
  '/rewards/:id': ({ id }) => <RewardDetailScreen id={id} />,
  '/redemptions': () => <MyCodesScreen />,
  '/offers': () => <OffersScreen />,
  '/stamps': () => <StampCardsScreen />,
};
