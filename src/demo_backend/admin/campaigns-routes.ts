// Campaigns: the marketing list, its editor, and the launch that hands every member of the audience a
// voucher, bonus points or just the message, with the reach counters that the launch raises.
import { translateFor } from '../store/texts';
import { visibleLength } from '../../app/format/visible-text';
import { DemoError } from '../demo-error';
import { nextId, type DemoStore, DAY_MS } from '../store/tables';
import { notifyMember } from '../store/notifications';
import { creditPoints } from '../store/point-lots';
import { doubleOf, findById, intOf, nearest, textOf, timeOf } from '../store/readers';
import { issueWalletVoucher, mayHoldAnotherCopy } from '../store/rewards';
import { membersOfSegment } from '../store/segment-members';
import { appendAudit } from '../store/audit';
import {
  bodyIdOrNull,
  bodyTextOr,
  invalidInput,
  orNotFound,
  parseDateField,
  pickKeys,
  type DemoRequest,
  type DemoRow,
} from '../service/demo-request';
import { type RouteEntry, section } from '../service/route-table';

/**
 * Answers that carry a campaign are cut down to these fields, so a new field on the row stays out
 * of them until it is listed here.
 */
const CAMPAIGN_KEYS = [
  'id',
  'name',
  'kind',
  'segment_id',
  'channel',
  'status',
  'starts_at',
  'ends_at',
  'message',
  'multiplier',
  'weekdays',
  'category',
  'voucher_id',
  'bonus_points',
  'sent',
  'opened',
  'clicked',
  'conversions',
  'revenue',
];

/**
 * Gives null when timeOf finds no time in the value, which lets the ?? chains below move on to
 * their next fallback.
 */
function dateOf(value: unknown): Date | null {
  const ms = timeOf(value);
  return ms === null ? null : new Date(ms);
}

export function campaignJson(campaign: DemoRow): DemoRow {
  return pickKeys(campaign, CAMPAIGN_KEYS);
}

/** Checks a campaign body and, only when every check passes, writes it whole into the row. */
export function applyCampaignBody(store: DemoStore, row: DemoRow, request: DemoRequest): void {
  // The clock is read once, so a campaign created without dates runs exactly 14 days from its
  // start.
  const now = store.nowUtc();
  const name = request.bodyText('name');
  if (visibleLength(name) < 2) throw new DemoError(422, translateFor(store, 'Give the campaign a name'));
  // A date missing from the body falls back to the row's own date and then to now: an edit keeps
  // the stored start, while a new row, which has none yet, starts now.
  const start = parseDateField(store, request.bodyValue('starts_at')) ?? dateOf(row.starts_at) ?? now;
  // The last fallback counts 14 days from now and not from the start, so a new campaign starting
  // later than that has to bring its own end date.
  const end =
    parseDateField(store, request.bodyValue('ends_at')) ??
    dateOf(row.ends_at) ??
    new Date(now.getTime() + 14 * DAY_MS);
  // Equal moments pass; only an end before the start is refused.
  if (end.getTime() < start.getTime()) {
    throw new DemoError(422, translateFor(store, 'End date must be after the start date'));
  }
  const sentMultiplier = request.bodyValue('multiplier');
  // Unlike the dates, a multiplier left out does not fall back to the stored one: it becomes 1.
  const multiplier = sentMultiplier === undefined || sentMultiplier === null ? 1.0 : doubleOf(sentMultiplier);
  // Written as a negated range so that NaN is refused too, since both comparisons are false for
  // it; 1 and 10 themselves pass.
  if (!(multiplier >= 1 && multiplier <= 10)) {
    throw new DemoError(422, translateFor(store, 'Multiplier must be between 1 and 10'));
  }

  // Shapes the app never sends are refused here, still before anything is written.
  const kind = bodyTextOr(request, 'kind', 'mult');
  // These readers get only the request and a default, never the row, so an edit that leaves a
  // field out resets it. A caller has to send the full campaign, not just what changed.
  const segmentId = bodyIdOrNull(request, 'segment_id');
  const channel = bodyTextOr(request, 'channel', 'push');
  const message = bodyTextOr(request, 'message', '');
  const sentWeekdays = request.bodyValue('weekdays');
  // Absent or null weekdays become an empty list below; any other value must be an array, because
  // the map call depends on it.
  if (sentWeekdays !== undefined && sentWeekdays !== null && !Array.isArray(sentWeekdays)) {
    throw invalidInput(store);
  }
  const weekdays = (sentWeekdays ?? []).map((day: unknown) => intOf(day));
  const category = bodyTextOr(request, 'category', '');
  const voucherId = bodyIdOrNull(request, 'voucher_id');
  const bonusPoints = intOf(request.bodyValue('bonus_points'));

  // Only plain assignments follow, so nothing can fail halfway through. Status and the reach
  // counters are not written here, which keeps a body from launching a campaign or setting its
  // figures.
  row.name = name;
  row.kind = kind;
  row.segment_id = segmentId;
  row.channel = channel;
  row.starts_at = start;
  row.ends_at = end;
  row.message = message;
  row.multiplier = multiplier;
  row.weekdays = weekdays;
  row.category = category;
  row.voucher_id = voucherId;
  row.bonus_points = bonusPoints;
}

/**
 * Update, launch, end and delete fetch their row here before changing anything, so an unknown id
 * gets the same answer from each of them.
 */
function campaignOf(store: DemoStore, request: DemoRequest): DemoRow {
  return orNotFound(
    findById(store.campaigns, request.pathText('camp_id')),
    translateFor(store, 'Campaign not found'),
  );
}

