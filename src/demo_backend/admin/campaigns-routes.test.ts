/*
 * Covers the campaign endpoints from body checks through create, edit, launch, end and delete to
 * the effect on points quoted at the till. Tests send requests under a staff role and then look
 * into the store to see what was written: wallet vouchers, ledger rows, notifications and audit
 * entries. Launch tests mostly build a segment of hand-picked members first, so the reach and the
 * rows to expect are known exactly. The clock stands at the seeded moment, which lets dates be
 * compared as offsets from it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DemoBackend } from '../service/demo-backend';
import { type BoundCall, callAs, storeOf, testBackend, messageOf } from '../service/test-backend';
import { seededNow } from '../store/test-fixture';
import type { WalletVoucherRow } from '../store/rows';

const DAY = 24 * 60 * 60 * 1000;
/**
 * The instant ms after the seeded clock, in the text form the answers use; iso(0) is "now".
 */
const iso = (ms: number) => new Date(seededNow.getTime() + ms).toISOString();

/** A segment of exactly the given members: they alone get an impossible visit count. */
function segmentOf(backend: DemoBackend, memberIds: number[]): number {
  const store = storeOf(backend);
  // The change stays in the store, and the rule is the same each time. A second call on one
  // backend would therefore also match the members picked by the first.
  for (const member of store.members) if (memberIds.includes(member.id as number)) member.visits = 99999;
  const id = store.segments.length + 100;
  store.segments.push({ id, name: 'Picked', rule: { min_visits: 99999 } });
  return id;
}

describe('campaign body checks', () => {
  // Shared by all cases of this block. The refusals leave nothing behind, and each compares
  // against a snapshot taken at its own start, so the order of the cases does not matter.
  const backend = testBackend('en');
  const send = callAs('marketing').bind(null, backend);
  // The cases sit just outside the limits: a single letter between spaces, a month 13 that fits
  // the date pattern but does not exist, and multipliers of 0.99 and 10.5. Values of the wrong
  // type, such as a text for weekdays, get the general message instead.
  it.each([
    [{}, 'Give the campaign a name'],
    [{ name: ' x ' }, 'Give the campaign a name'],
    [{ name: 'Promo', starts_at: '2026-13-01' }, 'Dates must look like 2026-12-31'],
    [{ name: 'Promo', ends_at: 'soon' }, 'Dates must look like 2026-12-31'],
    // The default end is 14 days from now, not from the start.
    [{ name: 'Promo', starts_at: '2026-07-05' }, 'End date must be after the start date'],
    [
      { name: 'Promo', starts_at: '2026-06-20', ends_at: '2026-06-19' },
      'End date must be after the start date',
    ],
    [{ name: 'Promo', multiplier: 0.99 }, 'Multiplier must be between 1 and 10'],
    [{ name: 'Promo', multiplier: 10.5 }, 'Multiplier must be between 1 and 10'],
    [{ name: 'Promo', multiplier: 'lots' }, 'Multiplier must be between 1 and 10'],
    [{ name: { en: 'Promo' } }, 'Invalid input'],
    [{ name: 'Promo', segment_id: 'gold' }, 'Invalid input'],
    [{ name: 'Promo', weekdays: 'mon' }, 'Invalid input'],
  ])('refuses %j with 422 and writes nothing', (body, detail) => {
    const store = storeOf(backend);
    // The audit log is part of the snapshot because a refused request must not be logged as done
    // either.
    const before = JSON.stringify([store.campaigns, store.auditLog]);
    expect(send('POST', '/admin/campaigns', body)).toEqual({ status: 422, body: { detail } });
    // An update keeps the stored end, so a later start alone may pass there.
    if (!('starts_at' in body && !('ends_at' in body))) {
      // Sent against a seeded campaign. The condition skips the two bodies that have a start but
      // no end, those with 2026-13-01 and 2026-07-05; all others must be refused on an update as
      // well.
      expect(send('PUT', '/admin/campaigns/1', body).status).toBe(422);
    }
    expect(JSON.stringify([store.campaigns, store.auditLog])).toBe(before);
  });

  // Both ends of the range are allowed, and a number written as text is accepted too.
  it.each([[1], [10], ['2.5']])('accepts the multiplier %j', (multiplier) => {
    expect(send('POST', '/admin/campaigns', { name: 'Promo', multiplier }).status).toBe(200);
  });
});

