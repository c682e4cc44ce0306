import { describe, expect, it } from 'vitest';
import { formatRuleValue } from './earn-rules-tab';

describe('formatRuleValue', () => {
  it.each([
    ['flag', true, 'Yes'],
    ['flag', 'true', 'No'],
    ['flag', undefined, 'No'],
    ['dec', 11, '11.0'],
    ['dec', 8.25, '8.25'],
    ['int', 5000, '5000'],
  ] as const)('shows a %s rule of %j as %j', (kind, value, shown) => {
    expect(formatRuleValue(kind, value)).toBe(shown);
  });
});
