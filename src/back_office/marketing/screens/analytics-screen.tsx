/*
 * Shows three analytics blocks fed by three separate queries: summary figures, a retention table
 * and the RFM groups. AnalyticsScreen starts the queries and hands each result, with its key, to
 * Block, which picks between content, error and spinner and calls its render function only once
 * data is there. The retention cells are coloured by value: retentionOpacity sets the fill, and
 * retentionText works out a legible ink for that same fill. The blocks share no state, so a slow
 * or failed query leaves the other two usable.
 */
import type { ReactNode } from 'react';
import { useQuery, useQueryClient, type QueryKey, type UseQueryResult } from '@tanstack/react-query';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import { contrastRatio, mixColors, readableOn } from '../../../app/theme/color-math';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import FiberNewOutlined from '@mui/icons-material/FiberNewOutlined';
import PersonOffOutlined from '@mui/icons-material/PersonOffOutlined';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import { formatMoney } from '../../../app/format/money';
import { formatNumber, formatPercent } from '../../../app/format/numbers';
import { labelForKey } from '../../../app/i18n/labels';
import { translate } from '../../../app/i18n/translate';
import { jsonDouble, jsonInt, type JsonMap } from '../../../app/models/json';
import {
  kRfmGroups,
  type RetentionCohorts,
  type RfmGroup,
  type RfmGroupStats,
} from '../../models/programmes';
import { ErrorView } from '../../../ui/async-views';
import { Sparkline } from '../../../ui/charts';
import { StatTile } from '../../../ui/tiles';
import { ScreenBar } from '../../../ui/screen/screen-bar';
import { SectionCard, sectionHeader } from '../../../ui/section';
import { programmesQueries } from '../programmes-queries';

/**
 * The Record type makes the compiler demand an entry for every RfmGroup, so a new group cannot be
 * added without an icon and colour. The colours are plain hex because RfmGroups passes them to
 * alpha(), which has to parse them and would reject a palette path such as "primary.main".
 */
const kGroupLooks: Readonly<Record<RfmGroup, { icon: ReactNode; colour: string }>> = {
  champions: { icon: <EmojiEventsOutlined />, colour: '#4CAF50' },
  loyal: { icon: <FavoriteBorder />, colour: '#009688' },
  new: { icon: <FiberNewOutlined />, colour: '#2196F3' },
  at_risk: { icon: <WarningAmberOutlined />, colour: '#FF9800' },
  lost: { icon: <PersonOffOutlined />, colour: '#F44336' },
};

/** A cell's fill: the retention as the primary colour's opacity, never quite empty. */
export function retentionOpacity(value: number): number {
  // The value is a percentage, so 45 gives 0.45. The floor keeps 0 % visible as a cell: 0 and 3
  // both give 0.06, and the first value to rise above it is just over 6. Anything over 100 is held
  // at 1, the highest opacity there is.
  return Math.min(1, Math.max(0.06, value / 100));
}

/** Dark cells (46 % and more) take white text. */
export function retentionOnDark(value: number): boolean {
  // This only decides which ink retentionText tries first; the contrast check there may still
  // choose the other. 46 counts as dark, 45.9 does not.
  return value >= 46;
}

/** The figure's colour on its cell: the one of the two inks that reads better there, toned to read. */
function retentionText(theme: Theme, value: number): string {
  // Contrast needs a solid colour, so the translucent fill is first blended with the paper behind
  // it. The opacity must come from the same function as the cell's bgcolor in RetentionTable; if
  // the two drift apart, the ink is chosen for a colour that is not on screen.
  const cell = mixColors(theme.palette.background.paper, theme.palette.primary.main, retentionOpacity(value));
  // The order matters, because the first ink is the preferred one and wins a tie. Dark cells put
  // the primary colour's contrast text first, light cells the normal text colour.
  const [first, second] = retentionOnDark(value)
    ? [theme.palette.primary.contrastText, theme.palette.text.primary]
    : [theme.palette.text.primary, theme.palette.primary.contrastText];
  // The preferred ink stays if it reaches 4.5 or at least matches the other. With contrasts of 4.6
  // and 9 the first is kept, although the second is higher; with 3.9 and 5.2 the second is taken;
  // with 3.9 and 3.1 the first stays, as the better of two weak ones.
  const ink =
    contrastRatio(first, cell) >= 4.5 || contrastRatio(first, cell) >= contrastRatio(second, cell)
      ? first
      : second;
  // Even the chosen ink may fall short on a mid-tone cell, so it goes through one more adjustment
  // against the same blended colour.
  return readableOn(ink, cell);
}