describe('campaign create, edit and list', () => {
  it('fills the defaults for a body with only a name, lists it first and audits it', () => {
    const backend = testBackend('en');
    const send = callAs('admin').bind(null, backend);
    const created = send('POST', '/admin/campaigns', { name: 'Promo' });
    // Compares the whole body, so a field added to campaigns has to be added here as well. The id
    // follows the five seeded campaigns.
    expect(created).toEqual({
      status: 200,
      body: {
        id: 6,
        name: 'Promo',
        kind: 'mult',
        segment_id: null,
        channel: 'push',
        status: 'draft',
        starts_at: iso(0),
        ends_at: iso(14 * DAY),
        message: '',
        multiplier: 1,
        weekdays: [],
        category: '',
        voucher_id: null,
        bonus_points: 0,
        sent: 0,
        opened: 0,
        clicked: 0,
        conversions: 0,
        revenue: 0,
      },
    });
    // The newest campaign comes first.
    expect(send('GET', '/admin/campaigns').body.map((row: { id: number }) => row.id)).toEqual([
      6, 5, 4, 3, 2, 1,
    ]);
    expect(storeOf(backend).auditLog.at(-1)).toMatchObject({
      user: 'admin',
      action: 'campaign.create',
      detail: 'Promo',
    });
  });

  it('keeps stored dates on a PUT without them and resets every other field left out', () => {
    const backend = testBackend('id');
    const send = callAs('marketing').bind(null, backend);
    const id = send('POST', '/admin/campaigns', {
      name: 'Promo',
      starts_at: '2026-06-20',
      ends_at: '2026-06-30',
      message: 'Hello',
      weekdays: [1, '3'],
      bonus_points: 5,
    }).body.id;
    // Only the name is sent. The dates survive, but message, weekdays and bonus points fall back
    // to their defaults, so a client has to send the full campaign to keep them. The dates stored
    // earlier from plain days come back as midnight UTC.
    const updated = send('PUT', `/admin/campaigns/${id}`, { name: 'Renamed' }).body;
    expect(updated).toMatchObject({
      name: 'Renamed',
      starts_at: '2026-06-20T00:00:00.000Z',
      ends_at: '2026-06-30T00:00:00.000Z',
      message: '',
      weekdays: [],
      bonus_points: 0,
      status: 'draft',
    });
  });

  it.each([
    ['PUT', '/admin/campaigns/99'],
    ['POST', '/admin/campaigns/99/launch'],
    ['POST', '/admin/campaigns/abc/end'],
    ['DELETE', '/admin/campaigns/99'],
  ])('%s %s answers 404', (method, path) => {
    // The name is valid, so the body gives no reason for a refusal and the unknown id must decide
    // the answer. An id that is not a number is treated the same way.
    const send = callAs('marketing').bind(null, testBackend('en'));
    expect(send(method, path, { name: 'Promo' })).toEqual({
      status: 404,
      body: { detail: 'Campaign not found' },
    });
  });
});

