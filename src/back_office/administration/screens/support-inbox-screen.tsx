/*
 * Shows support tickets as cards and lets staff answer one through two dialogs in a row. A card
 * holds no state of its own: its button calls back into the screen, which asks for the text, then
 * whether to close, and sends both in one request. A single run action serves the whole list, so
 * its busy flag disables the Reply button on every open card while a reply is being sent.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import ReplyOutlined from '@mui/icons-material/ReplyOutlined';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import { confirmDialog, promptDialog } from '../../../app/actions/dialogs';
import { useActionContext } from '../../../app/actions/use-action-context';
import { useRunAction } from '../../../app/actions/use-run-action';
import { formatDate } from '../../../app/format/date-time';
import { translate } from '../../../app/i18n/translate';
import type { SupportTicket } from '../../../app/models/member';
import { ListScreen } from '../../../ui/screen/list-screen';
import { StatusPill } from '../../../ui/status-pill';
import { TicketThread } from '../../../ui/ticket-thread';
import { administrationActions } from '../actions';
import { administrationQueries } from '../queries';

/**
 * A closed ticket still shows its conversation but gets no Reply button.
 */
function TicketCard({
  ticket,
  busy,
  onReply,
}: {
  ticket: SupportTicket;
  busy: boolean;
  onReply: () => void;
}) {
  return (
    <Card sx={{ p: '14px' }} data-testid="ticket">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 800, overflowWrap: 'anywhere' }}>
          {`${ticket.number} · ${ticket.subject}`}
        </Typography>
        <StatusPill status={ticket.status} />
      </Box>
      <Typography variant="body2" sx={{ mt: '2px', mb: '10px' }}>
        {`${translate('Member')} #${ticket.member_id ?? ''} · ${formatDate(ticket.created_at)}`}
      </Typography>
      <TicketThread ticket={ticket} viewerSide="staff" />
      {ticket.status !== 'closed' && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button startIcon={<ReplyOutlined />} disabled={busy} onClick={onReply}>
            {translate('Reply')}
          </Button>
        </Box>
      )}
    </Card>
  );
}

/** Every member's tickets with their conversation; staff answer and may close with the answer. */
export function SupportInboxScreen() {
  const ctx = useActionContext();
  const reply = useRunAction(administrationActions.replyTicket(), translate('Reply sent'));

  const start = async (ticket: SupportTicket) => {
    const text = await promptDialog(ctx, `${translate('Reply')} ${ticket.number}`, {
      lines: 3,
      saveLabel: translate('Send'),
    });
    // Null ends the flow before anything has been sent. The mounted check follows each awaited
    // dialog because the screen can go away while one is open.
    if (text === null || !ctx.mounted()) return;
    // This answer is part of the request and not a way out: declining still sends the reply, with
    // close as false. Once the text is entered, only leaving the screen stops the send.
    const close = await confirmDialog(ctx, translate('Close the ticket after this reply?'), {
      title: translate('Close it?'),
      confirmLabel: translate('Reply and close'),
    });
    if (!ctx.mounted()) return;
    await reply.run({ id: ticket.id, text, close });
  };

  return (
    <ListScreen
      title={translate('Support inbox')}
      provider={administrationQueries.tickets()}
      itemKey={(ticket) => ticket.id}
      itemBuilder={(ticket) => (
        <TicketCard ticket={ticket} busy={reply.busy} onReply={() => void start(ticket)} />
      )}
      emptyText={translate('No tickets')}
      emptyIcon={<SupportAgentOutlined />}
    />
  );
}