/** One block of the page: it loads and fails on its own; "Retry" reloads it alone. */
function Block<T>({
  query,
  queryKey,
  children,
}: {
  /**
   * The query is run by the caller and only its result comes in, so Block itself never starts a
   * first load.
   */
  query: UseQueryResult<T>;
  /**
   * Has to be the key of the very query passed above, since the retry finds what to reload by this
   * key alone.
   */
  queryKey: QueryKey;
  /**
   * A function rather than ready-made elements, so that the content is built only when there is
   * data to build it from.
   */
  children: (data: T) => ReactNode;
}) {
  const client = useQueryClient();
  // Data is tested before the error on purpose. When a background refetch fails, React Query keeps
  // the earlier data and sets isError as well; in this order the user goes on seeing the old
  // figures instead of losing the block.
  if (query.data !== undefined) return <>{children(query.data)}</>;
  // Reached only when no load has succeeded yet, so there is nothing older to show.
  if (query.isError) {
    // Invalidating marks the query stale and refetches it while it is mounted. Keys match by
    // prefix, so a shorter key here would also reload other queries that begin with it.
    return <ErrorView error={query.error} retry={() => void client.invalidateQueries({ queryKey })} />;
  }
  // Neither data nor error means the first load is still under way. The fixed height holds some
  // room for the block until its content arrives.
  return (
    <Box sx={{ height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label={translate('Loading')} />
    </Box>
  );
}

/**
 * Works on the raw JSON map, while the other two blocks receive typed models. Each field is
 * therefore read through jsonDouble or jsonInt before it is formatted, and the compiler does not
 * check the field names.
 */
function Summary({ summary }: { summary: JsonMap }) {
  const visits = jsonDouble(summary.avg_visits);
  return (
    <SectionCard>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '22px' }}>
        <StatTile
          value={formatPercent(jsonDouble(summary.repeat_purchase_rate))}
          label={translate('Repeat purchase rate')}
        />
        <StatTile value={formatNumber(jsonInt(summary.active_30d))} label={translate('Active in 30 days')} />
        {/* JSON keeps 1.0 as 1: the one decimal the route gives is written back. */}
        <StatTile value={formatNumber(visits, 1)} label={translate('Visits per member')} />
        <StatTile
          value={formatMoney(jsonInt(summary.avg_lifetime_spend))}
          label={translate('Lifetime spend')}
        />
      </Box>
    </SectionCard>
  );
}

// Cells hold text: they grow with the user's text size (the table scrolls sideways when wide).
const kCohortCell = '5.75rem';
/**
 * Headings and values are separate flex rows, not a real table. They line up only because both use
 * this width with shrinking turned off, and the same 4px gap.
 */
const kValueCell = '2.75rem';

/**
 * Draws one row per cohort, keyed by its cohort label, which must therefore be unique. The average
 * line is left out when it has fewer than two points.
 */
