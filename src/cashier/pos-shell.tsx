import { useState, type ReactNode } from 'react';
import { useQuery } from '@tanstack/react-query';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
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
import { useAfterFrame } from '../ui/after-first-frame';
import { PreviewBanner } from '../ui/preview-banner';
import { TabPanel, useRememberedTab } from '../ui/tab-panel';
import { RecentSalesTab, ShiftTab, VerifyTab } from './sales-tabs';
import { posQueries } from './queries';
import { TillScreen } from './screens/till-screen';

const kTabs: readonly (readonly [string, ReactNode, ReactNode])[] = [
  ['Till', <PointOfSaleOutlined key="i" />, <PointOfSale key="i" />],
  ['Sales', <ReceiptLongOutlined key="i" />, <ReceiptLong key="i" />],
  ['Verify', <FactCheckOutlined key="i" />, <FactCheck key="i" />],
  ['Shift', <TimelapseOutlined key="i" />, <Timelapse key="i" />],
];

/** The cashier app's frame: the till and three more tabs, all kept alive, under a bottom navigation bar. */
export function PosShell({ preview }: RoleHomeProps) {
  const [tab, setTab] = useRememberedTab('cashier');
  useFirstRunTour('cashier', !preview);
  // The tabs behind the till are built once its products are on screen, so on a slow phone the
  // till does not wait for three pages nobody sees yet; a tab selected before that is built at once.
  const restBuilt = useAfterFrame(useQuery(posQueries.products()).status !== 'pending');
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0, tab]));
  const select = (index: number) => {
    setTab(index);
    setVisited((seen) => (seen.has(index) ? seen : new Set([...seen, index])));
  };
  const pages = [
    <TillScreen key="till" />,
    <RecentSalesTab key="sales" />,
    <VerifyTab key="verify" />,
    <ShiftTab key="shift" />,
  ];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      {preview && <PreviewBanner app="cashier" />}
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {pages.map((page, index) => (
          <TabPanel key={index} active={index === tab}>
            {restBuilt || visited.has(index) ? page : null}
          </TabPanel>
        ))}
      </Box>
      <BottomNavigation
        component="nav"
        showLabels
        value={tab}
        onChange={(_event, index: number) => select(index)}
        sx={{ flexShrink: 0, height: 64, borderTop: 1, borderColor: 'divider' }}
      >
        {kTabs.map(([label, icon, selectedIcon], index) => (
          <BottomNavigationAction
            key={label}
            label={translate(label)}
            icon={index === tab ? selectedIcon : icon}
          />
        ))}
      </BottomNavigation>
    </Box>
  );
}
