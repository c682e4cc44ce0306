/*
 * Plays one cashier's visit to the counter as a single chain of requests, run once for each of the
 * two data sets. Each step feeds the next: the lookup yields the voucher, the quote yields the
 * total to pay, the sale yields the id that is opened and refunded, and the shift totals at the
 * end reflect that refund. All steps share one backend and its store, so their order matters and
 * none can run alone.
 */
import { describe, expect, it } from 'vitest';
import { demoSettings } from '../../demo-settings';
import { qrToken } from '../../store/qr-token';
import { storeOf, testBackend, tokenFor } from '../test-backend';

// The till's whole road through the request entry, as the cashier app walks it.
describe.each(['en', 'id'] as const)('the till road (%s)', (language) => {
  it('finds the member four ways, sells with a voucher and points, refunds, hands a reward over and reads the shift', () => {
    const backend = testBackend(language);
    const store = storeOf(backend);
    const token = 'Bearer ' + tokenFor(backend, 'cashier');
    // Adds the API prefix and the cashier's token to each call, and hands back the decoded answer,
    // so the steps below read plain fields.
    const send = (method: string, path: string, body: unknown = null, query: Record<string, string> = {}) =>
      backend.handleRequest(method, '/api/v1' + path, query, body, token) as any; // eslint-disable-line @typescript-eslint/no-explicit-any -- decoded answers
    const member = store.members[0];

    const byCode = send('POST', '/pos/lookup', { query: qrToken(store, member) });
    expect(byCode.verified_by_qr).toBe(true);
    // The last nine digits of the phone and an email in capitals must still find the member, but
    // only the QR token counts as verified.
    for (const query of [
      String(member.number),
      String(member.phone).slice(-9),
      String(member.email).toUpperCase(),
    ]) {
      const found = send('POST', '/pos/lookup', { query });
      expect([found.member.id, found.verified_by_qr]).toEqual([member.id, false]);
    }

    const products = send('GET', '/pos/products');
    const oil = products.find((product: { id: number }) => product.id === 2);
    const lines = [{ product_id: oil.id, quantity: 6 }];
    const voucher = byCode.vouchers.find((row: { code: string }) => row.code.startsWith('SAVE'));
    const basket = { member_id: member.id, lines, member_voucher_id: voucher.id, redeem_points: 200 };
    const quote = send('POST', '/pos/quote', basket);
    expect(quote.voucher_discount).toBeGreaterThan(0);
    expect(quote.points_used).toBe(200);

    // Paying 1000 over the quoted total makes the expected change exactly 1000, whatever the
    // products cost in either data set.
    const tendered = quote.total + 1000;
    const sale = send('POST', '/pos/sales', {
      ...basket,
      store_id: 1,
      payment_method: 'cash',
      amount_tendered: tendered,
    });
    // Points and tier are read from the member row after the sale, so the answer has to show the
    // new balance, not the one from before the purchase.
    expect(sale).toMatchObject({
      total: quote.total,
      change: 1000,
      balance: member.points,
      tier: member.tier,
    });
    const receipt = send('GET', `/pos/sales/${sale.id}`);
    expect(receipt).toMatchObject({ number: sale.number, member_id: member.id, status: 'ok' });
    expect(send('GET', '/pos/sales')[0].id).toBe(sale.id);

    const refunded = send('POST', `/pos/sales/${sale.id}/refund`, {
      reason: 'Damaged',
      supervisor_pin: demoSettings.supervisorPin,
    });
    expect(refunded.status).toBe('refunded');
    // A refund gives the spent voucher back, so the wallet row is ready for use again.
    expect(store.walletVouchers.find((row) => row.id === voucher.id)!.status).toBe('ready');

    const code = store.redemptions[0].code;
    expect(send('POST', '/pos/verify', { code })).toMatchObject({ kind: 'reward', valid: true });
    expect(send('POST', `/pos/redemptions/${store.redemptions[0].id}/handover`)).toMatchObject({
      status: 'used',
    });

    // The one sale made here was refunded, so it leaves the receipts and appears under refunds
    // instead.
    const shift = send('GET', '/pos/shift');
    expect(shift).toMatchObject({ store_id: 1, receipts: 0, refunds: 1, by_payment: {} });
  });
});
