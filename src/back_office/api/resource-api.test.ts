/*
 * Checks how server answers are read, using hand-made JSON and no network. The list tests give
 * ResourceApi a fake client and look at both the rows returned and the path and query it was asked
 * for. The last test feeds MemberDetail a sparse object to pin down its defaults.
 */
import { describe, expect, it, vi } from 'vitest';
import { jsonInt, jsonMap } from '../../app/models/json';
import { MemberDetail } from '../models/members';
import type { ApiClient } from '../../app/api/api-client';
import { ResourceApi, type ResourceModel } from './resource-api';

/**
 * The fake has `get` and nothing else, which the cast hides from the type checker, so a test of a
 * write needs more methods here.
 */
function fakeClient(answer: unknown) {
  const get = vi.fn(async () => answer);
  return { client: { get } as unknown as ApiClient, get };
}

const plain: ResourceModel<{ id: number }> = {
  path: 'stores',
  read: (j) => ({ id: jsonInt(j.id) }),
  idOf: (r) => r.id,
};
const paged: ResourceModel<{ id: number }> = {
  ...plain,
  path: 'members',
  listQuery: { offset: 0, limit: 100 },
  pageOf: (a) => ({ items: jsonMap(a).items, total: jsonMap(a).total }),
};

describe('ResourceApi.list', () => {
  it('reads a plain list; its total is the number of rows', async () => {
    // The text element is not dropped: it reads as an empty object whose id becomes 0, so it still
    // counts towards the total of 3.
    const { client, get } = fakeClient([{ id: 1 }, 'junk', { id: 3 }]);
    expect(await new ResourceApi(client).list(plain)).toEqual({
      rows: [{ id: 1 }, { id: 0 }, { id: 3 }],
      total: 3,
    });
    expect(get).toHaveBeenCalledWith('/admin/stores', {});
  });

  it('reads a page with its total and leaves out the filters not set', async () => {
    const { client, get } = fakeClient({ total: 120, items: [{ id: 7 }] });
    const page = await new ResourceApi(client).list(paged, { q: '', tier: 'gold', status: '' });
    expect(page).toEqual({ rows: [{ id: 7 }], total: 120 });
    // The empty q and status are left out, while offset 0 stays because zero is a real value and
    // not an unset filter.
    expect(get).toHaveBeenCalledWith('/admin/members', { offset: 0, limit: 100, tier: 'gold' });
  });
});

describe('MemberDetail', () => {
  it('marks only a held ledger row as pending, and reads a missing card as an empty one', () => {
    const detail = MemberDetail.fromJson({
      points: [
        { at: '2026-01-02T10:00:00Z', kind: 'adjust', points: -50, pending: true },
        { kind: 'earn', points: 5, pending: 'true' },
      ],
    });
    // Pending must be the boolean true, so the text 'true' reads as false.
    expect(detail.points.map((p) => [p.pending, p.points, p.at === null])).toEqual([
      [true, -50, false],
      [false, 5, true],
    ]);
    expect([detail.card.name, detail.note, detail.lifetime_spend, detail.purchases, detail.vouchers]).toEqual(
      ['', '', 0, [], []],
    );
  });
});
