/*
 * Puts the points programme on three tabs: the liability figures with the expiry tools, the ledger
 * of point movements, and the adjustments waiting for approval. Each tab has its own query, and
 * the expiry schedule has another, so one can fail while the others still show. Writes go through
 * useRunAction, whose busy flag disables the button that started them. Work that continues after a
 * wait checks ctx.mounted() before it touches the screen. In the approvals, the user's role
 * decides whether a card offers buttons or a notice.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { readable } from '../../../ui/scheme';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import AutoDeleteOutlined from '@mui/icons-material/AutoDeleteOutlined';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import TaskAltOutlined from '@mui/icons-material/TaskAltOutlined';
import { confirmDialog } from '../../../app/actions/dialogs';
import { showSnack } from '../../../app/actions/snack';
import { TapShield, useRowLeaveKey } from '../../../app/actions/tap-shield';
import { useActionContext } from '../../../app/actions/use-action-context';
import { useRunAction } from '../../../app/actions/use-run-action';
import { formatDate, formatDateTime } from '../../../app/format/date-time';
import { formatMoney } from '../../../app/format/money';
import { formatNumber, formatPercent } from '../../../app/format/numbers';
import { labelForKey } from '../../../app/i18n/labels';
import { translate } from '../../../app/i18n/translate';
import type { PointsAdjustment } from '../../models/back-office';
import type { LedgerEntry, ExpiryMonth } from '../../models/loyalty';
import { useCurrentUser } from '../../../app/session/use-session';
import { AsyncListView, AsyncValueView, ErrorView } from '../../../ui/async-views';
import { BarChart } from '../../../ui/charts';
import { StatTile } from '../../../ui/tiles';
import { SectionCard, sectionHeader, summaryRow } from '../../../ui/section';
import { kGreen, kRed } from '../../../ui/status-pill';
import { TabbedScreen } from '../../components/tabbed-screen';
import { loyaltyActions } from '../actions';
import { loyaltyQueries } from '../queries';

/** Signed points as the ledger writes them: "+" for a credit, a deduction keeps its minus. */
function signedPoints(points: number): string {
  // Only the plus has to be added, as a negative number brings its own minus: 50 gives "+50", -50
  // stays "-50" and 0 has no sign.
  return `${points >= 1 ? '+' : ''}${formatNumber(points)}`;
}

/** The schedule's own failure shows inside its card, without "Retry"; while it loads, an empty space. */
function ExpirySchedule() {
  // A query apart from the liability figures around it, so the rest of the overview can be read
  // while the schedule loads or after it fails.
  const schedule = useQuery(loyaltyQueries.expirySchedule());
  const months: readonly ExpiryMonth[] | undefined = schedule.data;
  // Data is tested before the error. After a failed refetch the query still holds its earlier
  // months, and the chart goes on showing them; the error appears only when there has been nothing
  // to draw.
  if (months === undefined) {
    // The fixed height holds the card open during loading, so that the buttons below move less
    // when the chart, 140 high, takes its place.
    return schedule.status === 'error' ? <ErrorView error={schedule.error} /> : <Box sx={{ height: 160 }} />;
  }
  // An empty schedule is a valid answer, told apart from one still loading, and gets a sentence
  // instead of a chart with no bars.
  if (months.length === 0)
    return <Typography variant="body2">{translate('Nothing expires soon')}</Typography>;
  // Takes the first twelve entries in the order received, without sorting. The label drops the
  // first two characters of the month to save width, so "2025-03" would read "25-03". The
  // formatter cuts fractions off, so 12.7 is written as 12.
  return (
    <BarChart
      height={140}
      formatter={(v) => formatNumber(Math.trunc(v))}
      items={months.slice(0, 12).map((m) => ({ label: m.month.slice(2), value: m.points }))}
    />
  );
}

/**
 * The liability query decides whether this tab shows anything; the buttons live inside its builder
 * and appear once the figures are there. Neither action is given a success message, because both
 * messages need the number the action returns.
 */
