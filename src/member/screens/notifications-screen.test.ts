import { describe, expect, it } from 'vitest';
import { notificationTarget } from './notifications-screen';

describe('notificationTarget', () => {
  it.each([
    ['wallet', '/redemptions'],
    ['tier', '/tiers'],
    ['tx:42', '/purchase/42'],
    ['', null],
    ['Tier', null],
    ['https://example.com', null],
  ])('%j opens %j', (link, target) => {
    expect(notificationTarget(link)).toBe(target);
  });
});
