/*
 * Draws the back office's dashboard for one period. The screen gives DetailScreen the query for
 * that period, and the data it yields goes to a body of period chips, figure tiles and then the
 * lower sections. The period is not held here: a chip calls onPeriod, and the number the caller
 * passes back in picks the query. A table of specs ties each figure's key in the answer to its
 * label, format, daily series and page, so the tiles need no code of their own.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import List from '@mui/material/List';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import GppMaybeOutlined from '@mui/icons-material/GppMaybeOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import HourglassBottomOutlined from '@mui/icons-material/HourglassBottomOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LoyaltyOutlined from '@mui/icons-material/LoyaltyOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PendingActionsOutlined from '@mui/icons-material/PendingActionsOutlined';
import PersonAddAltOutlined from '@mui/icons-material/PersonAddAltOutlined';
import PieChartOutlineOutlined from '@mui/icons-material/PieChartOutlineOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import RedeemOutlined from '@mui/icons-material/RedeemOutlined';
import StarsOutlined from '@mui/icons-material/StarsOutlined';
import type { ReactNode } from 'react';
import { formatMoney } from '../../app/format/money';
import { formatNumber, formatPercent } from '../../app/format/numbers';
import { labelForKey } from '../../app/i18n/labels';
import { translate } from '../../app/i18n/translate';
import type { DashboardData } from '../models/back-office';
import { usePush } from '../../app/navigation/app-navigation';
import type { PlainPath } from '../../app/navigation/route-manifest';
import { backOfficeQueries } from '../queries';
import { AccountMenu } from '../../ui/account-menu';
import { BarChart } from '../../ui/charts';
import { KpiTile, StatTile, TileGrid } from '../../ui/tiles';
import { FilterChips } from '../../ui/filter-chips';
import { DetailScreen } from '../../ui/screen/detail-screen';
import { MenuTile } from '../../ui/menu-tiles';
import { NotificationBell } from '../../ui/notification-bell';
import { SectionCard, sectionHeader } from '../../ui/section';
import { kRed } from '../../ui/status-pill';
import { useAfterFrame } from '../../ui/after-first-frame';
import { MemberAvatar } from '../components/member-avatar';

/** A bar's label: the last word of the store's name ("Harbor Road Mall" is "Mall"). */
export function storeBarLabel(name: string): string {
  const words = name.split(' ');
  // split gives at least one entry, so this index is valid for an empty name too: '' becomes [''],
  // and the label is ''.
  return words[words.length - 1];
}

/**
 * One figure tile, joined to the answer by its key when the body draws.
 */
interface KpiSpec {
  label: string;
  /**
   * Looked up in the answer's kpis. A key the answer lacks raises no error: the tile shows 0 with
   * a change of 0, so a misspelt key looks like a quiet period.
   */
  key: string;
  icon: ReactNode;
  format: (value: number) => string;
  /**
   * Picks this figure out of one day's entry; it is mapped over data.daily, giving one point per
   * day in the order of that list. Without it the tile gets no points.
   */
  series?: (day: DashboardData['daily'][number]) => number;
  /**
   * Without a route the tile gets no click handler.
   */
  route?: PlainPath;
}

/**
 * Math.trunc cuts the fraction towards zero and does not round: 1999.9 is formatted as 1999. The
 * store bars use this formatter too, so they cut amounts the same way as the tiles.
 */
const money = (v: number) => formatMoney(Math.trunc(v));
const count = (v: number) => formatNumber(Math.trunc(v));

/**
 * A function and not a constant, so that the labels are translated anew each time the body draws.
 * The order of the array is the order of the tiles.
 */
