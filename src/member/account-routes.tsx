import type { RoleAppScreens } from '../app/navigation/route-paths';
import { AboutScreen } from './screens/about-screen';
import { ContentPageScreen } from './screens/content-page-screen';
import { HelpScreen } from './screens/help-screen';
import { NotificationsScreen } from './screens/notifications-screen';
import { PurchaseDetailScreen } from './screens/purchase-detail-screen';
import { PurchasesScreen } from './screens/purchases-screen';
import { ReferralScreen } from './screens/referral-screen';
import { SecurityScreen } from './screens/security-screen';
import { SettingsScreen } from './screens/settings-screen';
import { StoresScreen } from './screens/stores-screen';
import { TicketThreadScreen } from './screens/ticket-thread-screen';
import { TicketsScreen } from './screens/tickets-screen';
import { TiersScreen } from './screens/tiers-screen';

/** The pages of the member's account tab. */
export const kMemberAccountScreens = {
  '/tiers': () => <TiersScreen />,
  '/referral': () => <ReferralScreen />,
  '/purchases': () => <PurchasesScreen />,
  '/purchase/:id': ({ id }) => <PurchaseDetailScreen id={id} />,
  '/notifications': () => <NotificationsScreen />,
  '/tickets': () => <TicketsScreen />,
  '/tickets/:id': ({ id }) => <TicketThreadScreen id={id} />,
  '/stores': () => <StoresScreen />,
  '/settings': () => <SettingsScreen />,
  '/security': () => <SecurityScreen />,
  '/help': () => <HelpScreen />,
  '/page/:slug': ({ slug }) => <ContentPageScreen slug={slug} />,
  '/about': () => <AboutScreen />,
} satisfies Partial<RoleAppScreens<'member'>>;
