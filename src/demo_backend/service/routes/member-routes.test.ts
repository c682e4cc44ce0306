/*
 * Plays one long session of the signed-in member, once per sample data set, and requires status
 * 200 at every step. The steps share a backend and run in order: ids from one answer feed the next
 * request, and changes such as a redemption or a ticket must show up in the list read after them.
 * Moving a step can therefore break later ones.
 */
import { describe, expect, it } from 'vitest';
import { call, storeOf, testBackend, tokenFor } from '../test-backend';

// One walk over all member routes as the member app uses them, in both sample data sets.
describe.each(['en', 'id'] as const)('the member app road (%s)', (language) => {
  it('answers every member route for the signed-in member', () => {
    const backend = testBackend(language);
    const store = storeOf(backend);
    const token = tokenFor(backend, 'member');
    const send = (method: string, path: string, body: unknown = null) => {
      const answer = call(backend, method, '/api/v1' + path, { token, body });
      // Method and path are compared along with the status so that a failure names the route that
      // caused it.
      expect([method, path, answer.status]).toEqual([method, path, 200]);
      return answer.body;
    };
    // Found through the account's user id, because the member id may differ from it. The row is
    // live, so later comparisons read its current values.
    const member = store.members.find(
      (row) => row.user_id === store.users.find((u) => u.username === 'member')!.id,
    )!;

    expect(send('GET', '/member/card')).toMatchObject({ id: member.id, number: member.number });
    expect(send('GET', '/member/qr').token.startsWith(String(member.number) + '.')).toBe(true);
    // Only wa is sent, yet all three settings come back: preferences left out of the request keep
    // their values.
    expect(send('PUT', '/member/preferences', { wa: false })).toEqual({ push: true, email: true, wa: false });
    expect(send('GET', '/member/points').balance).toBe(member.points);
    const [purchase] = send('GET', '/member/purchases');
    expect(send('GET', `/member/purchases/${purchase.id}`)).toHaveProperty('lines');
    expect(send('POST', `/member/purchases/${purchase.id}/rate`, { rating: 4 })).toEqual({ rating: 4 });

    const rewards = send('GET', '/member/rewards');
    expect(rewards.length).toBeGreaterThan(0);
    // The seeded member needs at least one reward within reach, or the following steps have no id
    // to use.
    const redeemable = rewards.find((reward: { redeemable: boolean }) => reward.redeemable);
    expect(send('GET', `/member/rewards/${redeemable.id}`).id).toBe(redeemable.id);
    expect(send('POST', `/member/rewards/${redeemable.id}/favourite`)).toHaveProperty('favourites');
    const redemption = send('POST', `/member/rewards/${redeemable.id}/redeem`);
    expect(send('GET', '/member/redemptions')[0].id).toBe(redemption.id);
    // Works because the code has not been used yet; a second cancel would be refused.
    expect(send('POST', `/member/redemptions/${redemption.id}/cancel`).status).toBe('cancelled');
    expect(send('GET', '/member/vouchers')[0].status).toBe('ready');
    expect(send('POST', '/member/vouchers/claim', { code: 'plat15' }).code).toMatch(/^PLAT15-/);

    expect(send('GET', '/member/stamps')).toHaveLength(2);
    // The seeded check-ins and the fixed clock make today's check-in the third of the streak.
    expect(send('POST', '/member/checkin').streak).toBe(3);
    expect(send('GET', '/member/referrals').code).toBe(member.referral_code);
    expect(send('GET', '/member/offers').length).toBeGreaterThan(0);
    const inbox = send('GET', '/member/notifications');
    expect(send('POST', `/member/notifications/${inbox.items[0].id}/read`)).toEqual({ ok: true });
    expect(send('POST', '/member/notifications/read-all')).toEqual({ ok: true });
    const ticket = send('POST', '/member/tickets', { subject: 'Receipt', message: 'Where are my points?' });
    expect(send('GET', '/member/tickets')[0].id).toBe(ticket.id);
    // Two messages, because the text sent when the ticket was created counts as the first.
    expect(
      send('POST', `/member/tickets/${ticket.id}/messages`, { text: 'Any news?' }).messages,
    ).toHaveLength(2);
    expect(send('GET', `/member/tickets/${ticket.id}`).status).toBe('open');
  });
});