function kpiSpecs(): KpiSpec[] {
  return [
    {
      label: translate('Sales'),
      key: 'revenue',
      icon: <PaymentsOutlined />,
      format: money,
      // The day's field is called sales although the figure's key is revenue; member_sales and
      // member_revenue differ in the same way. The key and the series read separate parts of the
      // answer.
      series: (d) => d.sales,
      route: '/admin/transactions',
    },
    {
      label: translate('Receipts'),
      key: 'receipts',
      icon: <ReceiptLongOutlined />,
      format: count,
      series: (d) => d.receipts,
    },
    {
      label: translate('Member sales'),
      key: 'member_revenue',
      icon: <LoyaltyOutlined />,
      format: money,
      series: (d) => d.member_sales,
    },
    {
      label: translate('Member share'),
      key: 'member_share',
      icon: <PieChartOutlineOutlined />,
      // The share is formatted with its fraction, where the counts and amounts are cut to whole
      // numbers first.
      format: (v) => formatPercent(v),
    },
    {
      label: translate('Active members'),
      key: 'active_members',
      icon: <GroupsOutlined />,
      format: count,
      route: '/admin/analytics',
    },
    { label: translate('New members'), key: 'new_members', icon: <PersonAddAltOutlined />, format: count },
    {
      label: translate('Points issued'),
      key: 'points_issued',
      icon: <StarsOutlined />,
      format: count,
      route: '/admin/points',
    },
    { label: translate('Points redeemed'), key: 'points_redeemed', icon: <RedeemOutlined />, format: count },
  ];
}

/**
 * Each bar is measured against the largest tier, not against all members: tiers of 200, 50 and 10
 * members get bars of 100%, 25% and 5%. Rows are keyed by position, so two tiers of the same name
 * do not clash.
 */