function RetentionTable({ data }: { data: RetentionCohorts }) {
  const theme = useTheme();
  // The first cohort decides how many month headings there are: six values give M0 to M5, and a
  // row with fewer values just ends sooner. With no cohorts the count is 0 and no headings are
  // drawn.
  const columns = data.cohorts[0]?.retention.length ?? 0;
  return (
    <SectionCard>
      <Box data-testid="retention-table" tabIndex={0} sx={{ overflowX: 'auto' }}>
        <Box sx={{ display: 'inline-flex', flexDirection: 'column', gap: '4px', minWidth: '100%' }}>
          <Box sx={{ display: 'flex', gap: '4px' }}>
            <Box sx={{ width: kCohortCell, flexShrink: 0 }} />
            {Array.from({ length: columns }, (_, month) => (
              <Typography
                key={month}
                variant="caption"
                sx={{ width: kValueCell, flexShrink: 0, textAlign: 'center', fontWeight: 700 }}
              >
                {`M${month}`}
              </Typography>
            ))}
          </Box>
          {data.cohorts.map((row) => (
            <Box key={row.cohort} data-testid="retention-row" sx={{ display: 'flex', gap: '4px' }}>
              <Typography variant="caption" sx={{ width: kCohortCell, flexShrink: 0, alignSelf: 'center' }}>
                {`${row.cohort} (${formatNumber(row.size)})`}
              </Typography>
              {row.retention.map((value, month) => (
                <Box
                  key={month}
                  sx={{
                    width: kValueCell,
                    flexShrink: 0,
                    py: '4px',
                    borderRadius: '6px',
                    textAlign: 'center',
                    fontSize: '0.75rem',
                    fontWeight: 700,
                    bgcolor: alpha(theme.palette.primary.main, retentionOpacity(value)),
                    color: retentionText(theme, value),
                  }}
                >
                  {`${value}%`}
                </Box>
              ))}
            </Box>
          ))}
          {data.average_retention.length >= 2 && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
              <Typography variant="caption" sx={{ width: kCohortCell, flexShrink: 0, fontWeight: 700 }}>
                {translate('Average')}
              </Typography>
              <Box sx={{ flex: 1, minWidth: 120 }}>
                <Sparkline values={data.average_retention} height={32} />
              </Box>
            </Box>
          )}
        </Box>
      </Box>
    </SectionCard>
  );
}

function RfmGroups({ groups }: { groups: Readonly<Record<RfmGroup, RfmGroupStats>> }) {
  // Each bar shows a group's share of all the groups together, not of the largest one. With counts
  // of 10, 20, 30, 25 and 15 the total is 100, and the group of 20 fills 20 % of its bar. When all
  // counts are 0 the bars are given 0 outright, because 0 / 0 would be NaN.
  const total = kRfmGroups.reduce((sum, key) => sum + groups[key].count, 0);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {kRfmGroups.map((key) => {
        // The one colour serves three purposes: solid for the icon and the bar, and at 15 % for
        // the avatar and the bar's track.
        const { icon, colour } = kGroupLooks[key];
        const { count, spend_12m: spend } = groups[key];
        return (
          <Card key={key} data-testid={`rfm-${key}`}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '16px', py: '10px' }}>
              <Avatar sx={{ bgcolor: alpha(colour, 0.15), color: colour }}>{icon}</Avatar>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700 }}>{labelForKey(key)}</Typography>
                <LinearProgress
                  variant="determinate"
                  value={total === 0 ? 0 : (count / total) * 100}
                  aria-label={labelForKey(key)}
                  sx={{
                    mt: '6px',
                    height: 6,
                    borderRadius: 3,
                    bgcolor: alpha(colour, 0.15),
                    '& .MuiLinearProgress-bar': { bgcolor: colour },
                  }}
                />
              </Box>
              <Box sx={{ textAlign: 'right' }}>
                <Typography sx={{ fontWeight: 800 }}>{formatNumber(count)}</Typography>
                <Typography sx={{ fontSize: '0.6875rem' }}>{formatMoney(spend)}</Typography>
              </Box>
            </Box>
          </Card>
        );
      })}
    </Box>
  );
}

/** "/admin/analytics": the summary, retention by sign-up month and the RFM groups, each on its own. */
export function AnalyticsScreen() {
  // The query options are kept in variables because they are needed twice: useQuery runs them, and
  // Block needs their queryKey for its retry.
  const summary = programmesQueries.analyticsSummary();
  const retention = programmesQueries.retention();
  const rfm = programmesQueries.rfm();
  // All three hooks run on every render and none waits for another, so the requests go out side by
  // side.
  const summaryQuery = useQuery(summary);
  const retentionQuery = useQuery(retention);
  const rfmQuery = useQuery(rfm);
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <ScreenBar title={translate('Analytics')} />
      <Box sx={{ px: '14px', pt: '12px', pb: '32px' }}>
        <Block query={summaryQuery} queryKey={summary.queryKey}>
          {(data) => <Summary summary={data} />}
        </Block>
        {sectionHeader(translate('Retention by sign-up month'))}
        <Block query={retentionQuery} queryKey={retention.queryKey}>
          {(data) => <RetentionTable data={data} />}
        </Block>
        {sectionHeader(translate('RFM groups'))}
        <Block query={rfmQuery} queryKey={rfm.queryKey}>
          {(data) => <RfmGroups groups={data} />}
        </Block>
      </Box>
    </Box>
  );
}
