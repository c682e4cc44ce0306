import type { RoleAppScreens } from '../../app/navigation/route-paths';
import { CampaignsScreen } from './screens/campaigns-screen';
import { SegmentsScreen } from './screens/segments-screen';
import { VouchersScreen } from './screens/vouchers-screen';

/** The pages of campaigns, segments and vouchers. */
export const kCampaignsScreens = {
  '/admin/campaigns': () => <CampaignsScreen />,
  '/admin/segments': () => <SegmentsScreen />,
  '/admin/vouchers': () => <VouchersScreen />,
} satisfies Partial<RoleAppScreens<'back_office'>>;