function TierBars({ tiers }: { tiers: DashboardData['tiers'] }) {
  // The 1 is a floor for the divisor. With every tier at 0 members the width would otherwise be 0
  // / 0, which is NaN; with it each bar is 0%.
  const largest = Math.max(1, ...tiers.map((t) => t.members));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {tiers.map((tier, i) => (
        <Box key={i} data-testid="tier-row" sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <Typography variant="body2" noWrap sx={{ width: 76, fontWeight: 600 }}>
            {tier.name}
          </Typography>
          <Box sx={{ flex: 1, height: 10, borderRadius: 5, bgcolor: 'action.hover', overflow: 'hidden' }}>
            <Box
              sx={{ height: '100%', borderRadius: 5, bgcolor: 'primary.main' }}
              style={{ width: `${(tier.members / largest) * 100}%` }}
            />
          </Box>
          <Typography variant="body2" sx={{ width: 36, textAlign: 'right', fontWeight: 700 }}>
            {formatNumber(tier.members)}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Lays out data that has already been read, so it has no loading or error state of its own.
 */
function DashboardBody({
  data,
  period,
  onPeriod,
}: {
  /**
   * Its lists are empty and its plain figures 0 where the answer had none, so they are mapped and
   * formatted below without checks. Entries of kpis and attention can be absent and need a
   * fallback.
   */
  data: DashboardData;
  /**
   * Compared with the chips as text, so 30 marks the chip '30'. A number other than 7, 30 or 90
   * matches no option.
   */
  period: number;
  /**
   * Gets the chip's text turned back into a number: '90' arrives as 90.
   */
  onPeriod: (days: number) => void;
}) {
  // The figure tiles push a plain path, while a top member's row pushes the pattern
  // '/admin/members/:id' and hands over the id as a parameter.
  const push = usePush();
  // A count the answer lacks reads as 0, so a partial answer still draws each row. Cases,
  // approvals and low stock are passed as badges; expiring points and running campaigns are passed
  // as subtitle text.
  const attention = (key: string) => data.attention[key] ?? 0;
  // The figures come first; the sections under them follow once the figures are on screen.
  const lowerSections = useAfterFrame();
  // The negative side margins let the chip row reach 14px past the body's edges on both sides,
  // while the tiles below stay within them.
  return (
    <Box>
      <Box sx={{ mx: '-14px' }}>
        <FilterChips
          label={translate('Period')}
          options={[
            ['7', translate('7 days')],
            ['30', translate('30 days')],
            ['90', translate('90 days')],
          ]}
          selected={String(period)}
          onSelected={(value) => onPeriod(Number(value))}
        />
      </Box>
      <Box sx={{ mt: '8px' }}>
        <TileGrid
          tiles={kpiSpecs().map((spec) => {
            // Only the figure and its change fall back to 0; the points still come from
            // data.daily, so a tile can show 0 beside a series that has values.
            const kpi = data.kpis[spec.key] ?? { value: 0, change: 0 };
            // The "!" on the route holds because the handler is made only when the route is set;
            // TypeScript does not carry that check into the arrow function.
            return (
              <KpiTile
                key={spec.key}
                label={spec.label}
                icon={spec.icon}
                value={kpi.value}
                formatter={spec.format}
                change={kpi.change}
                points={spec.series ? data.daily.map(spec.series) : undefined}
                onClick={spec.route ? () => void push(spec.route!) : undefined}
              />
            );
          })}
        />
      </Box>
      {lowerSections && (
        <>
          {sectionHeader(translate('Needs attention'))}
          <Card>
            <List component="div" disablePadding>
              <MenuTile
                icon={<GppMaybeOutlined />}
                title={translate('Open fraud cases')}
                route="/admin/fraud"
                badge={attention('open_fraud_cases')}
              />
              <MenuTile
                icon={<PendingActionsOutlined />}
                title={translate('Point adjustments to approve')}
                route="/admin/points"
                badge={attention('adjustments_to_approve')}
              />
              <MenuTile
                icon={<HourglassBottomOutlined />}
                title={translate('Points expiring in 30 days')}
                subtitle={formatNumber(attention('points_expiring_30d'))}
                route="/admin/points"
              />
              <MenuTile
                icon={<Inventory2Outlined />}
                title={translate('Rewards low on stock')}
                route="/admin/rewards"
                badge={attention('rewards_low_stock')}
              />
              <MenuTile
                icon={<CampaignOutlined />}
                title={translate('Campaigns running')}
                subtitle={String(attention('campaigns_running'))}
                route="/admin/campaigns"
              />
            </List>
          </Card>
          {sectionHeader(translate('Points program'))}
          <SectionCard>
            <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '8px' }}>
              <StatTile
                value={formatNumber(data.outstanding_points)}
                label={translate('Outstanding points')}
              />
              <StatTile
                value={formatMoney(data.liability_value)}
                label={translate('Liability')}
                colour={kRed}
              />
              <StatTile value={formatPercent(data.redemption_rate)} label={translate('Redemption rate')} />
            </Box>
          </SectionCard>
          {sectionHeader(translate('Sales per store'))}
          <SectionCard>
            <BarChart
              height={140}
              items={data.stores.map((s) => ({ label: storeBarLabel(s.name), value: s.sales }))}
              formatter={money}
            />
          </SectionCard>
          {sectionHeader(translate('Members per tier'))}
          <SectionCard>
            <TierBars tiers={data.tiers} />
          </SectionCard>
          {sectionHeader(translate('Top members'))}
          <Card>
            <List component="div" disablePadding>
              {data.top_members.map((m) => (
                <ListItemButton key={m.id} onClick={() => void push('/admin/members/:id', { id: m.id })}>
                  <ListItemAvatar>
                    <MemberAvatar name={m.name} />
                  </ListItemAvatar>
                  <ListItemText
                    primary={m.name}
                    secondary={labelForKey(m.tier)}
                    slotProps={{ primary: { sx: { fontWeight: 700 } } }}
                  />
                  <Typography variant="body2" sx={{ fontWeight: 700 }}>
                    {formatMoney(m.spend_12m)}
                  </Typography>
                </ListItemButton>
              ))}
            </List>
          </Card>
        </>
      )}
    </Box>
  );
}

/** The back office's first tab: the period's figures, what needs attention and the top members. */
export function DashboardScreen({ period, onPeriod }: { period: number; onPeriod: (days: number) => void }) {
  // The title and the actions are passed apart from bodyBuilder, so they do not depend on the
  // data. The same period goes to the query and to the chips, which keeps the marked chip in step
  // with the figures asked for.
  return (
    <DetailScreen
      title={translate('Dashboard')}
      provider={backOfficeQueries.dashboard(period)}
      actions={
        <>
          <NotificationBell />
          <AccountMenu />
        </>
      }
      bodyBuilder={(data) => <DashboardBody data={data} period={period} onPeriod={onPeriod} />}
    />
  );
}
