// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { TicketThread } from './ticket-thread';

afterEach(cleanup);

describe('TicketThread', () => {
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
    expect(screen.getByTestId('bubble-own')).toHaveTextContent(own);
    expect(screen.getAllByTestId('bubble-other')).toHaveLength(1);
    expect(document.querySelector('b')).toBeNull();
  });
});
