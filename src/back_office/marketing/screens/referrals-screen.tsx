/*
 * Shows the referral programme on one page: totals, the top referrers and a card for each invite.
 * DetailScreen takes the referrals query and passes the loaded data to Overview, which lays out
 * the sections and creates the InviteCards. The only change a user can make here is to reject an
 * invite that is still pending, and that action sits in the card itself.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useRunAction } from '../../../app/actions/use-run-action';
import { formatDate } from '../../../app/format/date-time';
import { formatNumber } from '../../../app/format/numbers';
import { labelForKey } from '../../../app/i18n/labels';
import { translate } from '../../../app/i18n/translate';
import type { ReferralInvite, ReferralOverview } from '../../models/programmes';
import { StatTile } from '../../../ui/tiles';
import { DetailScreen } from '../../../ui/screen/detail-screen';
import { SectionCard, sectionHeader, summaryRow } from '../../../ui/section';
import { StatusPill } from '../../../ui/status-pill';
import { programmesActions } from '../programmes-actions';
import { programmesQueries } from '../programmes-queries';

const kGreen700 = '#388E3C';
const kRed700 = '#D32F2F';

/**
 * The status picks the right-hand side: a pending invite gets the Reject button, any other status
 * a pill with its translated label. The button acts at once, with no question in between.
 */
function InviteCard({ invite }: { invite: ReferralInvite }) {
  // Called in the card rather than once for the page, so that the busy flag is tied to the one
  // button it disables.
  const reject = useRunAction(programmesActions.rejectReferral(), translate('Rejected'));
  // Always shown; a reason is added after it when there is one, as in "May 1, 2026 · Same device",
  // and an empty reason leaves the date alone without the dot.
  const date = formatDate(invite.created_at);
  return (
    <Card sx={{ mb: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '16px', py: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{ fontWeight: 600 }}
          >{`#${invite.referrer_id} -> #${invite.referee_id}`}</Typography>
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            {/* Seeded reasons are stored in English; ones the table knows show in the user's language. */}
            {invite.reason === '' ? date : `${date} · ${translate(invite.reason)}`}
          </Typography>
        </Box>
        {invite.status === 'pending' ? (
          <Button disabled={reject.busy} onClick={() => void reject.run(invite.id)}>
            {translate('Reject')}
          </Button>
        ) : (
          <StatusPill status={invite.status} label={labelForKey(invite.status)} />
        )}
      </Box>
    </Card>
  );
}

/**
 * The top referrers vanish together with their heading when there are none, while the "All
 * invites" heading stays even above an empty list. Ranks come from the position, index 0 being
 * "1.", so the data must already arrive in ranking order; nothing is sorted here.
 */
function Overview({ overview }: { overview: ReferralOverview }) {
  return (
    <>
      <SectionCard>
        <Box sx={{ display: 'flex', gap: '8px', '& > *': { flex: 1 } }}>
          <StatTile value={formatNumber(overview.total)} label={translate('Invites')} />
          <StatTile
            value={formatNumber(overview.rewarded)}
            label={translate('Rewarded')}
            colour={kGreen700}
          />
          <StatTile value={formatNumber(overview.rejected)} label={translate('Rejected')} colour={kRed700} />
        </Box>
      </SectionCard>
      {overview.top_referrers.length > 0 && (
        <>
          {sectionHeader(translate('Top referrers'))}
          <SectionCard>
            {overview.top_referrers.map((referrer, index) => (
              <Box key={index}>
                {summaryRow(`${index + 1}. ${referrer.name}`, formatNumber(referrer.rewarded))}
              </Box>
            ))}
          </SectionCard>
        </>
      )}
      {sectionHeader(translate('All invites'))}
      {overview.items.map((invite) => (
        <InviteCard key={invite.id} invite={invite} />
      ))}
    </>
  );
}

/** "/admin/referrals": the refer-a-friend figures, the top referrers and every invite. */
export function ReferralsScreen() {
  // The screen holds no state of its own, and Overview is built only from an overview that
  // DetailScreen supplies.
  return (
    <DetailScreen
      title={translate('Referrals')}
      provider={programmesQueries.referrals()}
      bodyBuilder={(overview) => <Overview overview={overview} />}
    />
  );
}
