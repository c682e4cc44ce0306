/*
 * Tells apart the slots that take the brand colours as given from those derived from the primary
 * seed, by comparing schemes that differ in one input.
 */
import { describe, expect, it } from 'vitest';
import { mixColors } from './color-math';
import { deriveScheme } from './color-scheme';

const purple = '#6d28d9';
const amber = '#f59e0b';

describe('deriveScheme', () => {
  it('keeps the brand colours, the dark primary mixed 35 % of the way to white', () => {
    // Upper-case input comes out in lower case, as the slot holds the normalised text.
    expect(deriveScheme('#0D9488', amber, 'light').primary).toBe('#0d9488');
    expect(deriveScheme('#0d9488', amber, 'dark').primary).toBe(mixColors('#0d9488', '#ffffff', 0.35));
    // The accent is not lifted in the dark theme, unlike the primary.
    expect(deriveScheme(purple, '#F59E0B', 'dark').secondary).toBe(amber);
  });

  it('seeds the rest of the scheme from the primary colour', () => {
    const purpleScheme = deriveScheme(purple, amber, 'light');
    const tealScheme = deriveScheme('#0d9488', amber, 'light');
    expect(purpleScheme.primaryContainer).not.toBe(tealScheme.primaryContainer);
    expect(purpleScheme.outlineVariant).not.toBe(tealScheme.outlineVariant);
    // The accent only takes the secondary slot.
    expect(deriveScheme(purple, '#10b981', 'light').secondaryContainer).toBe(purpleScheme.secondaryContainer);
  });
});
