// The member's stamp cards, daily check-in, referrals, running offers, inbox and support tickets.
import { translateFor } from '../../store/texts';
import { DemoError } from '../../demo-error';
import { nextId, nowUtc, type DemoStore, DAY_MS } from '../../store/tables';
import { notifyRole } from '../../store/notifications';
import { creditPoints } from '../../store/point-lots';
import { findById, intOf, timeOf, newestFirst } from '../../store/readers';
import { segmentMatches } from '../../store/segments';
import { stampCardFor } from '../../store/stamps';
import { isJsonObject, pickKeys, type DemoRequest, type DemoRow } from '../demo-request';

/**
 * Gives the calendar day in UTC whatever the time zone of the machine: 23:59:59Z on 15 June gives
 * 2026-06-15, and two seconds later it is 2026-06-16. The time must be a valid number, because
 * toISOString throws on an invalid date.
 */
function utcDay(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

export function memberStamps(store: DemoStore, _request: DemoRequest, member: DemoRow): DemoRow[] {
  return store.stampPrograms
    .filter((program) => program.is_active === true)
    .map((program) => {
      // This read can write: a member without a card for the programme gets an empty one added to
      // the store.
      const card = stampCardFor(store, member, program);
      return {
        program_id: program.id ?? null,
        ...pickKeys(program, ['name', 'mode', 'item_tag', 'min_spend', 'goal']),
        stamps: card.stamps ?? null,
        completed: card.completed ?? null,
        ...pickKeys(program, ['reward_type', 'reward_points']),
      };
    });
}

/** Records today's check-in, continuing yesterday's streak, and credits the streak day's points. */
export function dailyCheckIn(store: DemoStore, member: DemoRow): number {
  // Read once, so the day comparison, the recorded check-in and the ledger entry share the same
  // moment and cannot end up on two sides of midnight.
  const now = nowUtc(store);
  const last = timeOf(member.last_checkin);
  const today = utcDay(now.getTime());
  if (last !== null && utcDay(last) === today) {
    throw new DemoError(400, translateFor(store, 'You already checked in today'));
  }
  const cycle = store.programRules.checkin_points;
  // Without a points list there is nothing to pay: refuse before the day is recorded.
  if (!Array.isArray(cycle) || cycle.length === 0) {
    throw new DemoError(400, translateFor(store, 'Check-in is not available right now'));
  }
  // UTC days are always 24 hours long, so going back one day's length always lands on the previous
  // date.
  const continues = last !== null && utcDay(last) === utcDay(now.getTime() - DAY_MS);
  const streak = continues ? intOf(member.checkin_streak) + 1 : 1;
  // The streak starts at 1 and the list at 0, hence the minus one. With seven entries, streak 7
  // reads index 6 and streak 8 reads index 0 again.
  const points = intOf(cycle[(streak - 1) % cycle.length]);
  // Nothing is written until every refusal above has been passed, so a failed check-in leaves the
  // member as it was.
  member.checkin_streak = streak;
  member.last_checkin = now;
  creditPoints(store, member, 'checkin', points, { note: 'checkin', at: now });
  return points;
}

export function dailyCheckInRoute(store: DemoStore, _request: DemoRequest, member: DemoRow): DemoRow {
  // The check-in has to run first: the streak and balance in the answer are read from the member
  // row it has just updated.
  const points = dailyCheckIn(store, member);
  return { points, streak: member.checkin_streak ?? null, balance: member.points ?? null };
}

export function memberReferrals(store: DemoStore, _request: DemoRequest, member: DemoRow): DemoRow {
  const rules = store.programRules;
  // Only referrals the member made are listed, not the one through which the member may have
  // joined.
  const own = store.referrals.filter((row) => row.referrer_id === member.id);
  return {
    code: member.referral_code ?? null,
    referrer_points: rules.referral_referrer_points ?? null,
    referee_points: rules.referral_referee_points ?? null,
    min_spend: rules.referral_min_spend ?? null,
    monthly_cap: rules.referral_monthly_cap ?? null,
    referrals: newestFirst(own, 'created_at').map((row) => {
      // A referral outlives its friend's member row; the name is then an empty text and the entry
      // stays in the list.
      const friend = findById(store.members, row.referee_id);
      return {
        id: row.id ?? null,
        friend: typeof friend?.name === 'string' ? friend.name : '',
        status: row.status ?? null,
        reason: row.reason ?? null,
        created_at: row.created_at ?? null,
      };
    }),
  };
}

/** Whether a running campaign is meant for the member; one whose segment is gone is meant for all. */
function campaignReaches(store: DemoStore, campaign: DemoRow, member: DemoRow): boolean {
  // A campaign without a segment is open to every member.
  if (campaign.segment_id === null || campaign.segment_id === undefined) return true;
  const segment = findById(store.segments, campaign.segment_id);
  if (!segment) return true;
  // The rule is copied before it is handed on, so its top-level fields in the store cannot be
  // changed there. A rule that is not an object is passed as null.
  const rule = isJsonObject(segment.rule) ? { ...segment.rule } : null;
  return segmentMatches(store, member, rule);
}

export function memberOffers(store: DemoStore, _request: DemoRequest, member: DemoRow): DemoRow[] {
  const now = nowUtc(store).getTime();
  // Only what applies today: a campaign not begun or already over is no offer the till still gives.
  const runsNow = (campaign: DemoRow) => {
    // A missing date leaves that side open, and both limits are included: a campaign that starts
    // and ends at this very moment still runs.
    const starts = timeOf(campaign.starts_at);
    const ends = timeOf(campaign.ends_at);
    return (starts === null || starts <= now) && (ends === null || ends >= now);
  };
  return store.campaigns
    .filter(
      (campaign) =>
        campaign.status === 'active' && runsNow(campaign) && campaignReaches(store, campaign, member),
    )
    .map((campaign) =>
      pickKeys(campaign, ['id', 'name', 'kind', 'multiplier', 'category', 'weekdays', 'message', 'ends_at']),
    );
}

/**
 * Rows addressed to a role carry no member id and so are not matched. The result holds the store's
 * own row objects, which is why marking them as read changes the store.
 */
function notificationsOf(store: DemoStore, member: DemoRow): DemoRow[] {
  return store.notifications.filter((row) => row.member_id === member.id);
}

/**
 * The unread count covers all of the member's rows, not just the 60 listed, so it can be larger
 * than the list.
 */
export function memberNotifications(store: DemoStore, _request: DemoRequest, member: DemoRow): DemoRow {
  const own = notificationsOf(store, member);
  return {
    unread: own.filter((row) => row.is_read !== true).length,
    items: newestFirst(own, 'created_at')
      .slice(0, 60)
      .map((row) => pickKeys(row, ['id', 'title', 'body', 'link', 'is_read', 'created_at'])),
  };
}

export function readAllNotifications(store: DemoStore, _request: DemoRequest, member: DemoRow): DemoRow {
  for (const row of notificationsOf(store, member)) row.is_read = true;
  return { ok: true };
}

export function readNotification(store: DemoStore, request: DemoRequest, member: DemoRow): DemoRow {
  const row = findById(store.notifications, request.pathInt('n_id'));
  // Another member's notification answers like an unknown one. Marking a row that is already read
  // simply succeeds again.
  if (!row || row.member_id !== member.id)
    throw new DemoError(404, translateFor(store, 'Notification not found'));
  row.is_read = true;
  return { ok: true };
}

/**
 * The thread is added only on request, which keeps lists short. It is the stored array itself and
 * not a copy.
 */
export function ticketJson(ticket: DemoRow, withMessages = false): DemoRow {
  const view = pickKeys(ticket, ['id', 'number', 'subject', 'status', 'created_at']);
  if (withMessages) view.messages = Array.isArray(ticket.messages) ? ticket.messages : [];
  return view;
}

export function memberTickets(store: DemoStore, _request: DemoRequest, member: DemoRow): DemoRow[] {
  const own = store.tickets.filter((row) => row.member_id === member.id);
  return newestFirst(own, 'created_at').map((row) => ticketJson(row));
}

export function createTicket(store: DemoStore, request: DemoRequest, member: DemoRow): DemoRow {
  // Both texts are trimmed before they are checked, so spaces cannot make up the three characters.
  // If both are bad, the subject is the one reported.
  const subject = request.bodyText('subject').trim();
  const message = request.bodyText('message').trim();
  if (subject.length < 3)
    throw new DemoError(422, translateFor(store, 'The subject needs at least 3 characters'));
  if (message === '') throw new DemoError(422, translateFor(store, 'Write a message'));
  const now = nowUtc(store);
  // The number comes from the count of tickets before this one is added: with five in the table it
  // is T-206. The ticket and its first message share one time.
  const ticket: DemoRow = {
    id: nextId(store.tickets),
    number: 'T-' + String(store.tickets.length + 201),
    member_id: member.id,
    subject,
    status: 'open',
    created_at: now,
    messages: [{ sender: 'member', text: message, created_at: now }],
  };
  store.tickets.push(ticket);
  notifyRole(store, translateFor(store, 'New ticket'), String(ticket.number), 'admin');
  return ticketJson(ticket, true);
}

function ownTicket(store: DemoStore, request: DemoRequest, member: DemoRow): DemoRow {
  const ticket = findById(store.tickets, request.pathInt('t_id'));
  // Used for reading and replying alike, so a ticket that is missing or belongs to someone else
  // gives the same 404 in both.
  if (!ticket || ticket.member_id !== member.id)
    throw new DemoError(404, translateFor(store, 'Ticket not found'));
  return ticket;
}

export function memberTicket(store: DemoStore, request: DemoRequest, member: DemoRow): DemoRow {
  return ticketJson(ownTicket(store, request, member), true);
}

export function addTicketMessage(store: DemoStore, request: DemoRequest, member: DemoRow): DemoRow {
  const ticket = ownTicket(store, request, member);
  // The status is checked before the text, so an empty reply to a closed ticket reports that it is
  // closed.
  if (ticket.status === 'closed') throw new DemoError(400, translateFor(store, 'This ticket is closed'));
  const text = request.bodyText('text');
  // Trimming serves only this check; the reply is stored with its spaces, unlike the first message
  // of a new ticket.
  if (text.trim() === '') throw new DemoError(422, translateFor(store, 'Write a message'));
  // The reply goes into a new array that then replaces the old one, so a view returned earlier
  // does not grow with it. A ticket without a message list starts a fresh one.
  const messages = Array.isArray(ticket.messages) ? [...ticket.messages] : [];
  messages.push({ sender: 'member', text, created_at: nowUtc(store) });
  ticket.messages = messages;
  // A reply from the member puts the ticket back to open whatever its status was, since closed
  // ones were refused above.
  ticket.status = 'open';
  return ticketJson(ticket, true);
}
