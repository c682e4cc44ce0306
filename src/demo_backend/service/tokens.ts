// Opaque bearer tokens. A token's text says nothing about its user; the backend remembers, per token,
// its kind, the user it was issued to and when it lapses, so a token can neither be guessed nor forged
// from a user id, and a leaked one is of use only for its lifetime.
import type { DemoStore } from '../store/tables';
import type { DemoRow } from './demo-request';

export type TokenKind = 'access' | 'refresh' | 'challenge';

const MINUTE_MS = 60 * 1000;

/** How long each kind is honoured after it was issued, by the clock of the store that issued it. */
export const tokenLifetimeMs: Readonly<Record<TokenKind, number>> = Object.freeze({
  access: 15 * MINUTE_MS,
  refresh: 30 * 24 * 60 * MINUTE_MS,
  challenge: 5 * MINUTE_MS,
});

const SUFFIX: Record<TokenKind, string> = { access: 'a', refresh: 'r', challenge: 'c' };

interface IssuedToken {
  kind: TokenKind;
  userId: number;
  username: string;
  /** The other half of an access/refresh pair, so a refresh can revoke the pair it replaces. */
  partner: string | null;
  /** The data set whose clock `expiresAt` is counted on. */
  language: string;
  /** Epoch milliseconds from which the token is no longer honoured. */
  expiresAt: number;
}

function randomHex(digits: number): string {
  const bytes = new Uint8Array(digits / 2);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export function newTokenText(kind: TokenKind): string {
  return `demo.${randomHex(32)}.${SUFFIX[kind]}`;
}

export interface TokenPair {
  access: string;
  refresh: string;
}

// Lapsed entries are swept once the registry has doubled since the last sweep, so sweeping stays
// constant work per issued token however many are issued.
const FIRST_SWEEP_AT = 64;

/** The tokens this backend handed out and has not revoked; one registry serves both data sets. */
export class TokenRegistry {
  private readonly issued = new Map<string, IssuedToken>();
  private sweepAt = FIRST_SWEEP_AT;

  issuePair(store: DemoStore, user: DemoRow): TokenPair {
    const access = newTokenText('access');
    const refresh = newTokenText('refresh');
    this.remember(store, access, 'access', user, refresh);
    this.remember(store, refresh, 'refresh', user, access);
    return { access, refresh };
  }

  issueChallenge(store: DemoStore, user: DemoRow): string {
    const challenge = newTokenText('challenge');
    this.remember(store, challenge, 'challenge', user, null);
    return challenge;
  }

  /**
   * The user a token names among the store's users: it must be issued, of the given kind, not lapsed,
   * and the row with its user id must carry the user name it was issued to (ids repeat across the two
   * data sets). A lapsed token is dropped here, so it answers as a revoked one does.
   */
  userFor(store: DemoStore, token: string, kind: TokenKind): DemoRow | null {
    const entry = this.issued.get(token);
    if (!entry || entry.kind !== kind) return null;
    if (store.clock().getTime() >= entry.expiresAt) {
      this.issued.delete(token);
      return null;
    }
    const user = store.users.find((row) => row.id === entry.userId);
    return user && user.username === entry.username ? user : null;
  }

  /** Revokes a token and, for an access or refresh token, its partner. */
  revoke(token: string): void {
    const entry = this.issued.get(token);
    if (!entry) return;
    this.issued.delete(token);
    if (entry.partner) this.issued.delete(entry.partner);
  }

  /** Revokes every token issued to this user (same id and user name). */
  revokeUser(user: DemoRow): void {
    for (const [token, entry] of this.issued) {
      if (entry.userId === user.id && entry.username === user.username) this.issued.delete(token);
    }
  }

  has(token: string): boolean {
    return this.issued.has(token);
  }

  /** How many tokens are held, lapsed ones not yet swept included. */
  get size(): number {
    return this.issued.size;
  }

  private remember(
    store: DemoStore,
    token: string,
    kind: TokenKind,
    user: DemoRow,
    partner: string | null,
  ): void {
    if (this.issued.size >= this.sweepAt) this.sweep(store);
    this.issued.set(token, {
      kind,
      userId: Number(user.id),
      username: String(user.username ?? ''),
      partner,
      language: store.language,
      expiresAt: store.nowUtc().getTime() + tokenLifetimeMs[kind],
    });
  }

  /** Drops the lapsed tokens of the store's data set; the other set's follow its own clock. */
  private sweep(store: DemoStore): void {
    const now = store.nowUtc().getTime();
    for (const [token, entry] of this.issued) {
      if (entry.language === store.language && now >= entry.expiresAt) this.issued.delete(token);
    }
    this.sweepAt = Math.max(FIRST_SWEEP_AT, this.issued.size * 2);
  }
}
