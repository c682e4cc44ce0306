/*
 * Checks the rotating member code at fixed clock times: its shape, when it changes, which windows
 * are accepted and which scanned texts find a member. Each case builds its own store, and so its
 * own secret, which means codes can only be compared within one store.
 */
import { describe, expect, it } from 'vitest';
import { memberForQrToken, qrExpiresIn, qrToken, qrTokenAccepted, qrWindow } from './qr-token';
import { fixtureStore } from './test-fixtures';
import type { MemberRow } from './rows';

const member = { id: 1, number: 'ZV-100001' };

function storeAt(iso: string, language = 'en') {
  const store = fixtureStore(language, new Date(iso));
  // Pushes a copy, so no store shares the constant's object. memberForQrToken searches these rows
  // by number.
  store.members.push({ ...member } as MemberRow);
  return store;
}

describe('qrToken', () => {
  it('is the card number, a dot and six upper-case hex digits, fixed within a window', () => {
    const store = storeAt('2026-06-15T10:00:00Z');
    const token = qrToken(store, member);
    expect(token).toMatch(/^ZV-100001\.[0-9A-F]{6}$/);
    // 29.999 seconds floors to 29, still the same window, with 30 - 29 = 1 second left.
    store.setNow(new Date('2026-06-15T10:00:29.999Z'));
    expect(qrToken(store, member)).toBe(token);
    expect(qrExpiresIn(store)).toBe(1);
    store.setNow(new Date('2026-06-15T10:00:30Z'));
    expect(qrToken(store, member)).not.toBe(token);
    expect(qrExpiresIn(store)).toBe(30);
    expect(qrWindow(store)).toBe(Date.parse('2026-06-15T10:00:30Z') / 30000);
  });

  it('depends on a secret of the store, not only on the card number and window', () => {
    const [a, b] = [storeAt('2026-06-15T10:00:00Z'), storeAt('2026-06-15T10:00:00Z')];
    // Two stores agreeing on one code in a 1 in 16.7 million chance is the accepted flake rate.
    expect(qrToken(a, member)).not.toBe(qrToken(b, member));
  });

  it.each([
    ['the current window', 0, true],
    ['the previous window', -1, true],
    ['two windows back', -2, false],
    ['the next window', 1, false],
  ])('accepts a token of %s: %s', (_name, offset, accepted) => {
    // Ten seconds into a window; the offset shifts only the window the token is made for, not the
    // clock.
    const store = storeAt('2026-06-15T10:00:10Z');
    const token = qrToken(store, member, qrWindow(store) + offset);
    expect(qrTokenAccepted(store, member, token)).toBe(accepted);
    expect(memberForQrToken(store, token)?.number ?? null).toBe(accepted ? 'ZV-100001' : null);
  });

  // In order: no dot, no digits, digits that do not match the MAC, an unknown card number, no card
  // number, and no text.
  it.each(['ZV-100001', 'ZV-100001.', 'ZV-100001.000000', 'ZV-999999.ABCDEF', '.ABCDEF', ''])(
    'finds nobody for %j',
    (text) => {
      expect(memberForQrToken(storeAt('2026-06-15T10:00:10Z'), text)).toBeUndefined();
    },
  );
});
