/*
 * Runs the result of brandColors through buildTheme and compares the scheme's primary and
 * secondary, so unreadable texts must end as the default colours and readable ones as themselves
 * in lower case.
 */
import { describe, expect, it } from 'vitest';
import { buildTheme } from './build-theme';
import { brandColors } from './branding';

describe('brandColors', () => {
  it.each([
    [null, null, 'no profile yet'],
    ['', '', 'empty texts'],
    ['#6d28d', '#f59e0', 'five digits'],
    ['#6d28dz', '#f59e0g', 'a letter that is no hexadecimal digit'],
    ['#6d28d9ff', 'f59e0b00', 'eight digits'],
  ])('gives the default colours for %s / %s (%s)', (primaryText, accentText, _case) => {
    const { primary, accent } = brandColors(primaryText, accentText);
    // No brightness is passed, so the light scheme is built; the dark one lifts #6d28d9 to a
    // lighter tone and would not match.
    expect(buildTheme(primary, accent).scheme).toMatchObject({ primary: '#6d28d9', secondary: '#f59e0b' });
  });

  it.each([
    ['#0d9488', '#e11d48', '#0d9488', '#e11d48'],
    ['0D9488', 'E11D48', '#0d9488', '#e11d48'],
  ])(
    'takes the profile colours %s and %s, with or without "#"',
    (primaryText, accentText, primary, secondary) => {
      const colors = brandColors(primaryText, accentText);
      expect(buildTheme(colors.primary, colors.accent).scheme).toMatchObject({ primary, secondary });
    },
  );
});
