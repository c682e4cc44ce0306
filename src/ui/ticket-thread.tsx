import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { mixColors, readableOn } from '../app/theme/color-math';
import { formatDate, formatTime } from '../app/format/date-time';
import { schemeColors } from './scheme';

export interface TicketMessage {
  readonly sender: string;
  readonly text: string;
  readonly created_at: Date | null;
}

/** When the message was written, or "" when the ticket does not say. */
function stamp(at: Date | null): string {
  return at ? `${formatDate(at)}, ${formatTime(at)}` : '';
}

/**
 * A ticket's messages as bubbles; the viewer's own ("member" on the member's side, "staff" in the
 * back office) sit at the right. Messages are plain text.
 */
export function TicketThread({
  ticket,
  viewerSide,
}: {
  ticket: { readonly messages: readonly TicketMessage[] };
  viewerSide: 'member' | 'staff';
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {ticket.messages.map((message, i) => {
        const own = message.sender === viewerSide;
        return (
          <Box
            key={i}
            data-testid={own ? 'bubble-own' : 'bubble-other'}
            sx={(theme) => ({
              alignSelf: own ? 'flex-end' : 'flex-start',
              maxWidth: '78%',
              p: '12px',
              mb: '8px',
              borderRadius: '16px',
              backgroundColor: own ? theme.palette.primary.main : schemeColors(theme).surfaceContainerHighest,
              color: own ? theme.palette.primary.contrastText : theme.palette.text.primary,
            })}
          >
            <Typography sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', color: 'inherit' }}>
              {message.text}
            </Typography>
            <Typography
              sx={(theme) => ({
                mt: '4px',
                fontSize: '0.625rem',
                // The time is quieter than the message, yet still reads on the brand colour.
                color: own
                  ? readableOn(
                      mixColors(theme.palette.primary.main, theme.palette.primary.contrastText, 0.7),
                      theme.palette.primary.main,
                    )
                  : schemeColors(theme).onSurfaceVariant,
              })}
            >
              {stamp(message.created_at)}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}
