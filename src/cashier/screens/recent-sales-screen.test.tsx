/*
 * Checks how saleSubtitle joins the sale's time and its points, from a sum of zero up to a grouped
 * thousand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { formatDateTime } from '../../app/format/date-time';
import { setCurrentLanguageCode } from '../../app/i18n/locale';
import { Receipt } from '../../app/models/sales';
import { saleSubtitle } from './recent-sales-screen';

beforeEach(() => setCurrentLanguageCode('en'));

describe('saleSubtitle', () => {
  const at = '2026-06-15T10:00:00Z';
  it.each([
    ['no points', 0, 0, ''],
    ['bonus points only', 0, 1, '  ·  +1 pts'],
    ['earned and bonus points', 1200, 34, '  ·  +1,234 pts'],
  ])('names the points only when there are any: %s', (_name, earned, bonus, tail) => {
    const sale = Receipt.fromJson({ created_at: at, points_earned: earned, points_bonus: bonus });
    // The expected time goes through the same formatter, so the test passes in any time zone.
    expect(saleSubtitle(sale)).toBe(formatDateTime(sale.created_at) + tail);
  });
});
