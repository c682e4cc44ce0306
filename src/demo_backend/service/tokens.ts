// Opaque bearer tokens. A token's text says nothing about its user; the backend remembers, per token,
// its kind and the user it was issued to, so a token can neither be guessed nor forged from a user id.
import type { DemoRow } from './demo-request';

export type TokenKind = 'access' | 'refresh' | 'challenge';

const SUFFIX: Record<TokenKind, string> = { access: 'a', refresh: 'r', challenge: 'c' };

interface IssuedToken {
  kind: TokenKind;
  userId: number;
  username: string;
  /** The other half of an access/refresh pair, so a refresh can revoke the pair it replaces. */
  partner: string | null;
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

/** The tokens this backend handed out and has not revoked; one registry serves both data sets. */
export class TokenRegistry {
  private readonly issued = new Map<string, IssuedToken>();

  issuePair(user: DemoRow): TokenPair {
    const access = newTokenText('access');
    const refresh = newTokenText('refresh');
    const owner = { userId: Number(user.id), username: String(user.username ?? '') };
    this.issued.set(access, { kind: 'access', ...owner, partner: refresh });
    this.issued.set(refresh, { kind: 'refresh', ...owner, partner: access });
    return { access, refresh };
  }

  issueChallenge(user: DemoRow): string {
    const challenge = newTokenText('challenge');
    this.issued.set(challenge, {
      kind: 'challenge',
      userId: Number(user.id),
      username: String(user.username ?? ''),
      partner: null,
    });
    return challenge;
  }

  /**
   * The user a token names among `users`: it must be issued, of the given kind, and the row with its
   * user id must carry the user name it was issued to (ids repeat across the two data sets).
   */
  userFor(token: string, kind: TokenKind, users: readonly DemoRow[]): DemoRow | null {
    const entry = this.issued.get(token);
    if (!entry || entry.kind !== kind) return null;
    const user = users.find((row) => row.id === entry.userId);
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
}
