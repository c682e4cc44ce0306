// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { buildTheme } from '../app/theme/build-theme';
import { TicketThread } from './ticket-thread';

afterEach(cleanup);

describe('TicketThread', () => {
  // Both rows below view this one ticket from opposite sides; null dates leave the time line
  // empty.
  const ticket = {
    messages: [
      { sender: 'member', text: '<b>Hi</b>', created_at: null },
      { sender: 'staff', text: 'Hello', created_at: null },
    ],
  };

  it.each([
    ['member', '<b>Hi</b>'],
    ['staff', 'Hello'],
  ] as const)('viewed by %s puts its own message at the right, as plain text', (side, own) => {
    render(<TicketThread ticket={ticket} viewerSide={side} />);
    // getByTestId throws on more than one match, so this also proves that just one bubble counts
    // as the viewer's own.
    expect(screen.getByTestId('bubble-own')).toHaveTextContent(own);
    expect(screen.getAllByTestId('bubble-other')).toHaveLength(1);
    // The member's text holds tags that must show up as characters; a real b element would mean
    // the message had been parsed as HTML.
    expect(document.querySelector('b')).toBeNull();
  });

  it.each(['light', 'dark'] as const)(
    'fills the other side in the highest surface container (%s)',
    (mode) => {
      // The same theme object feeds the provider and the expected colours, so the check follows
      // the palette built for each mode.
      const theme = buildTheme('#6d28d9', '#f59e0b', mode);
      const at = new Date('2026-03-01T10:15:00Z');
      render(
        <ThemeProvider theme={theme}>
          <TicketThread
            ticket={{ messages: [{ sender: 'staff', text: 'Hello', created_at: at }] }}
            viewerSide="member"
          />
        </ThemeProvider>,
      );
      const bubble = screen.getByTestId('bubble-other');
      expect(bubble).toHaveStyle({ backgroundColor: theme.scheme.surfaceContainerHighest });
      // The bubble's last child is its time line, below the message text.
      expect(bubble.lastElementChild).toHaveStyle({ color: theme.scheme.onSurfaceVariant });
    },
  );
});