function OverviewTab() {
  const liability = useQuery(loyaltyQueries.pointsLiability());
  const queryClient = useQueryClient();
  const ctx = useActionContext();
  const remind = useRunAction(loyaltyActions.remindExpiring());
  const expire = useRunAction(loyaltyActions.runExpiry());

  // Runs without a confirmation, unlike the expiry below.
  const remindMembers = async () => {
    const count = await remind.runValue();
    // The test is against null and not for truthiness: a run that reached nobody returns 0, and
    // that is still reported as "0 members reminded".
    if (count !== null && ctx.mounted())
      showSnack(ctx, translate('{n} members reminded', { n: String(count) }));
  };

  // The expiry takes points away from members, so it asks first with a destructive dialog.
  const confirmRunExpiry = async () => {
    const confirmed = await confirmDialog(ctx, translate('Expire every lot that is past its date?'), {
      confirmLabel: translate('Run'),
      destructive: true,
    });
    // Checked after the dialog and before the run: cancelling, or leaving the tab while the
    // question is open, means nothing expires.
    if (!confirmed || !ctx.mounted()) return;
    const total = await expire.runValue();
    // A second mounted check, since the run itself takes time. If the user has left by now only
    // the message is dropped; the expiry has already been carried out.
    if (total !== null && ctx.mounted()) {
      showSnack(ctx, translate('{n} points expired', { n: formatNumber(total) }));
    }
  };

  return (
    <AsyncValueView
      value={liability}
      retry={() =>
        void queryClient.invalidateQueries({ queryKey: loyaltyQueries.pointsLiability().queryKey })
      }
      builder={(l) => (
        <Box sx={{ px: '14px', pt: '12px', pb: '96px', overflowY: 'auto' }}>
          <SectionCard>
            <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '14px' }}>
              <StatTile value={formatNumber(l.outstanding_points)} label={translate('Outstanding points')} />
              <StatTile value={formatMoney(l.value)} label={translate('Liability')} colour={kRed} />
              <StatTile value={formatNumber(l.expiring_30d)} label={translate('Expire in 30 days')} />
              <StatTile value={formatNumber(l.expiring_90d)} label={translate('Expire in 90 days')} />
            </Box>
          </SectionCard>
          {sectionHeader(translate('Last 12 months'))}
          <SectionCard>
            {summaryRow(translate('Issued'), formatNumber(l.issued_12m))}
            {summaryRow(translate('Redeemed'), formatNumber(l.redeemed_12m))}
            {summaryRow(translate('Expired'), formatNumber(l.expired_12m))}
            {summaryRow(translate('Breakage'), formatPercent(l.breakage_percent), undefined, true)}
          </SectionCard>
          {sectionHeader(translate('Expiry schedule'))}
          <SectionCard>
            <ExpirySchedule />
          </SectionCard>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px', mt: '16px' }}>
            <Button
              variant="contained"
              startIcon={<NotificationsOutlined />}
              disabled={remind.busy}
              onClick={() => void remindMembers()}
            >
              {translate('Remind members')}
            </Button>
            <Button
              variant="outlined"
              startIcon={<AutoDeleteOutlined />}
              disabled={expire.busy}
              onClick={() => void confirmRunExpiry()}
            >
              {translate('Run expiry now')}
            </Button>
          </Box>
        </Box>
      )}
    />
  );
}

/**
 * One ledger movement. The colour tests for below zero while signedPoints adds its plus from 1, so
 * an entry of 0 points is green and carries no sign.
 */
function LedgerRow({ entry }: { entry: LedgerEntry }) {
  const when = formatDateTime(entry.at);
  // An entry without a reference shows the time alone, which avoids a separator dot with nothing
  // after it.
  return (
    <Card>
      <ListItem component="div" dense>
        <ListItemText
          primary={`${labelForKey(entry.kind)} · #${entry.member_id}`}
          secondary={entry.reference === '' ? when : `${when} · ${entry.reference}`}
        />
        <Typography sx={{ fontWeight: 800, color: readable(entry.points < 0 ? kRed : kGreen), ml: '8px' }}>
          {signedPoints(entry.points)}
        </Typography>
      </ListItem>
    </Card>
  );
}

/**
 * The ledger is read-only here: rows have no actions, and both retry and refresh just invalidate
 * the query.
 */
function LedgerTab() {
  const ledger = useQuery(loyaltyQueries.ledger());
  const queryClient = useQueryClient();
  // Marks the ledger query stale, which refetches it while this tab is using it. The refresh
  // handler does not wait for the new entries, so it resolves at once.
  const reload = () => queryClient.invalidateQueries({ queryKey: loyaltyQueries.ledger().queryKey });
  return (
    <AsyncListView
      value={ledger}
      retry={() => void reload()}
      refresh={async () => void reload()}
      emptyIcon={<InboxOutlined />}
      builder={(entries) => (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', px: '12px', pt: '8px', pb: '88px' }}>
          {entries.map((entry) => (
            <LedgerRow key={entry.id} entry={entry} />
          ))}
        </Box>
      )}
    />
  );
}