// Runs the whole block twice, with both sets of seeded data and both roles, so expected messages
// must not be written in one language only.
describe.each([
  ['en', 'marketing'],
  ['id', 'admin'],
] as const)('campaign launch (%s data, %s)', (language, who) => {
  let backend: DemoBackend;
  let send: BoundCall;
  // Launches change points, wallets and notifications, so each test starts from a new backend.
  beforeEach(() => {
    backend = testBackend(language);
    send = callAs(who).bind(null, backend);
  });
  // A function rather than a constant, because the backend does not exist until beforeEach has run
  // and is replaced for each test.
  const store = () => storeOf(backend);
  // Filtering by title keeps seeded notifications to the same members out of the result.
  const notesOf = (ids: number[], title: string) =>
    store().notifications.filter((row) => ids.includes(row.member_id as number) && row.title === title);

  it('gives a voucher to members below the per-member limit and tells everyone', () => {
    const members = [2, 4, 6];
    const segment = segmentOf(backend, members);
    const voucher = store().vouchers.find((row) => row.code === 'WELCOME10')!;
    // The test depends on this limit: with 1, the single copy given to member 4 below is enough to
    // block another.
    expect(voucher.per_member_limit).toBe(1);
    // The copy is already used, which shows that spent vouchers count towards the limit too. Its
    // id 999 serves to leave it out of the later comparison.
    store().walletVouchers.push({
      id: 999,
      member_id: 4,
      voucher_id: voucher.id,
      code: 'X',
      status: 'used',
    } as WalletVoucherRow);
    const id = send('POST', '/admin/campaigns', {
      name: 'Gift',
      kind: 'voucher',
      segment_id: segment,
      voucher_id: voucher.id,
      message: 'For you',
    }).body.id;
    const issuedBefore = voucher.issued as number;

    const launched = send('POST', `/admin/campaigns/${id}/launch`);
    expect(launched.status).toBe(200);
    // Member 4 counts as reached although no voucher is issued to it, because the message still
    // goes out.
    expect(launched.body.reached).toBe(3);
    expect(launched.body.campaign).toMatchObject({ status: 'active', sent: 3, opened: 2, clicked: 1 });
    expect(launched.body.campaign.starts_at).toBe(iso(0));
    // Created without dates, the campaign had an end 14 days ahead; launching a voucher campaign
    // moves it to 30 days.
    expect(launched.body.campaign.ends_at).toBe(iso(30 * DAY));
    const copies = store().walletVouchers.filter((row) => row.voucher_id === voucher.id && row.id !== 999);
    // Two members get a copy, valid for 21 days from the launch and so not tied to the campaign's
    // 30 days. The list is not limited to the segment, so the seeded wallets must hold no copy of
    // this voucher.
    expect(copies.map((row) => [row.member_id, (row.expires_at as Date).toISOString()])).toEqual([
      [2, iso(21 * DAY)],
      [6, iso(21 * DAY)],
    ]);
    expect(copies.every((row) => /^WELCOME10-[0-9A-F]{4}$/.test(row.code as string))).toBe(true);
    // The counter rises by the copies handed out, 2, not by the 3 members reached.
    expect(voucher.issued).toBe(issuedBefore + 2);
    expect(notesOf(members, 'Gift').map((row) => [row.member_id, row.body, row.link])).toEqual([
      [2, 'For you', 'wallet'],
      [4, 'For you', 'wallet'],
      [6, 'For you', 'wallet'],
    ]);
    expect(store().auditLog.at(-1)).toMatchObject({
      user: who,
      action: 'campaign.launch',
      detail: 'Gift -> 3',
    });
  });

  // With zero points the launch still reaches and notifies both members but must add no ledger
  // row, which is why the expected list is empty in that case.
  it.each([
    [50, 50],
    [0, 0],
  ])('credits %i bonus points to each member (%i booked) and notifies all', (bonus, booked) => {
    const members = [3, 5];
    const segment = segmentOf(backend, members);
    const before = members.map((id) => store().members.find((row) => row.id === id)!.points as number);
    const id = send('POST', '/admin/campaigns', {
      name: 'Bonus',
      kind: 'bonus',
      segment_id: segment,
      bonus_points: bonus,
    }).body.id;
    expect(send('POST', `/admin/campaigns/${id}/launch`).body.reached).toBe(2);
    const after = members.map((id) => store().members.find((row) => row.id === id)!.points as number);
    expect(after).toEqual(before.map((points) => points + booked));
    // Ledger rows carry the campaign's name as their reference, which separates them from seeded
    // bonus rows.
    const lots = store().pointsLedger.filter((row) => row.kind === 'bonus' && row.reference === 'Bonus');
    expect(lots.map((row) => [row.member_id, row.points, row.note])).toEqual(
      booked ? members.map((member) => [member, 50, 'bonus']) : [],
    );
    expect(notesOf(members, 'Bonus').map((row) => row.link)).toEqual(['', '']);
  });

  it('sends a message only, counting ten members as 10, 6 and 3', () => {
    // Ten members give whole numbers for the derived counts: 6 opened and 3 clicked. The same
    // shares rounded fit the voucher test above, where 3 members give 1.8 and 0.9, so 2 and 1.
    const members = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
    const segment = segmentOf(backend, members);
    // The full ledger is compared, so a plain message may not touch the points of anyone, inside
    // the segment or out.
    const pointsBefore = JSON.stringify(store().pointsLedger);
    const walletsBefore = store().walletVouchers.length;
    const id = send('POST', '/admin/campaigns', {
      name: 'News',
      kind: 'push',
      segment_id: segment,
      message: 'Hi',
    }).body.id;
    const launched = send('POST', `/admin/campaigns/${id}/launch`).body;
    expect(launched.campaign).toMatchObject({ sent: 10, opened: 6, clicked: 3, ends_at: iso(30 * DAY) });
    expect(notesOf(members, 'News')).toHaveLength(10);
    expect(JSON.stringify(store().pointsLedger)).toBe(pointsBefore);
    expect(store().walletVouchers.length).toBe(walletsBefore);
  });

  it('reaches every member who is not blocked once its segment is deleted', () => {
    const segment = segmentOf(backend, [2]);
    const id = send('POST', '/admin/campaigns', { name: 'Everyone', kind: 'push', segment_id: segment }).body
      .id;
    // The campaign still holds the id of the deleted segment. The launch then addresses everyone
    // who is not blocked; a reach of 1 would mean the old audience was still in use.
    expect(send('DELETE', `/admin/segments/${segment}`).status).toBe(200);
    const unblocked = store().members.filter((row) => row.status !== 'blocked').length;
    expect(send('POST', `/admin/campaigns/${id}/launch`).body.reached).toBe(unblocked);
  });

  it('refuses a second launch and a launch after the end; a multiplier campaign keeps its dates', () => {
    // No kind is given, so this is a multiplier campaign, whose end is not moved to 30 days at
    // launch.
    const id = send('POST', '/admin/campaigns', {
      name: 'Double',
      starts_at: '2026-06-10',
      ends_at: '2026-06-25',
    }).body.id;
    // A start already past stays as stored.
    expect(send('POST', `/admin/campaigns/${id}/launch`).body.campaign).toMatchObject({
      starts_at: '2026-06-10T00:00:00.000Z',
      ends_at: '2026-06-25T00:00:00.000Z',
    });
    // The expected text is looked up for the backend's language, since this block also runs on the
    // "id" data.
    const refused = {
      status: 400,
      body: { detail: messageOf(backend, 'Only a draft or scheduled campaign can be launched') },
    };
    // Includes the notifications, because a refused second launch must not message the members
    // again.
    const before = JSON.stringify([store().campaigns, store().notifications, store().auditLog]);
    expect(send('POST', `/admin/campaigns/${id}/launch`)).toEqual(refused);
    expect(JSON.stringify([store().campaigns, store().notifications, store().auditLog])).toBe(before);
    // Ending brings the end date forward to now, although 25 June was stored.
    expect(send('POST', `/admin/campaigns/${id}/end`).body).toMatchObject({
      status: 'ended',
      ends_at: iso(0),
    });
    expect(send('POST', `/admin/campaigns/${id}/launch`)).toEqual(refused);
    // The seeded scheduled campaign launches and keeps its later start as now.
    expect(send('POST', '/admin/campaigns/5/launch').body.campaign).toMatchObject({
      status: 'active',
      starts_at: iso(0),
    });
    // The campaign was launched just above, so this also shows that an active one can be deleted.
    expect(send('DELETE', '/admin/campaigns/5')).toEqual({ status: 200, body: { ok: true } });
    expect(store().campaigns.some((row) => row.id === 5)).toBe(false);
  });
});

