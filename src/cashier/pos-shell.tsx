/*
 * Builds the four-tab frame of the cashier role and decides when the tabs behind the till may be
 * built. It watches the products query and hands the shell a flag, so those tabs wait until that
 * query has settled. The same preview flag turns the banner on and is passed inverted to the
 * first-run tour.
 */
import { useQuery } from '@tanstack/react-query';
import FactCheck from '@mui/icons-material/FactCheck';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import PointOfSale from '@mui/icons-material/PointOfSale';
import PointOfSaleOutlined from '@mui/icons-material/PointOfSaleOutlined';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Timelapse from '@mui/icons-material/Timelapse';
import TimelapseOutlined from '@mui/icons-material/TimelapseOutlined';
import type { RoleHomeProps } from '../app/navigation/route-paths';
import { translate } from '../app/i18n/translate';
import { useFirstRunTour } from '../app/tour/role-tour';
import { PreviewBanner } from '../ui/preview-banner';
import { TabShell } from '../ui/screen/tab-shell';
import { RecentSalesTab, ShiftTab, VerifyTab } from './sales-tabs';
import { posQueries } from './queries';
import { TillScreen } from './screens/till-screen';

/** The cashier app's frame: the till and three more tabs, all kept alive, under a bottom navigation bar. */
export function PosShell({ preview }: RoleHomeProps) {
  // The hook is called on each render, with the preview as an argument instead of a condition
  // around it, because React needs the same hooks in the same order every time.
  useFirstRunTour('cashier', !preview);
  // The status leaves "pending" on an error as well as on success, so a failed products request
  // does not keep the other tabs from being built; products already in the cache make this true on
  // the first render.
  const productsAsked = useQuery(posQueries.products()).status !== 'pending';
  return (
    <TabShell
      name="cashier"
      // The tabs behind the till are built once its products are on screen.
      buildRestWhen={productsAsked}
      banner={preview && <PreviewBanner app="cashier" />}
      tabs={[
        {
          label: translate('Till'),
          icon: <PointOfSaleOutlined />,
          selectedIcon: <PointOfSale />,
          page: <TillScreen />,
        },
        {
          label: translate('Sales'),
          icon: <ReceiptLongOutlined />,
          selectedIcon: <ReceiptLong />,
          page: <RecentSalesTab />,
        },
        {
          label: translate('Verify'),
          icon: <FactCheckOutlined />,
          selectedIcon: <FactCheck />,
          page: <VerifyTab />,
        },
        {
          label: translate('Shift'),
          icon: <TimelapseOutlined />,
          selectedIcon: <Timelapse />,
          page: <ShiftTab />,
        },
      ]}
    />
  );
}
