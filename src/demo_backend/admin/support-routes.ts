// The staff side of support: every member's tickets with the reply, and the notifications that the
// store's events address to a staff role.
import { translateFor } from '../store/texts';
import { DemoError } from '../demo-error';
import { nowUtc, type DemoStore } from '../store/tables';
import { notifyMember } from '../store/notifications';
import { findById, textOf, newestFirst } from '../store/readers';
import { appendAudit } from '../store/audit';
import { pickKeys, type DemoRequest, type DemoRow } from '../service/demo-request';
import { type RouteEntry, section } from '../service/route-table';
import { findUserById } from '../store/store-queries';

/**
 * An empty status means no filter, and an unknown one matches nothing and gives an empty list. A
 * ticket whose messages are not an array is listed with an empty one, so clients can loop over it.
 */
export function handleAdminTicketList(store: DemoStore, request: DemoRequest): DemoRow[] {
  const status = request.queryText('status');
  const tickets = store.tickets.filter((ticket) => status === '' || ticket.status === status);
  return newestFirst(tickets, 'created_at').map((ticket) => ({
    ...pickKeys(ticket, ['id', 'number', 'subject', 'status', 'member_id', 'created_at']),
    messages: Array.isArray(ticket.messages) ? ticket.messages : [],
  }));
}

/**
 * Both lookups and checks that can refuse come before the first write, so a refused reply leaves
 * the ticket, notifications and audit log as they were.
 */
export function handleAdminTicketReply(store: DemoStore, request: DemoRequest): DemoRow {
  const ticket = findById(store.tickets, request.pathText('t_id'));
  if (!ticket) throw new DemoError(404, translateFor(store, 'Ticket not found'));
  const text = request.bodyText('text');
  // Trimming serves only this check; the text is stored and sent on with its spaces.
  if (text.trim() === '') throw new DemoError(422, translateFor(store, 'Write a message'));
  // The new message goes into a copy that then replaces the ticket's array, so a holder of the
  // earlier array does not see it grow.
  const messages = Array.isArray(ticket.messages) ? [...ticket.messages] : [];
  messages.push({ sender: 'staff', text, created_at: nowUtc(store) });
  ticket.messages = messages;
  // Set on each reply, so answering a closed ticket without the flag moves it to 'answered'.
  ticket.status = request.bodyValue('close') === true ? 'closed' : 'answered';
  notifyMember(
    store,
    ticket.member_id,
    translateFor(store, 'Support replied: {n}', { n: textOf(ticket.number) }),
    text,
  );
  appendAudit(store, findUserById(store, request.callerId()), 'ticket.reply', textOf(ticket.number));
  return { status: ticket.status };
}

/**
 * The role comes from the caller and not from the query, so staff cannot ask for another role's
 * rows. Sorting precedes the cut to 40, which would otherwise drop by table order. Reading changes
 * no row.
 */
export function handleAdminNotifications(store: DemoStore, request: DemoRequest): DemoRow[] {
  const role = request.callerRole();
  const own = store.notifications.filter((row) => row.role === role);
  return newestFirst(own, 'created_at')
    .slice(0, 40)
    .map((row) => pickKeys(row, ['id', 'title', 'body', 'created_at']));
}

/**
 * Guards the two ticket routes; notifications use the dashboard section instead, so a role without
 * support can still read them.
 */
const support = section('support');

/** Support tickets with replies, and staff notifications. */
export const supportRoutes: readonly RouteEntry[] = [
  ['GET', '/admin/tickets', support, handleAdminTicketList],
  ['POST', '/admin/tickets/{t_id}/reply', support, handleAdminTicketReply],
  ['GET', '/admin/notifications', section('dashboard'), handleAdminNotifications],
];
