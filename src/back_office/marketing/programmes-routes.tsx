import type { RoleAppScreens } from '../../app/navigation/route-paths';
import { RewardsScreen } from './screens/rewards-screen';
import { ReferralsScreen } from './screens/referrals-screen';
import { AnalyticsScreen } from './screens/analytics-screen';
import { MessageTemplatesScreen } from './screens/message-templates-screen';
import { StampCardsScreen } from './screens/stamp-cards-screen';

/** The pages of stamp cards, templates, referrals, rewards and analytics. */
export const kProgrammesScreens = {
  '/admin/stamps': () => <StampCardsScreen />,
  '/admin/templates': () => <MessageTemplatesScreen />,
  '/admin/referrals': () => <ReferralsScreen />,
  '/admin/rewards': () => <RewardsScreen />,
  '/admin/analytics': () => <AnalyticsScreen />,
} satisfies Partial<RoleAppScreens<'back_office'>>;
