// The member's rotating code: card number, "." and six hex digits that prove the 30-second window.
// The digits are a keyed MAC with a secret that only this store holds, so knowing a card number is
// not enough to make a code the till accepts.
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import type { DemoStore, Row } from './tables';
import { textOf } from './readers';
import { secureBytes } from './secure-random';

export const qrWindowSeconds = 30;

// Beside the store rather than on it: nothing that lists or copies a store's fields can reach it.
const secrets = new WeakMap<DemoStore, Uint8Array>();

function secretOf(store: DemoStore): Uint8Array {
  let secret = secrets.get(store);
  if (!secret) {
    secret = secureBytes(32);
    secrets.set(store, secret);
  }
  return secret;
}

function epochSeconds(store: DemoStore): number {
  return Math.floor(store.nowUtc().getTime() / 1000);
}

/** The 30-second window of the store clock, counted from the epoch. */
export function qrWindow(store: DemoStore): number {
  return Math.floor(epochSeconds(store) / qrWindowSeconds);
}

/** Seconds left in the current window, 1 to 30. */
export function qrExpiresIn(store: DemoStore): number {
  return qrWindowSeconds - (epochSeconds(store) % qrWindowSeconds);
}

/** The member's token for a window (the current one when none is given). */
export function qrToken(store: DemoStore, member: Row, window: number = qrWindow(store)): string {
  const number = textOf(member.number);
  const text = number + ':' + String(window) + ':' + store.language;
  const mac = hmac(sha256, secretOf(store), utf8ToBytes(text));
  let hex = '';
  for (let i = 0; i < 3; i++) hex += mac[i].toString(16).padStart(2, '0');
  return number + '.' + hex.toUpperCase();
}

function sameText(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}

/** Whether a scanned token is the member's, for the current or the previous window. */
export function qrTokenAccepted(store: DemoStore, member: Row, token: string): boolean {
  const now = qrWindow(store);
  // Both windows are always compared, so a match in the first does not answer faster.
  const current = sameText(qrToken(store, member, now), token);
  const previous = sameText(qrToken(store, member, now - 1), token);
  return current || previous;
}

/** The member a scanned token belongs to: the card number before the first "." and a valid code. */
export function memberForQrToken(store: DemoStore, token: string): Row | undefined {
  const dot = token.indexOf('.');
  if (dot <= 0) return undefined;
  const number = token.slice(0, dot);
  const member = store.members.find((row) => row.number === number);
  return member && qrTokenAccepted(store, member, token) ? member : undefined;
}