export function handleAdminCampaignList(store: DemoStore): DemoRow[] {
  // Newest additions come first. The copy matters because reverse works in place and would
  // otherwise flip the store's own table on each request.
  return [...store.campaigns].reverse().map(campaignJson);
}

export function handleAdminCampaignCreate(store: DemoStore, request: DemoRequest): DemoRow {
  // Status and counters are set here because the body cannot supply them.
  const row: DemoRow = {
    id: nextId(store.campaigns),
    status: 'draft',
    sent: 0,
    opened: 0,
    clicked: 0,
    conversions: 0,
    revenue: 0,
  };
  // The row joins the table only after the checks pass, so a refused body leaves no half-made
  // campaign and no audit entry.
  applyCampaignBody(store, row, request);
  store.campaigns.push(row);
  appendAudit(store, request.caller(), 'campaign.create', textOf(row.name));
  return campaignJson(row);
}

export function handleAdminCampaignUpdate(store: DemoStore, request: DemoRequest): DemoRow {
  const row = campaignOf(store, request);
  applyCampaignBody(store, row, request);
  appendAudit(store, request.caller(), 'campaign.edit', textOf(row.name));
  return campaignJson(row);
}

/**
 * Marks the campaign active, walks the audience once to hand out gifts and messages, then raises
 * the counters by the audience size.
 */
export function handleAdminCampaignLaunch(store: DemoStore, request: DemoRequest): DemoRow {
  const row = campaignOf(store, request);
  // This check keeps a repeated launch from handing out the same gifts twice, so it has to come
  // before any change.
  if (row.status === 'active' || row.status === 'ended') {
    throw new DemoError(400, translateFor(store, 'Only a draft or scheduled campaign can be launched'));
  }
  const now = store.nowUtc();
  // The audience is fetched once, so the loop, the counters, the audit text and the reached figure
  // all rest on the same list.
  const audience = membersOfSegment(store, row.segment_id);
  const n = audience.length;

  row.status = 'active';
  const start = timeOf(row.starts_at);
  // A missing or future start is pulled to now, as launching begins the campaign at once; a start
  // already past is kept.
  if (start === null || start >= now.getTime()) row.starts_at = now;
  // With no voucher found, a voucher campaign still launches and sends its messages, but the loop
  // issues nothing.
  const voucher =
    row.voucher_id === null || row.voucher_id === undefined
      ? undefined
      : findById(store.vouchers, row.voucher_id);
  const bonus = intOf(row.bonus_points);
  const name = textOf(row.name);
  const message = row.message === null || row.message === undefined ? '' : textOf(row.message);

  for (const member of audience) {
    // The limit is asked member by member, and one who may not hold another copy is skipped here
    // yet still gets the message below.
    if (row.kind === 'voucher' && voucher && mayHoldAnotherCopy(store, member, voucher)) {
      issueWalletVoucher(store, member, voucher, { days: 21, at: now });
    }
    if (row.kind === 'bonus' && bonus > 0) {
      creditPoints(store, member, 'bonus', bonus, { reference: name, note: 'bonus', at: now });
    }
    notifyMember(store, member.id, name, message, row.kind === 'voucher' ? 'wallet' : '');
  }

  // The counters are added to what the row already holds. Opened and clicked are fixed shares of
  // the audience, not measured: 100 members add 100 sent, 62 opened and 31 clicked.
  row.sent = intOf(row.sent) + n;
  row.opened = intOf(row.opened) + nearest(n * 0.62);
  row.clicked = intOf(row.clicked) + nearest(n * 0.31);
  // Except for the mult kind, the launch replaces the end date from the editor with one 30 days
  // from now.
  if (row.kind !== 'mult') row.ends_at = new Date(now.getTime() + 30 * DAY_MS);
  appendAudit(store, request.caller(), 'campaign.launch', `${name} -> ${n}`);
  return { reached: n, campaign: campaignJson(row) };
}

/**
 * Takes a campaign in any status. Once ended it can no longer be launched, because launch refuses
 * that status.
 */
export function handleAdminCampaignEnd(store: DemoStore, request: DemoRequest): DemoRow {
  const row = campaignOf(store, request);
  row.status = 'ended';
  row.ends_at = store.nowUtc();
  appendAudit(store, request.caller(), 'campaign.end', textOf(row.name));
  return campaignJson(row);
}

export function handleAdminCampaignDelete(store: DemoStore, request: DemoRequest): DemoRow {
  // This must be the very object held in the table: indexOf gives -1 for a copy, and splice would
  // then remove the last campaign instead.
  const row = campaignOf(store, request);
  // What a launch handed out (vouchers, points, messages) stays with the members.
  store.campaigns.splice(store.campaigns.indexOf(row), 1);
  return { ok: true };
}

/**
 * One value shared by the six routes below, so changing it affects them all.
 */
const campaigns = section('campaigns');

/** Campaigns: create, edit, launch, end and delete. */
export const campaignRoutes: readonly RouteEntry[] = [
  ['GET', '/admin/campaigns', campaigns, handleAdminCampaignList],
  ['POST', '/admin/campaigns', campaigns, handleAdminCampaignCreate],
  ['PUT', '/admin/campaigns/{camp_id}', campaigns, handleAdminCampaignUpdate],
  ['POST', '/admin/campaigns/{camp_id}/launch', campaigns, handleAdminCampaignLaunch],
  ['POST', '/admin/campaigns/{camp_id}/end', campaigns, handleAdminCampaignEnd],
  ['DELETE', '/admin/campaigns/{camp_id}', campaigns, handleAdminCampaignDelete],
];