/**
 * One requested correction. isAdmin decides between the two buttons and a line saying who may
 * approve; the amount, reason and requester are shown either way.
 */
function AdjustmentCard({ adjustment, isAdmin }: { adjustment: PointsAdjustment; isAdmin: boolean }) {
  const approve = useRunAction(loyaltyActions.approveAdjustment(), translate('Approved and applied'));
  const reject = useRunAction(loyaltyActions.rejectAdjustment(), translate('Rejected'));
  // Approve and reject exclude each other, so either one running disables both. This covers just
  // this card; the next card has its own state, which is why the list needs the shield as well.
  const busy = approve.busy || reject.busy;
  return (
    <Card sx={{ p: '14px' }} data-testid="adjustment-card">
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px' }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: '1.0625rem', fontWeight: 800 }}>
          {`#${adjustment.member_id}: ${signedPoints(adjustment.points)} ${translate('pts')}`}
        </Typography>
        <Typography variant="body2" color="text.secondary">
          {formatDate(adjustment.created_at)}
        </Typography>
      </Box>
      <Typography sx={{ mt: '4px' }}>{adjustment.reason}</Typography>
      <Typography variant="body2" color="text.secondary" sx={{ mt: '2px' }}>
        {translate('Requested by {name}', { name: adjustment.requested_by })}
      </Typography>
      {isAdmin ? (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', mt: '8px' }}>
          <Button disabled={busy} onClick={() => void reject.run(adjustment.id)}>
            {translate('Reject')}
          </Button>
          <Button variant="contained" disabled={busy} onClick={() => void approve.run(adjustment.id)}>
            {translate('Approve')}
          </Button>
        </Box>
      ) : (
        <Typography variant="body2" color="text.secondary" sx={{ mt: '8px' }}>
          {translate('Only an admin can approve this.')}
        </Typography>
      )}
    </Card>
  );
}

/**
 * The waiting adjustments. Approve and Reject take their card off the list and the next one moves up
 * under the finger: for a moment after a card leaves the list takes no taps, so the second tap of a
 * double tap approves nothing nobody looked at.
 */
function ApprovalsList({ items, isAdmin }: { items: readonly PointsAdjustment[]; isAdmin: boolean }) {
  // The ids are passed in list order on each render, so the hook can notice when a card has left.
  // They must be the same ids that key the cards below.
  const leaveKey = useRowLeaveKey(items.map((a) => a.id));
  // The shield is rendered inside the same box as the cards it has to cover, and the key tells it
  // when a new pause begins.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', px: '12px', pt: '8px', pb: '88px' }}>
      {items.map((a) => (
        <AdjustmentCard key={a.id} adjustment={a} isAdmin={isAdmin} />
      ))}
      <TapShield settleKey={leaveKey} />
    </Box>
  );
}

function ApprovalsTab() {
  const pending = useQuery(loyaltyQueries.pendingAdjustments());
  // With no current user the optional chain gives undefined, so the comparison is false and the
  // cards show the notice instead of the buttons.
  const isAdmin = useCurrentUser()?.role === 'admin';
  const queryClient = useQueryClient();
  const reload = () =>
    queryClient.invalidateQueries({ queryKey: loyaltyQueries.pendingAdjustments().queryKey });
  // The shield lives in ApprovalsList, inside the builder, so it is part of the tab only while
  // there is a list to draw.
  return (
    <AsyncListView
      value={pending}
      retry={() => void reload()}
      refresh={async () => void reload()}
      emptyText={translate('No adjustments waiting')}
      emptyIcon={<TaskAltOutlined />}
      builder={(items) => <ApprovalsList items={items} isAdmin={isAdmin} />}
    />
  );
}

/** The points programme as a whole: what members hold, the ledger, and corrections awaiting approval. */
export function PointsScreen() {
  return (
    <TabbedScreen
      title={translate('Points')}
      tabs={[
        { label: translate('Overview'), content: <OverviewTab /> },
        { label: translate('Ledger'), content: <LedgerTab /> },
        { label: translate('Approvals'), content: <ApprovalsTab /> },
      ]}
    />
  );
}
