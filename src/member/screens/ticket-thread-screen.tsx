/*
 * Shows one support ticket with its subject, status and messages, and lets the member answer while
 * it is open. TicketThreadScreen loads the ticket by id and chooses between conversation, error
 * and spinner. ReplyBar keeps the draft and posts it; it does not add the message to the thread
 * itself, since the thread is drawn from the queried ticket.
 */
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import Send from '@mui/icons-material/Send';
import { mapApiError } from '../../app/actions/api-error';
import { useActionContext } from '../../app/actions/use-action-context';
import { useRunAction } from '../../app/actions/use-run-action';
import { translate } from '../../app/i18n/translate';
import { PageScreen } from '../../ui/screen/page-screen';
import { SectionCard } from '../../ui/section';
import { StatusPill } from '../../ui/status-pill';
import { TicketThread } from '../../ui/ticket-thread';
import { accountActions } from '../account-actions';
import { accountQueries } from '../account-queries';

/**
 * The draft lives in this component, so it is lost when the bar unmounts, for instance when the
 * ticket's status turns to closed.
 */
function ReplyBar({ ticketId }: { ticketId: number }) {
  const ctx = useActionContext();
  const [text, setText] = useState('');
  const reply = useRunAction(accountActions.replyToTicket(ticketId));
  const send = async () => {
    // Outer spaces and line breaks are dropped, inner ones stay: "  hello " is sent as "hello".
    // The field is multiline, so Enter adds a line and the button does the sending.
    const trimmed = text.trim();
    // A draft of blanks trims to '' and stops here without a request, since the button itself is
    // not disabled for an empty field.
    if (trimmed === '') return;
    const ticket = await reply.runValue(trimmed);
    // After a failure the typed text stays for another try.
    if (ticket && ctx.mounted()) setText('');
  };
  return (
    <Box
      // The snack bar keeps above it.
      data-snack-clear
      sx={{
        display: 'flex',
        alignItems: 'flex-end',
        gap: '8px',
        p: '10px',
        // Clear of the demo notice along the bottom edge.
        pb: 'calc(28px + env(safe-area-inset-bottom))',
        // Pinned to the bottom while a long thread scrolls under it.
        position: 'sticky',
        bottom: 0,
        borderTop: 1,
        borderColor: 'divider',
        bgcolor: 'background.paper',
      }}
    >
      <TextField
        fullWidth
        multiline
        minRows={1}
        maxRows={3}
        size="small"
        placeholder={translate('Write a message')}
        slotProps={{ htmlInput: { 'aria-label': translate('Write a message') } }}
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <IconButton
        aria-label={translate('Send')}
        // Disabled while the reply is on its way, so a double tap cannot post it twice.
        disabled={reply.busy}
        onClick={() => void send()}
        sx={{
          bgcolor: 'primary.main',
          color: 'primary.contrastText',
          '&:hover': { bgcolor: 'primary.dark' },
          '&.Mui-disabled': { bgcolor: 'action.disabledBackground' },
        }}
      >
        <Send />
      </IconButton>
    </Box>
  );
}

/** "/tickets/:id": one ticket's conversation, and a reply while it is not closed. */
export function TicketThreadScreen({ id }: { id: number }) {
  const ticket = useQuery(accountQueries.ticket(id));
  const data = ticket.data;
  // A plain function that returns elements. As a component defined during render it would be a new
  // type each time, and React would remount its content.
  const centred = (content: React.ReactNode) => (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: '24px' }}>
      {content}
    </Box>
  );
  // Data is tested before the error, so a failed refetch leaves a loaded conversation on screen.
  // The error text appears when there is no data to show, and the spinner covers what remains. The
  // title follows the same test: the ticket number once loaded, a general word until then.
  return (
    <PageScreen title={data ? data.number : translate('Ticket')}>
      {data ? (
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ p: '12px', pb: 0 }}>
            <SectionCard>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
                <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 800, overflowWrap: 'anywhere' }}>
                  {data.subject}
                </Typography>
                <StatusPill status={data.status} />
              </Box>
            </SectionCard>
          </Box>
          <Box sx={{ flex: 1, p: '12px' }}>
            <TicketThread ticket={data} viewerSide="member" />
          </Box>
          {data.status !== 'closed' && <ReplyBar ticketId={id} />}
        </Box>
      ) : ticket.isError ? (
        centred(<Typography role="alert">{mapApiError(ticket.error)}</Typography>)
      ) : (
        centred(<CircularProgress />)
      )}
    </PageScreen>
  );
}
