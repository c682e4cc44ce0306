/*
 * Lists the member's redemptions, one CodeCard for each. A redemption's status decides what its
 * card offers: the scannable code and the cancel button appear only while it is "ready", whereas
 * the code text and dates remain in every state. Cancelling goes through a confirmation dialog
 * before the action runs.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import Undo from '@mui/icons-material/Undo';
import { translate } from '../../app/i18n/translate';
import { confirmDialog } from '../../app/actions/dialogs';
import { useActionContext } from '../../app/actions/use-action-context';
import { useRunAction } from '../../app/actions/use-run-action';
import { formatDate } from '../../app/format/date-time';
import type { Redemption } from '../../app/models/member';
import { CodeMatrixBox } from '../../ui/code-matrix';
import { ListScreen } from '../../ui/screen/list-screen';
import { StatusPill } from '../../ui/status-pill';
import { memberHomeActions } from '../actions';
import { pointsText } from '../components/reward-card';
import { memberHomeQueries } from '../queries';

/**
 * The code is printed as selectable text for every status, so a used or cancelled redemption can
 * still be quoted. The second line joins the points and the creation date with a dot.
 */
function CodeCard({ redemption }: { redemption: Redemption }) {
  const ctx = useActionContext();
  // The busy flag of this action disables the button while a cancellation runs, so a second tap
  // cannot start another.
  const cancel = useRunAction(memberHomeActions.cancelRedemption(), translate('Cancelled, points returned'));
  // An exact match: for any other status, the matrix and the button are both left out.
  const ready = redemption.status === 'ready';

  // Runs in two steps, asking and then acting. The button calls it with void, since nothing waits
  // for its result.
  const confirmCancel = async () => {
    const yes = await confirmDialog(ctx, translate('Cancel this reward? Your points are returned.'), {
      destructive: true,
    });
    // The dialog can stay open for any length of time, and the card may be gone by the answer, for
    // instance after the list has reloaded. Hence the second check: a yes counts only while the
    // card is still mounted.
    if (yes && ctx.mounted()) await cancel.run(redemption.id);
  };

  return (
    <Card sx={{ p: '14px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>{redemption.reward}</Typography>
        <StatusPill status={redemption.status} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mt: '10px' }}>
        {ready && <CodeMatrixBox payload={redemption.code} size={84} />}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800, letterSpacing: '1px', userSelect: 'text' }}>
            {redemption.code}
          </Typography>
          <Typography variant="body2" sx={{ fontSize: '0.75rem' }}>
            {`${pointsText(redemption.points)} · ${formatDate(redemption.created_at)}`}
          </Typography>
          <Typography variant="body2" sx={{ fontSize: '0.75rem' }}>
            {translate('Valid until {date}', { date: formatDate(redemption.expires_at) })}
          </Typography>
        </Box>
      </Box>
      {ready && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '6px' }}>
          <Button startIcon={<Undo />} disabled={cancel.busy} onClick={() => void confirmCancel()}>
            {translate('Cancel and get points back')}
          </Button>
        </Box>
      )}
    </Card>
  );
}

/** The member's redeemed rewards with their codes, newest first. */
export function MyCodesScreen() {
  // Rows are identified by redemption id, which stays the same when a status changes, unlike a
  // position in the list.
  return (
    <ListScreen
      title={translate('My codes')}
      provider={memberHomeQueries.redemptions()}
      itemKey={(redemption) => redemption.id}
      emptyText={translate('You have not redeemed anything yet')}
      emptyIcon={<ConfirmationNumberOutlined />}
      itemBuilder={(redemption) => <CodeCard redemption={redemption} />}
    />
  );
}
