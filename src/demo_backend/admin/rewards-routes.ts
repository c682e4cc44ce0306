// The reward catalogue and the codes members redeemed. Rewards are rebuilt whole from the body on
// every edit, so a field left out takes its default; rewards are never deleted.
import { translateFor } from '../store/texts';
import { visibleLength } from '../../app/format/visible-text';
import { DemoError } from '../demo-error';
import { appendAudit } from '../store/audit';
import { bodyIdOrNull, bodyTextOr, pickKeys, type DemoRequest, type DemoRow } from '../service/demo-request';
import { cancelRedemption } from '../service/refunds';
import { type RouteEntry, section } from '../service/route-table';
import { redemptionJson } from '../service/views';
import { nextId, type DemoStore } from '../store/tables';
import { findById, intOf, textOf, newestFirst } from '../store/readers';
import type { RewardRow } from '../store/rows';

const REWARD_KEYS = [
  'id',
  'name',
  'description',
  'kind',
  'points_cost',
  'stock',
  'min_tier',
  'voucher_id',
  'is_active',
  'redeemed',
];
const REDEMPTION_LIST_LIMIT = 300;

export function adminRewardJson(reward: DemoRow): DemoRow {
  return pickKeys(reward, REWARD_KEYS);
}

/** Checks a reward body and, only when it passes, writes every field of it into the row. */
export function applyRewardBody(row: DemoRow, request: DemoRequest): void {
  const name = request.bodyText('name');
  if (visibleLength(name) < 2) throw new DemoError(422, translateFor(request, 'Give the reward a name'));
  const pointsCost = intOf(request.bodyValue('points_cost'));
  if (pointsCost < 1) throw new DemoError(422, translateFor(request, 'Points must be at least 1'));
  const description = bodyTextOr(request, 'description', '');
  const kind = bodyTextOr(request, 'kind', 'voucher');
  const minTier = bodyTextOr(request, 'min_tier', 'silver');
  // The voucher a redemption issues: an id or nothing, never some other shape that names no voucher.
  const voucherId = bodyIdOrNull(request, 'voucher_id');

  row.name = name;
  row.description = description;
  row.kind = kind;
  row.points_cost = pointsCost;
  row.stock = intOf(request.bodyValue('stock'));
  row.min_tier = minTier;
  row.voucher_id = voucherId;
  row.is_active = request.bodyValue('is_active') !== false;
}

function rewardOf(store: DemoStore, request: DemoRequest): DemoRow {
  const reward = findById(store.rewards, request.pathInt('reward_id'));
  if (!reward) throw new DemoError(404, translateFor(store, 'Reward not found'));
  return reward;
}

export function handleAdminRewardList(store: DemoStore): DemoRow[] {
  return store.rewards.map(adminRewardJson);
}

export function handleAdminRewardCreate(store: DemoStore, request: DemoRequest): DemoRow {
  const row: DemoRow = { id: nextId(store.rewards), redeemed: 0 };
  applyRewardBody(row, request);
  // applyRewardBody wrote every field of a reward.
  store.rewards.push(row as RewardRow);
  appendAudit(store, request.caller(), 'reward.create', textOf(row.name));
  return adminRewardJson(row);
}

export function handleAdminRewardUpdate(store: DemoStore, request: DemoRequest): DemoRow {
  const reward = rewardOf(store, request);
  applyRewardBody(reward, request);
  appendAudit(store, request.caller(), 'reward.edit', textOf(reward.name));
  return adminRewardJson(reward);
}

export function handleAdminRewardAddStock(store: DemoStore, request: DemoRequest): DemoRow {
  const reward = rewardOf(store, request);
  const quantity = Math.min(10000, Math.max(1, request.queryInt('quantity') ?? 10));
  reward.stock = quantity + intOf(reward.stock);
  appendAudit(store, request.caller(), 'reward.stock', `${textOf(reward.name)} +${quantity}`);
  return adminRewardJson(reward);
}

/** Newest first, filtered by the stored status (so "ready" also finds codes shown as expired). */
export function handleAdminRedemptionList(store: DemoStore, request: DemoRequest): DemoRow[] {
  const status = request.queryText('status');
  const rows = store.redemptions.filter((row) => status === '' || row.status === status);
  return newestFirst(rows, 'created_at')
    .slice(0, REDEMPTION_LIST_LIMIT)
    .map((row) => ({ ...redemptionJson(store, row), member_id: row.member_id ?? null }));
}

export function handleAdminRedemptionCancel(store: DemoStore, request: DemoRequest): DemoRow {
  const redemption = findById(store.redemptions, request.pathInt('rd_id'));
  if (!redemption) throw new DemoError(404, translateFor(store, 'Redemption not found'));
  cancelRedemption(store, redemption);
  appendAudit(store, request.caller(), 'reward.cancel', textOf(redemption.code));
  return redemptionJson(store, redemption);
}

const rewards = section('rewards');

/** Rewards with their stock, and redemptions with their cancel. */
export const rewardAdminRoutes: readonly RouteEntry[] = [
  ['GET', '/admin/rewards', rewards, handleAdminRewardList],
  ['POST', '/admin/rewards', rewards, handleAdminRewardCreate],
  ['PUT', '/admin/rewards/{reward_id}', rewards, handleAdminRewardUpdate],
  ['POST', '/admin/rewards/{reward_id}/add-stock', rewards, handleAdminRewardAddStock],
  ['GET', '/admin/redemptions', rewards, handleAdminRedemptionList],
  ['POST', '/admin/redemptions/{rd_id}/cancel', rewards, handleAdminRedemptionCancel],
];
