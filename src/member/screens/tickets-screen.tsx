/*
 * Lists the member's support tickets and opens new ones. Tapping a row goes to that ticket's
 * conversation. The button opens a form dialog whose save step sends the ticket, and the ticket
 * that comes back is used to go straight to the same conversation route.
 */
import Avatar from '@mui/material/Avatar';
import Card from '@mui/material/Card';
import Fab from '@mui/material/Fab';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Add from '@mui/icons-material/Add';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import SupportAgent from '@mui/icons-material/SupportAgent';
import { useActionContext } from '../../app/actions/use-action-context';
import { useRunAction } from '../../app/actions/use-run-action';
import { useAppContainer } from '../../app/container-context';
import { formatDate } from '../../app/format/date-time';
import { translate } from '../../app/i18n/translate';
import type { SupportTicket } from '../../app/models/member';
import { useAppNavigation } from '../../app/navigation/app-navigation';
import { showFormDialog } from '../../ui/form-dialog';
import { ListScreen } from '../../ui/screen/list-screen';
import { StatusPill } from '../../ui/status-pill';
import { accountActions } from '../account-actions';
import { accountQueries } from '../account-queries';

/**
 * The route takes ticket.id, while the row shows ticket.number; the two fields are not
 * interchangeable.
 */
function TicketRow({ ticket }: { ticket: SupportTicket }) {
  const navigation = useAppNavigation();
  return (
    <Card>
      <ListItemButton onClick={() => void navigation.push('/tickets/:id', { id: ticket.id })}>
        <ListItemAvatar>
          <Avatar>
            <ChatBubbleOutline />
          </Avatar>
        </ListItemAvatar>
        <ListItemText
          primary={ticket.subject}
          secondary={`${ticket.number} · ${formatDate(ticket.created_at)}`}
          slotProps={{ primary: { sx: { fontWeight: 700 } } }}
        />
        <StatusPill status={ticket.status} />
      </ListItemButton>
    </Card>
  );
}

/** "/tickets": the member's support tickets, and a new one with its first message. */
export function TicketsScreen() {
  const container = useAppContainer();
  const ctx = useActionContext();
  const navigation = useAppNavigation();
  // Created here and not in the dialog, so that its busy flag can also disable the button on the
  // list.
  const open = useRunAction(accountActions.openTicket(), translate('Ticket sent'));

  // Sending happens inside the dialog through its save callback, and navigation happens after the
  // dialog has resolved. An empty result, with no ticket to open, leaves the member on the list.
  const newTicket = async () => {
    const ticket = await showFormDialog(
      container,
      translate('New ticket'),
      [
        { key: 'subject', label: translate('Subject'), kind: 'text', required: true },
        { key: 'message', label: translate('Message'), kind: 'multiline', required: true },
      ],
      {
        saveLabel: translate('Send'),
        // The names passed to form.text must match the field keys above, because the link between
        // them is a plain string. Both fields are marked required in the dialog's field list.
        save: (form) => open.attempt({ subject: form.text('subject'), message: form.text('message') }),
      },
    );
    // The dialog can stay open for a long time, so the screen is checked again before moving on;
    // without that a member who had left would be pulled to the ticket.
    if (ticket && ctx.mounted()) await navigation.push('/tickets/:id', { id: ticket.id });
  };

  // Rows are keyed by ticket id, so a new ticket appearing in the list does not shift the identity
  // of the existing rows.
  return (
    <ListScreen
      title={translate('Support tickets')}
      provider={accountQueries.tickets()}
      emptyText={translate('No tickets. Tap + if you need help.')}
      emptyIcon={<SupportAgent />}
      itemKey={(ticket) => ticket.id}
      itemBuilder={(ticket) => <TicketRow ticket={ticket} />}
      floatingActionButton={
        // Disabled while a ticket is being sent, so a second tap cannot send it twice.
        <Fab variant="extended" color="primary" disabled={open.busy} onClick={() => void newTicket()}>
          <Add sx={{ mr: '8px' }} />
          {translate('New ticket')}
        </Fab>
      }
    />
  );
}
