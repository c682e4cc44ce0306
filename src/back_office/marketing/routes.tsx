import type { RoleAppRoutes } from '../../app/navigation/route-paths';
import { kCampaignsScreens } from './campaigns-routes';
import { kProgrammesScreens } from './programmes-routes';
import { MarketingHubScreen } from './screens/marketing-hub-screen';

/** The back office's marketing pages, and the hub it lends the back office's Marketing tab. */
export const marketingRoutes: RoleAppRoutes = {
  // `marketingHub`: the page of the back office's Marketing tab.
  lends: { marketingHub: MarketingHubScreen },
  screens: { ...kCampaignsScreens, ...kProgrammesScreens },
};
