/*
 * Checks the body that preferencesWith builds for one switched channel: all three channels are
 * present, whatever was stored.
 */
import { describe, expect, it } from 'vitest';
import { preferencesWith } from './account-actions';

describe('preferencesWith', () => {
  // The const assertion keeps 'email' a literal, as the channel parameter's type requires.
  it.each([
    [
      'a missing channel reads as on',
      { push: true, email: true },
      'email',
      false,
      { push: true, email: false, wa: true },
    ],
    [
      'only exactly false is off',
      { push: false, wa: false },
      'wa',
      true,
      { push: false, email: true, wa: true },
    ],
    ['no stored channels', {}, 'push', false, { push: false, email: true, wa: true }],
  ] as const)('%s', (_case, stored, channel, on, body) => {
    expect(preferencesWith(stored, channel, on)).toEqual(body);
  });
});
