import type { RoleAppScreens } from '../../app/navigation/route-paths';
import { AdminRewardsScreen } from './screens/admin-rewards-screen';
import { AdminReferralsScreen } from './screens/referrals-screen';
import { AnalyticsScreen } from './screens/analytics-screen';
import { MessageTemplatesScreen } from './screens/message-templates-screen';
import { AdminStampCardsScreen } from './screens/stamp-cards-screen';

/** The pages of stamp cards, templates, referrals, rewards and analytics. */
export const kProgrammesScreens = {
  '/admin/stamps': () => <AdminStampCardsScreen />,
  '/admin/templates': () => <MessageTemplatesScreen />,
  '/admin/referrals': () => <AdminReferralsScreen />,
  '/admin/rewards': () => <AdminRewardsScreen />,
  '/admin/analytics': () => <AnalyticsScreen />,
} satisfies Partial<RoleAppScreens<'back_office'>>;