describe('a multiplier campaign at the till', () => {
  it('raises the next quote once launched, follows an edit and stops at the end', () => {
    const backend = testBackend('en');
    const marketing = callAs('marketing').bind(null, backend);
    const admin = callAs('admin').bind(null, backend);
    // A silver member buying 12.98 of groceries earns 12 points without a campaign.
    const quote = () =>
      admin('POST', '/pos/quote', { member_id: 2, lines: [{ product_id: 1, quantity: 2 }] }).body;
    expect(quote().points).toBe(12);
    const id = marketing('POST', '/admin/campaigns', { name: 'Quad', multiplier: 4 }).body.id;
    // Still 12: a draft has no effect on quotes.
    expect(quote().points).toBe(12);
    marketing('POST', `/admin/campaigns/${id}/launch`);
    // The factor applies to the amount before rounding down: 12.98 × 4 = 51.92 gives 51, whereas
    // 12 × 4 would give 48. Likewise 12.98 × 2.5 = 32.45 gives 32 after the edit below.
    expect(quote()).toMatchObject({ points: 51, campaigns: ['Fresh Week 3x', 'Quad'] });
    marketing('PUT', `/admin/campaigns/${id}`, { name: 'Quad', multiplier: 2.5 });
    expect(quote().points).toBe(32);
    // The basket holds no bakery goods, so the campaign no longer applies and the points drop back
    // to 12.
    marketing('PUT', `/admin/campaigns/${id}`, { name: 'Quad', multiplier: 2.5, category: 'Bakery' });
    expect(quote().points).toBe(12);
    // Leaving the category out clears it, so the campaign applies again. Without this step the
    // points would already be 12, and the last check could not show that ending the campaign had
    // any effect.
    marketing('PUT', `/admin/campaigns/${id}`, { name: 'Quad', multiplier: 2.5 });
    marketing('POST', `/admin/campaigns/${id}/end`);
    expect(quote().points).toBe(12);
  });
});
