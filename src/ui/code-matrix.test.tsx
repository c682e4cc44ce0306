// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { CodeMatrixBox, codeMatrixModules, fnv1a32 } from './code-matrix';

/**
 * Returns the SVG markup as text, so comparing two pictures compares the position and size of each
 * module.
 */
function picture(payload: string): string {
  const { container, unmount } = render(<CodeMatrixBox payload={payload} size={116} />);
  const svg = container.querySelector('svg')!.outerHTML;
  unmount();
  return svg;
}

describe('code matrix', () => {
  it('follows the reference values for "abc"', () => {
    expect(fnv1a32('abc')).toBe(0x1a47e90b);
    // Without characters the loop never runs, so the hash is its starting value.
    expect(fnv1a32('')).toBe(0x811c9dc5);
    // In row 0 the corner zones take columns 0 to 7 and 17 to 24, which leaves nine data columns.
    const row0 = codeMatrixModules('abc')
      .filter(([, r]) => r === 0)
      .map(([c]) => c);
    // Columns 8 to 16: dark, dark, light, dark, light, dark, dark, dark, dark.
    expect(row0).toEqual([8, 9, 11, 13, 14, 15, 16]);
  });

  // The empty text is included because it must still draw data modules from the hash's starting
  // value.
  it.each(['', 'abc', 'MQ1.1234.56789.abcdef'])('keeps data out of the corner zones (%j)', (payload) => {
    const modules = codeMatrixModules(payload);
    expect(modules.length).toBeGreaterThan(0);
    for (const [c, r] of modules) {
      expect((c < 8 && r < 8) || (c >= 17 && r < 8) || (c < 8 && r >= 17)).toBe(false);
    }
  });

  it('draws the same picture for the same text and another for another text', () => {
    expect(picture('MQ1.42.1000')).toBe(picture('MQ1.42.1000'));
    // A change in the last digit alone must show in the picture.
    expect(picture('MQ1.42.1000')).not.toBe(picture('MQ1.42.1001'));
    expect(picture('')).not.toBe(picture('abc'));
  });
});
