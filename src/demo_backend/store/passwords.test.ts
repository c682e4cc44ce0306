/*
 * Checks the stored form of a password and that matching reads salt and iteration count from that
 * text, accepting the right password and nothing else.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from './tables';
import { passwordMatches, setUserPassword } from './passwords';

describe('passwords', () => {
  it('stores a salted, self-describing hash and matches only the password', () => {
    const first: Row = {};
    const second: Row = {};
    setUserPassword(first, 'demo1234');
    setUserPassword(second, 'demo1234');
    expect(first.password).toMatch(/^pbkdf2-sha256\$\d+\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
    expect(String(first.password)).not.toContain('demo1234');
    // The same password twice gives two texts, because the salt is new each time.
    expect(first.password).not.toBe(second.password);
    expect(passwordMatches(first, 'demo1234')).toBe(true);
    expect(passwordMatches(first, 'demo12345')).toBe(false);
    expect(passwordMatches(first, '')).toBe(false);
  });

  it('still matches a hash made with another iteration count', () => {
    const user: Row = {};
    // The count 3 is kept in the text, so raising the default later leaves older hashes usable.
    setUserPassword(user, 'päss wörd', 3);
    expect(String(user.password).split('$')[1]).toBe('3');
    expect(passwordMatches(user, 'päss wörd')).toBe(true);
  });

  // Each value fails at a different kind of check: type, number of parts, scheme, an iteration
  // count of 0, or base64 that cannot be decoded.
  it.each([
    undefined,
    null,
    'demo1234',
    'pbkdf2-sha256$0$AAAA$AAAA',
    'md5$1$AAAA$AAAA',
    'pbkdf2-sha256$1$!!$??',
    42,
  ])('matches nothing against the stored value %s', (stored) => {
    expect(passwordMatches({ password: stored }, 'demo1234')).toBe(false);
  });
});
