/*
 * Exercises the admin voucher routes from body checks through create, edit and delete to sending
 * copies into members' wallets. Refusals are checked twice, by their status and message and by
 * unchanged store tables. The suite of refused bodies shares one backend because none of its calls
 * may write, while the other suites build a new one before each test. The distribution suite
 * prepares its segment and voucher through the routes, but puts one wallet copy straight into the
 * store to stand for an earlier issue.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DemoBackend } from '../service/demo-backend';
import { type BoundCall, callAs, storeOf, testBackend, messageOf } from '../service/test-backend';
import { seededNow } from '../store/test-fixture';
import type { WalletVoucherRow } from '../store/rows';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Turns an offset from seededNow into ISO text, so iso(30 * DAY) is the moment 30 days after it.
 */
const iso = (ms: number) => new Date(seededNow.getTime() + ms).toISOString();

/**
 * A body the create route accepts. Cases spread it and override a field or two, so a refusal can
 * only come from what they changed.
 */
const valid = { code: 'SUMMER24', name: 'Summer', kind: 'pct', value: 10 };

describe('voucher body checks', () => {
  const backend = testBackend('en');
  const send = callAs('marketing').bind(null, backend);
  // The cases sit at the edges of the rules: 2 and 31 characters for a code of 3 to 30, and 0, 0.5
  // and 101 for a percentage of 1 to 100. 'save5' clashes although it is in small letters, as
  // codes are compared in capitals. Without a kind the voucher counts as 'pct', so the missing
  // value fails the percent check. '1e999' is too large for a number and becomes Infinity.
  it.each([
    [{ ...valid, code: undefined }, 422, 'The code needs 3 to 30 letters or digits'],
    [{ ...valid, code: 'AB' }, 422, 'The code needs 3 to 30 letters or digits'],
    [{ ...valid, code: 'AB C' }, 422, 'The code needs 3 to 30 letters or digits'],
    [{ ...valid, code: 'AB-C' }, 422, 'The code needs 3 to 30 letters or digits'],
    [{ ...valid, code: 'A'.repeat(31) }, 422, 'The code needs 3 to 30 letters or digits'],
    [{ ...valid, name: 'S' }, 422, 'Give the voucher a name'],
    [{ ...valid, code: 'save5' }, 409, 'This code already exists'],
    [{ ...valid, value: 0 }, 422, 'Percent must be between 1 and 100'],
    [{ ...valid, value: 0.5 }, 422, 'Percent must be between 1 and 100'],
    [{ ...valid, value: 101 }, 422, 'Percent must be between 1 and 100'],
    [{ ...valid, kind: undefined, value: undefined }, 422, 'Percent must be between 1 and 100'],
    [{ ...valid, valid_to: '31/12/2026' }, 422, 'Dates must look like 2026-12-31'],
    [{ ...valid, kind: 'fix', value: '1e999' }, 422, 'Invalid input'],
    [{ ...valid, category: { name: 'Fresh' } }, 422, 'Invalid input'],
  ])('refuses %j and writes nothing', (body, status, detail) => {
    const store = storeOf(backend);
    // The tables are live arrays, so they are frozen as text; keeping references would compare
    // them with themselves.
    const before = JSON.stringify([store.vouchers, store.auditLog]);
    expect(send('POST', '/admin/vouchers', body)).toEqual({
      status,
      body: { detail: messageOf(backend, detail) },
    });
    expect(JSON.stringify([store.vouchers, store.auditLog])).toBe(before);
  });
});

