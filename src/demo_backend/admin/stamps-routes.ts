// Stamp programmes ("stamp cards" on the screens): the editor, with the members' progress summed per
// programme. The stamping itself is a sale rule of the store.
import { translateFor } from '../store/texts';
import { visibleLength } from '../../app/format/visible-text';
import { DemoError } from '../demo-error';
import { nextId, type DemoStore } from '../store/tables';
import { findById, intOf, textOf } from '../store/readers';
import { appendAudit } from '../store/audit';
import {
  bodyIdOrNull,
  bodyTextOr,
  orNotFound,
  pickKeys,
  type DemoRequest,
  type DemoRow,
} from '../service/demo-request';
import { type RouteEntry, section } from '../service/route-table';

/**
 * The stored fields an answer copies. The two progress counts are not among them because they are
 * summed from the cards on each request.
 */
const PROGRAM_KEYS = [
  'id',
  'name',
  'mode',
  'item_tag',
  'min_spend',
  'goal',
  'reward_type',
  'reward_voucher_id',
  'reward_points',
  'is_active',
];

/** A programme with its members' cards in progress and cards completed. */
export function stampProgramJson(store: DemoStore, program: DemoRow): DemoRow {
  let inProgress = 0;
  let completed = 0;
  for (const card of store.stampCards) {
    // Cards of all programmes share one table, so each call walks the whole of it, and a list
    // request does so once per programme.
    if (card.program_id !== program.id) continue;
    // A card with 0 stamps is not in progress but still adds its completed count. Cards with 3, 0
    // and 5 stamps and 1, 2 and 0 completions give 2 in progress and 3 completed.
    if (intOf(card.stamps) >= 1) inProgress += 1;
    completed += intOf(card.completed);
  }
  return { ...pickKeys(program, PROGRAM_KEYS), in_progress: inProgress, completed };
}

/** Checks a programme body and, only when both checks pass, writes it whole into the row. */
export function applyStampProgramBody(row: DemoRow, request: DemoRequest): void {
  // Everything that can refuse the body stays above the first assignment. On an update the row is
  // the stored one, so a throw after a write would leave it half changed.
  const name = request.bodyText('name');
  if (visibleLength(name) < 2) throw new DemoError(422, translateFor(request, 'Give the stamp card a name'));
  const mode = bodyTextOr(request, 'mode', 'visit');
  const itemTag = request.bodyText('item_tag');
  if (mode === 'item' && itemTag.trim() === '') {
    throw new DemoError(422, translateFor(request, 'An item tag is needed for per item stamps'));
  }
  const rewardType = bodyTextOr(request, 'reward_type', 'voucher');
  const rewardVoucherId = bodyIdOrNull(request, 'reward_voucher_id');
  const sentGoal = request.bodyValue('goal');
  // A missing or null goal becomes 8 before any clamping; otherwise 1 becomes 2, 31 becomes 30 and
  // the text "12" becomes 12.
  const goal = sentGoal === undefined || sentGoal === null ? 8 : Math.min(30, Math.max(2, intOf(sentGoal)));

  row.name = name;
  row.mode = mode;
  row.item_tag = itemTag;
  row.min_spend = intOf(request.bodyValue('min_spend'));
  row.goal = goal;
  row.reward_type = rewardType;
  row.reward_voucher_id = rewardVoucherId;
  row.reward_points = intOf(request.bodyValue('reward_points'));
  // Only an explicit false switches the programme off, so an update that omits the flag turns an
  // inactive programme on.
  row.is_active = request.bodyValue('is_active') !== false;
}

function programOf(store: DemoStore, request: DemoRequest): DemoRow {
  return orNotFound(
    findById(store.stampPrograms, request.pathText('prog_id')),
    translateFor(store, 'Stamp card not found'),
  );
}

export function handleAdminStampProgramList(store: DemoStore): DemoRow[] {
  return store.stampPrograms.map((program) => stampProgramJson(store, program));
}

export function handleAdminStampProgramCreate(store: DemoStore, request: DemoRequest): DemoRow {
  // The row stays outside the table until the body has passed, so a refused create leaves neither
  // a programme nor an audit entry.
  const row: DemoRow = { id: nextId(store.stampPrograms) };
  applyStampProgramBody(row, request);
  store.stampPrograms.push(row);
  appendAudit(store, request.caller(), 'stamps.create', textOf(row.name));
  return stampProgramJson(store, row);
}

export function handleAdminStampProgramUpdate(store: DemoStore, request: DemoRequest): DemoRow {
  const row = programOf(store, request);
  applyStampProgramBody(row, request);
  return stampProgramJson(store, row);
}

export function handleAdminStampProgramDelete(store: DemoStore, request: DemoRequest): DemoRow {
  const row = programOf(store, request);
  // The members' progress on it goes with it.
  for (let i = store.stampCards.length - 1; i >= 0; i--) {
    // Walking from the end keeps the indexes still to be visited valid after a removal. Going
    // forward, the card sliding into the freed place would be skipped.
    if (store.stampCards[i].program_id === row.id) store.stampCards.splice(i, 1);
  }
  // Finds the row by identity, so it must be the very object held in the table, not a copy:
  // indexOf would give -1 and splice would then remove the last programme.
  store.stampPrograms.splice(store.stampPrograms.indexOf(row), 1);
  return { ok: true };
}

const stamps = section('stamps');

/** Stamp programmes. */
export const stampProgramRoutes: readonly RouteEntry[] = [
  ['GET', '/admin/stamps', stamps, handleAdminStampProgramList],
  ['POST', '/admin/stamps', stamps, handleAdminStampProgramCreate],
  ['PUT', '/admin/stamps/{prog_id}', stamps, handleAdminStampProgramUpdate],
  ['DELETE', '/admin/stamps/{prog_id}', stamps, handleAdminStampProgramDelete],
];
