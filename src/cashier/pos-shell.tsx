import { useState, type ReactNode } from 'react';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { amber } from '@mui/material/colors';
import FactCheck from '@mui/icons-material/FactCheck';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import PointOfSale from '@mui/icons-material/PointOfSale';
import PointOfSaleOutlined from '@mui/icons-material/PointOfSaleOutlined';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Timelapse from '@mui/icons-material/Timelapse';
import TimelapseOutlined from '@mui/icons-material/TimelapseOutlined';
import Visibility from '@mui/icons-material/Visibility';
import type { RoleHomeProps } from '../app/navigation/route-paths';
import { translate } from '../app/i18n/translate';
import { useAppNavigation } from '../app/navigation/app-navigation';
import { useCurrentUser } from '../app/session/use-session';
import { useFirstRunTour } from '../app/tour/role-tour';
import { TabPanel } from './components/tab-panel';
import { RecentSalesTab, ShiftTab, VerifyTab } from './sales-tabs';
import { TillScreen } from './screens/till-screen';

const safe = (side: 'top' | 'left' | 'right' | 'bottom') => `env(safe-area-inset-${side}, 0px)`;

function PreviewBanner() {
  const name = useCurrentUser()?.full_name ?? '';
  const navigation = useAppNavigation();
  return (
    <Box
      data-testid="preview-banner"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        flexShrink: 0,
        bgcolor: amber[700],
        color: '#fff',
        pt: `calc(6px + ${safe('top')})`,
        pb: '6px',
        pl: `calc(14px + ${safe('left')})`,
        // "Close" stays clear of the demo ribbon in the corner.
        pr: `calc(44px + ${safe('right')})`,
      }}
    >
      <Visibility sx={{ color: '#fff' }} />
      <Typography variant="body2" sx={{ flex: 1, minWidth: 0, fontWeight: 700, color: '#fff' }}>
        {translate('Previewing the cashier app as {name}', { name })}
      </Typography>
      <Button size="small" sx={{ color: '#fff' }} onClick={() => void navigation.pop()}>
        {translate('Close')}
      </Button>
    </Box>
  );
}

const kTabs: readonly (readonly [string, ReactNode, ReactNode])[] = [
  ['Till', <PointOfSaleOutlined key="i" />, <PointOfSale key="i" />],
  ['Sales', <ReceiptLongOutlined key="i" />, <ReceiptLong key="i" />],
  ['Verify', <FactCheckOutlined key="i" />, <FactCheck key="i" />],
  ['Shift', <TimelapseOutlined key="i" />, <Timelapse key="i" />],
];

/** The cashier app's frame: the till and three more tabs, all kept alive, under a bottom navigation bar. */
export function PosShell({ preview }: RoleHomeProps) {
  const [tab, setTab] = useState(0);
  useFirstRunTour('cashier', !preview);
  const pages = [
    <TillScreen key="till" />,
    <RecentSalesTab key="sales" />,
    <VerifyTab key="verify" />,
    <ShiftTab key="shift" />,
  ];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      {preview && <PreviewBanner />}
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {pages.map((page, index) => (
          <TabPanel key={index} active={index === tab}>
            {page}
          </TabPanel>
        ))}
      </Box>
      <BottomNavigation
        component="nav"
        showLabels
        value={tab}
        onChange={(_event, index: number) => setTab(index)}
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