describe('voucher create, edit and delete', () => {
  let backend: DemoBackend;
  let send: BoundCall;
  beforeEach(() => {
    // A new backend for each test keeps the expected id 13 and the reused code SUMMER24 free of
    // what other tests created.
    backend = testBackend('id');
    send = callAs('admin').bind(null, backend);
  });

  it('stores the code in capitals with the defaults, lists it first and audits it', () => {
    // No kind is sent, so this also shows the default 'pct', with 100 as the highest value it
    // accepts.
    const created = send('POST', '/admin/vouchers', { code: 'summer24', name: 'Summer', value: 100 });
    expect(created).toEqual({
      status: 200,
      body: {
        id: 13,
        code: 'SUMMER24',
        name: 'Summer',
        kind: 'pct',
        value: 100,
        max_discount: 0,
        min_spend: 0,
        valid_to: null,
        total_limit: 0,
        per_member_limit: 1,
        min_tier: '',
        category: '',
        item_tag: '',
        is_public: false,
        new_members_only: false,
        is_active: true,
        issued: 0,
        used: 0,
      },
    });
    // The answer leaves valid_from out, so it is read from the stored row. New rows go to the end
    // of the table, while the list answers them first.
    expect(storeOf(backend).vouchers.at(-1)!.valid_from).toEqual(seededNow);
    expect(send('GET', '/admin/vouchers').body[0].code).toBe('SUMMER24');
    expect(storeOf(backend).auditLog.at(-1)).toMatchObject({ action: 'voucher.create', detail: 'SUMMER24' });
  });

  // A fixed amount may be 0 where a percentage may not. A per-member limit of 0 becomes 1, and a
  // number sent as text is converted. Flags count only as real booleans: 'yes' and 0 are passed
  // over, leaving is_public false and is_active true.
  it.each([
    [{ kind: 'pct', value: 1 }, { value: 1 }],
    [{ kind: 'fix', value: 0 }, { value: 0 }],
    [{ per_member_limit: 0 }, { per_member_limit: 1 }],
    [{ per_member_limit: '3' }, { per_member_limit: 3 }],
    [{ valid_to: '2026-12-31' }, { valid_to: '2026-12-31T00:00:00.000Z' }],
    [
      { is_public: 'yes', is_active: 0 },
      { is_public: false, is_active: true },
    ],
  ])('accepts %j', (fields, expected) => {
    expect(send('POST', '/admin/vouchers', { ...valid, ...fields }).body).toMatchObject(expected);
  });

  it('keeps its own code on a PUT, refuses another one, and replaces the fields left out', () => {
    // Both optional fields are set here so that the PUT below, which omits them, can show them
    // going back to null and false instead of keeping their old values.
    const id = send('POST', '/admin/vouchers', { ...valid, valid_to: '2026-12-31', new_members_only: true })
      .body.id;
    expect(
      send('PUT', `/admin/vouchers/${id}`, { code: 'summer24', name: 'Summer sale', value: 20 }).body,
    ).toMatchObject({
      code: 'SUMMER24',
      name: 'Summer sale',
      valid_to: null,
      new_members_only: false,
    });
    // WELCOME10 belongs to another definition, so the clash is real; the edit above could resend
    // its own code because a voucher does not clash with itself.
    expect(send('PUT', `/admin/vouchers/${id}`, { ...valid, code: 'WELCOME10' })).toEqual({
      status: 409,
      body: { detail: messageOf(backend, 'This code already exists') },
    });
    // The newest audit row is still the one from the accepted edit, so the refused PUT recorded
    // nothing.
    expect(storeOf(backend).auditLog.at(-1)).toMatchObject({ action: 'voucher.edit', detail: 'SUMMER24' });
  });

  it('removes a definition never issued and only switches off one with copies in wallets', () => {
    const store = storeOf(backend);
    // Picked by searching the wallets, because only a definition without a single copy is really
    // removed.
    const unissued = store.vouchers.find(
      (row) => !store.walletVouchers.some((w) => w.voucher_id === row.id),
    )!;
    expect(send('DELETE', `/admin/vouchers/${unissued.id}`)).toEqual({ status: 200, body: { ok: true } });
    expect(store.vouchers).not.toContain(unissued);
    // Voucher 11 has copies in wallets, so its row must stay for them to point to; the answer and
    // the audit action are the same as for a real removal.
    expect(send('DELETE', '/admin/vouchers/11')).toEqual({ status: 200, body: { ok: true } });
    expect(send('GET', '/admin/vouchers').body.find((row: { id: number }) => row.id === 11)).toMatchObject({
      is_active: false,
    });
    expect(store.auditLog.slice(-2).map((row) => [row.action, row.detail])).toEqual([
      ['voucher.delete', unissued.code],
      ['voucher.delete', 'FREECOFFEE'],
    ]);
  });

  it.each([
    ['PUT', '/admin/vouchers/99'],
    ['DELETE', '/admin/vouchers/abc'],
    ['POST', '/admin/vouchers/99/distribute'],
  ])('%s %s answers 404', (method, path) => {
    // The body is a good one, so the 404 can only be caused by the id.
    expect(send(method, path, valid)).toEqual({
      status: 404,
      body: { detail: messageOf(backend, 'Voucher not found') },
    });
  });
});

