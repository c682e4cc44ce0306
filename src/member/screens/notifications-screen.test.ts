/*
 * Checks which links lead to a screen and which give null: malformed ids, wrong case, empty text
 * and web addresses.
 */
import { describe, expect, it } from 'vitest';
import { hrefOf } from '../../app/navigation/route-manifest';
import { notificationTarget } from './notifications-screen';

describe('notificationTarget', () => {
  it.each([
    ['wallet', '/redemptions'],
    ['tier', '/tiers'],
    ['tx:42', '/purchase/42'],
    ['tx:4x', null],
    ['', null],
    ['Tier', null],
    ['https://example.com', null],
  ])('%j opens %j', (link, target) => {
    const to = notificationTarget(link);
    // Null skips hrefOf and is compared as it is.
    expect(to && hrefOf(...to)).toBe(target);
  });
});
