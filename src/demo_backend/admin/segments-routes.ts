// Segments: named member rules, with the live count of their audience and a preview of an unsaved rule.
import { translateFor } from '../store/texts';
import { visibleLength } from '../../app/format/visible-text';
import { DemoError } from '../demo-error';
import { nextId, type DemoStore } from '../store/tables';
import { findById } from '../store/readers';
import { membersOfSegment } from '../store/segment-members';
import { segmentMatches } from '../store/segments';
import { appendAudit } from '../store/audit';
import { isJsonObject, orNotFound, type DemoRequest, type DemoRow } from '../service/demo-request';
import { type RouteEntry, section } from '../service/route-table';

/** A request value read as a rule: a copy of a JSON object, the empty rule for anything else. */
export function asRuleMap(value: unknown): DemoRow {
  return isJsonObject(value) ? structuredClone(value) : {};
}

/** A segment with the size of its audience, counted afresh. */
export function segmentJson(store: DemoStore, segment: DemoRow): DemoRow {
  return {
    id: segment.id ?? null,
    name: segment.name ?? null,
    rule: segment.rule ?? null,
    members: membersOfSegment(store, segment.id).length,
  };
}

function segmentOf(store: DemoStore, request: DemoRequest): DemoRow {
  return orNotFound(
    findById(store.segments, request.pathText('seg_id')),
    translateFor(store, 'Segment not found'),
  );
}

export function handleAdminSegmentList(store: DemoStore): DemoRow[] {
  return store.segments.map((segment) => segmentJson(store, segment));
}

export function handleAdminSegmentCreate(store: DemoStore, request: DemoRequest): DemoRow {
  const name = request.bodyText('name');
  if (visibleLength(name) < 2) throw new DemoError(422, translateFor(store, 'Give the segment a name'));
  const row: DemoRow = { id: nextId(store.segments), name, rule: asRuleMap(request.bodyValue('rule')) };
  store.segments.push(row);
  appendAudit(store, request.caller(), 'segment.create', name);
  return segmentJson(store, row);
}

export function handleAdminSegmentUpdate(store: DemoStore, request: DemoRequest): DemoRow {
  const row = segmentOf(store, request);
  // The editor always sends the name; a body without one keeps the stored name.
  const sent = request.bodyValue('name');
  const name = sent === undefined || sent === null ? row.name : request.bodyText('name');
  row.name = name;
  row.rule = asRuleMap(request.bodyValue('rule'));
  return segmentJson(store, row);
}

export function handleAdminSegmentDelete(store: DemoStore, request: DemoRequest): DemoRow {
  const row = segmentOf(store, request);
  // Campaigns naming it keep the id; an unknown id reaches every member who is not blocked.
  store.segments.splice(store.segments.indexOf(row), 1);
  return { ok: true };
}

export function handleAdminSegmentPreview(store: DemoStore, request: DemoRequest): DemoRow {
  const rule = asRuleMap(request.bodyValue('rule'));
  const now = store.nowUtc();
  const matching = store.members.filter((member) => segmentMatches(store, member, rule, now));
  return { members: matching.length, sample: matching.slice(0, 5).map((member) => member.name ?? '') };
}

const segments = section('segments');

/** Segments with their live preview. */
export const segmentRoutes: readonly RouteEntry[] = [
  ['GET', '/admin/segments', segments, handleAdminSegmentList],
  ['POST', '/admin/segments', segments, handleAdminSegmentCreate],
  ['PUT', '/admin/segments/{seg_id}', segments, handleAdminSegmentUpdate],
  ['DELETE', '/admin/segments/{seg_id}', segments, handleAdminSegmentDelete],
  ['POST', '/admin/segments/preview', segments, handleAdminSegmentPreview],
];