describe.each([
  ['en', 'marketing'],
  ['id', 'admin'],
] as const)('voucher distribution (%s data, %s)', (language, who) => {
  let backend: DemoBackend;
  let send: BoundCall;
  beforeEach(() => {
    backend = testBackend(language);
    send = callAs(who).bind(null, backend);
  });
  const store = () => storeOf(backend);

  /** A segment of exactly these members, and a new definition one of them already holds. */
  function setUp(memberIds: number[], limit: number, validTo?: string) {
    // The visit count is set far above normal so that the segment rule, which asks for at least
    // 99999 visits, picks out the chosen members.
    for (const member of store().members) if (memberIds.includes(member.id as number)) member.visits = 99999;
    const segment = send('POST', '/admin/segments', { name: 'Picked', rule: { min_visits: 99999 } }).body.id;
    const voucher = send('POST', '/admin/vouchers', {
      ...valid,
      per_member_limit: limit,
      valid_to: validTo,
    }).body;
    // Written past the routes, so the definition's issued count does not include it. Its status is
    // 'used' to show that spent copies still count towards the member's limit.
    store().walletVouchers.push({
      id: 999,
      member_id: memberIds[0],
      voucher_id: voucher.id,
      code: 'X',
      status: 'used',
    } as WalletVoucherRow);
    return { segment, voucher };
  }
  // Leaves out the planted copy, id 999, so that only copies made by the distribute route are
  // compared.
  const copiesOf = (voucherId: number) =>
    store().walletVouchers.filter((row) => row.voucher_id === voucherId && row.id !== 999);

  it('skips the member who already holds the limit, notifies the others and audits the count', () => {
    // Four members with a limit of 1: member 2 already has the planted copy, so 4 - 1 = 3 copies
    // go out.
    const { segment, voucher } = setUp([2, 3, 4, 5], 1);
    const notesBefore = store().notifications.length;
    expect(send('POST', `/admin/vouchers/${voucher.id}/distribute`, { segment_id: segment })).toEqual({
      status: 200,
      body: { sent: 3 },
    });
    // Neither days nor valid_to was given, so the copies run for the default of 30 days.
    expect(
      copiesOf(voucher.id).map((row) => [row.member_id, (row.expires_at as Date).toISOString()]),
    ).toEqual([
      [3, iso(30 * DAY)],
      [4, iso(30 * DAY)],
      [5, iso(30 * DAY)],
    ]);
    const notes = store().notifications.slice(notesBefore);
    expect(notes.map((row) => [row.member_id, row.title, row.body, row.link])).toEqual([
      [3, messageOf(backend, 'A voucher for you'), 'Summer', 'wallet'],
      [4, messageOf(backend, 'A voucher for you'), 'Summer', 'wallet'],
      [5, messageOf(backend, 'A voucher for you'), 'Summer', 'wallet'],
    ]);
    expect(store().auditLog.at(-1)).toMatchObject({ action: 'voucher.send', detail: 'SUMMER24 -> 3' });
    // The count is 3 and not 4, because only the distribution raises it.
    expect(store().vouchers.find((row) => row.id === voucher.id)!.issued).toBe(3);
  });

  it('gives a second copy where the limit allows it, and expires days 0 one day after valid_to', () => {
    // With a limit of 2, member 2 starts at one copy and member 3 at none. The first send brings
    // them to 2 and 1, so the second reaches member 3 alone.
    const { segment, voucher } = setUp([2, 3], 2, '2026-07-01');
    expect(
      send('POST', `/admin/vouchers/${voucher.id}/distribute`, { segment_id: segment, days: 0 }).body,
    ).toEqual({
      sent: 2,
    });
    expect(
      send('POST', `/admin/vouchers/${voucher.id}/distribute`, { segment_id: segment, days: 7 }).body,
    ).toEqual({
      sent: 1,
    });
    // With days 0 the end comes from valid_to: midnight of 2026-07-01 plus one day, so the last
    // valid day counts in full. With days 7 it is counted from seededNow instead.
    expect(
      copiesOf(voucher.id).map((row) => [row.member_id, (row.expires_at as Date).toISOString()]),
    ).toEqual([
      [2, '2026-07-02T00:00:00.000Z'],
      [3, '2026-07-02T00:00:00.000Z'],
      [3, iso(7 * DAY)],
    ]);
  });

  it('sends to every member who is not blocked without a segment, and refuses a segment id of another shape', () => {
    const voucher = send('POST', '/admin/vouchers', valid).body;
    const before = JSON.stringify([store().walletVouchers, store().notifications, store().auditLog]);
    // A segment id that is not a number must be refused outright; reading it as no segment would
    // send the voucher to everyone.
    expect(send('POST', `/admin/vouchers/${voucher.id}/distribute`, { segment_id: 'gold' }).status).toBe(422);
    expect(JSON.stringify([store().walletVouchers, store().notifications, store().auditLog])).toBe(before);
    // The voucher is new and nobody holds a copy, so the limit skips no one and the count equals
    // the members who are not blocked.
    const unblocked = store().members.filter((member) => member.status !== 'blocked').length;
    expect(send('POST', `/admin/vouchers/${voucher.id}/distribute`, {}).body).toEqual({ sent: unblocked });
  });
});
