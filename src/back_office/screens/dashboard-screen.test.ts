/*
 * Pins three display rules: a store's bar label, the zeros and empty lists that replace figures an
 * answer lacks, and the first visible character of a name.
 */
import { describe, expect, it } from 'vitest';
import { DashboardData } from '../models/back-office';
import { firstCharacter } from '../components/member-avatar';
import { storeBarLabel } from './dashboard-screen';

describe('the dashboard', () => {
  it.each([
    ['Harbor Road Mall', 'Mall'],
    ['Downtown', 'Downtown'],
    ['', ''],
  ])('labels the store "%s" with "%s"', (name, label) => {
    expect(storeBarLabel(name)).toBe(label);
  });

  it('reads an answer without figures as zeros and empty lists', () => {
    // The value is the text "12", not a number, so it reads as 0, while the numeric change is
    // kept.
    const data = DashboardData.fromJson({ kpis: { revenue: { value: '12', change_percent: 3 } } });
    expect(data.kpis.revenue).toEqual({ value: 0, change: 3 });
    expect(data.kpis.receipts).toBeUndefined();
    expect([data.daily, data.tiers, data.stores, data.top_members]).toEqual([[], [], [], []]);
    expect([data.outstanding_points, data.liability_value, data.redemption_rate]).toEqual([0, 0, 0]);
  });

  it.each([
    ['Émile', 'É'],
    ['E\u0301mile', 'E\u0301'],
    ['👩‍👩‍👧 family', '👩‍👩‍👧'],
    ['', ''],
  ])('the avatar of "%s" shows "%s"', (name, initial) => {
    // A combining accent or a joined emoji family must come back whole.
    expect(firstCharacter(name)).toBe(initial);
  });
});
