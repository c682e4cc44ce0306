import { lazy } from 'react';
import type { RoleAppScreens } from '../app/navigation/route-paths';

// Each page is a chunk of its own, loaded when it is first opened.
const PointsScreen = lazy(() => import('./screens/points-screen').then((m) => ({ default: m.PointsScreen })));
const RewardDetailScreen = lazy(() =>
  import('./screens/reward-detail-screen').then((m) => ({ default: m.RewardDetailScreen })),
);
const MyCodesScreen = lazy(() =>
  import('./screens/my-codes-screen').then((m) => ({ default: m.MyCodesScreen })),
);
const OffersScreen = lazy(() => import('./screens/offers-screen').then((m) => ({ default: m.OffersScreen })));
const StampCardsScreen = lazy(() =>
  import('./screens/stamp-cards-screen').then((m) => ({ default: m.StampCardsScreen })),
);

/** The pages of the member's card, points, rewards, wallet and stamps. */
export const kMemberHomeScreens = {
  '/points': () => <PointsScreen />,
  '/rewards/:id': ({ id }) => <RewardDetailScreen id={id} />,
  '/redemptions': () => <MyCodesScreen />,
  '/offers': () => <OffersScreen />,
  '/stamps': () => <StampCardsScreen />,
} satisfies Partial<RoleAppScreens<'member'>>;
