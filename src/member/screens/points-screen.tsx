/*
 * Shows a member's points wallet: figures on top, then the earning rule, the lots about to expire
 * and the history. Two queries feed it independently. The wallet decides through AsyncValueView
 * whether there is a page to draw, while the programme settings only add the parts that need them,
 * so the page can appear before they arrive. Retry and pull to refresh share one reload that
 * invalidates the points query; no points are changed here.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { readable } from '../../ui/scheme';
import { green, orange, red } from '@mui/material/colors';
import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import { translate } from '../../app/i18n/translate';
import { labelForKey } from '../../app/i18n/labels';
import { formatDate, formatTime } from '../../app/format/date-time';
import { formatMoney } from '../../app/format/money';
import { formatNumber } from '../../app/format/numbers';
import type { PointsEntry, PointsWallet } from '../../app/models/member';
import type { ProgramSettings } from '../../app/models/business';
import { useProgramSettings } from '../../app/queries/business';
import { memberKeys, memberQueries } from '../../app/queries/member';
import { AsyncValueView } from '../../ui/async-views';
import { StatTile } from '../../ui/tiles';
import { NotificationBell } from '../../ui/notification-bell';
import { PullToRefresh } from '../../ui/pull-to-refresh';
import { SectionCard, sectionHeader, summaryRow } from '../../ui/section';
import { PageScreen } from '../../ui/screen/page-screen';

/**
 * One day in milliseconds, 86,400,000, matching the unit of getTime differences.
 */
const kDayMs = 24 * 60 * 60 * 1000;

/** Whether a lot expires in fewer than 30 whole days from now. */
export function expiresSoon(expiresAt: Date | null, now: number = Date.now()): boolean {
  // The difference is cut to whole days before the comparison, so 29 days and 23 hours counts as
  // 29 and is true, while exactly 30 days is false. A lot already past gives zero or a negative
  // number and is true as well. The null test must come first, since a lot without a date has no
  // time to read.
  return expiresAt !== null && Math.trunc((expiresAt.getTime() - now) / kDayMs) < 30;
}

/**
 * One movement of points. Icon and colour depend only on whether the number is negative, while the
 * plus sign needs at least 1. So -200 shows a red minus icon and its own sign, 50 shows "+50" in
 * green, and 0 shows the green plus icon with a bare "0".
 */
function EntryRow({ entry }: { entry: PointsEntry }) {
  const taken = entry.points < 0;
  const tone = taken ? red[700] : green[700];
  const when = entry.at ? `${formatDate(entry.at)}, ${formatTime(entry.at)}` : '';
  // The separator is added only with a reference, so an entry without one ends after its time.
  const subtitle = entry.reference !== '' ? `${when} · ${entry.reference}` : when;
  return (
    <Card>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px', px: '16px', py: '10px' }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: alpha(taken ? red[500] : green[500], 0.12),
            color: tone,
          }}
        >
          {taken ? <Remove data-testid="entry-taken" /> : <Add data-testid="entry-added" />}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600 }}>{labelForKey(entry.kind)}</Typography>
          <Typography variant="body2" sx={{ fontSize: '0.75rem', overflowWrap: 'anywhere' }}>
            {subtitle}
          </Typography>
        </Box>
        <Typography sx={{ fontWeight: 800, color: readable(tone), flexShrink: 0 }}>
          {`${entry.points >= 1 ? '+' : ''}${formatNumber(entry.points)}`}
        </Typography>
      </Box>
    </Card>
  );
}

/**
 * Settings may be undefined, and then the "Worth" tile and the earning sentence are left out
 * rather than filled with guesses. Worth is the balance times point_value in minor units of money:
 * 1250 points at 1 each make 1250, shown as $12.50. Expiring lots and entries are drawn in the
 * order the wallet holds them, since nothing is sorted here. The expiring section disappears when
 * empty, whereas the history keeps its heading and says there are no points yet.
 */
function PointsPage({ wallet, settings }: { wallet: PointsWallet; settings: ProgramSettings | undefined }) {
  // Read once per render so that all lots are measured against the same instant.
  const now = Date.now();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', p: '14px', pb: '24px' }}>
      <SectionCard>
        <Box sx={{ display: 'flex', gap: '12px', '& > *': { flex: '1 1 0' } }}>
          <StatTile value={formatNumber(wallet.balance)} label={translate('Balance')} colour="primary.main" />
          <StatTile value={formatNumber(wallet.earned_12m)} label={translate('Earned in 12 months')} />
          {settings && (
            <StatTile value={formatMoney(wallet.balance * settings.point_value)} label={translate('Worth')} />
          )}
        </Box>
      </SectionCard>
      {settings && (
        <Typography variant="body2" sx={{ fontSize: '0.75rem', px: '4px' }}>
          {translate(
            'You earn 1 point for every {amount} spent. Up to {pct}% of a bill can be paid with points.',
            { amount: formatMoney(settings.spend_per_point), pct: String(settings.max_points_pay_percent) },
          )}
        </Typography>
      )}
      {wallet.expiring.length > 0 && (
        <>
          {sectionHeader(translate('Expiring first'))}
          <SectionCard>
            {wallet.expiring.map((lot, i) => (
              <Box key={i}>
                {summaryRow(
                  formatDate(lot.expires_at),
                  `${formatNumber(lot.points)} ${translate('pts')}`,
                  expiresSoon(lot.expires_at, now) ? orange[800] : undefined,
                )}
              </Box>
            ))}
            <Typography variant="body2" sx={{ fontSize: '0.75rem', mt: '8px' }}>
              {translate('Points that expire first are used first.')}
            </Typography>
          </SectionCard>
        </>
      )}
      {sectionHeader(translate('History'))}
      {wallet.entries.length === 0 ? (
        <Typography sx={{ textAlign: 'center', py: '16px' }}>{translate('No points yet')}</Typography>
      ) : (
        wallet.entries.map((entry) => <EntryRow key={entry.id} entry={entry} />)
      )}
    </Box>
  );
}

/** The balance, what it is worth, the lots that expire first and every movement of points. */
export function PointsScreen() {
  const queryClient = useQueryClient();
  const wallet = useQuery(memberQueries.points());
  // Only the data is taken, so settings that are loading or failed neither block the wallet nor
  // show an error of their own.
  const settings = useProgramSettings().data;
  // Invalidating marks the cached points as stale and fetches them again while this page uses
  // them. The promise is dropped, so the refresh callback below finishes at once and does not wait
  // for the new figures.
  const reload = () => void queryClient.invalidateQueries({ queryKey: memberKeys.points });
  return (
    <PageScreen fill title={translate('Points')} actions={<NotificationBell />}>
      <AsyncValueView
        value={wallet}
        retry={reload}
        builder={(data) => (
          <PullToRefresh onRefresh={async () => reload()}>
            <PointsPage wallet={data} settings={settings} />
          </PullToRefresh>
        )}
      />
    </PageScreen>
  );
}
