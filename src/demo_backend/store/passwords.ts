// The only writer and tester of a user's password. The users table keeps one self-describing text,
// "pbkdf2-sha256$<iterations>$<salt>$<hash>" (salt and hash in base64), never the password.
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { demoSettings } from '../demo-settings';
import type { Row } from './tables';
import { secureBytes } from './secure-random';

const scheme = 'pbkdf2-sha256';
const saltLength = 16;
const hashLength = 32;

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array | null {
  try {
    return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
  } catch {
    return null;
  }
}

function derive(password: string, salt: Uint8Array, iterations: number): Uint8Array {
  return pbkdf2(sha256, password, salt, { c: iterations, dkLen: hashLength });
}

/** Sets a user's password: a fresh salt and the derived hash go into "password". */
export function setUserPassword(
  user: Row,
  password: string,
  iterations = demoSettings.passwordIterations,
): void {
  const salt = secureBytes(saltLength);
  const hash = derive(password, salt, iterations);
  user.password = [scheme, String(iterations), toBase64(salt), toBase64(hash)].join('$');
}

const unknownUserSalt = new Uint8Array(saltLength);

/**
 * The work of one password check for a sign-in whose user does not exist, so that an unknown name
 * answers no faster than a wrong password. Matches nothing.
 */
export function passwordCheckWithoutUser(password: string): false {
  derive(password, unknownUserSalt, demoSettings.passwordIterations);
  return false;
}

/** Compares every byte, so the time taken does not tell how much of a guess was right. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

/** Whether a text is the user's password. A missing or unreadable stored value matches nothing. */
export function passwordMatches(user: Row, password: string): boolean {
  const stored = user.password;
  if (typeof stored !== 'string') return false;
  const parts = stored.split('$');
  if (parts.length !== 4 || parts[0] !== scheme || !/^\d{1,7}$/.test(parts[1])) return false;
  const iterations = Number(parts[1]);
  const salt = fromBase64(parts[2]);
  const hash = fromBase64(parts[3]);
  if (iterations < 1 || !salt || !hash || hash.length !== hashLength) return false;
  return sameBytes(derive(password, salt, iterations), hash);
}
