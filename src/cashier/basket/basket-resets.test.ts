/*
 * Checks, on a whole app container with in-memory preferences, which session and settings changes
 * empty the basket. Each test signs a user in, fills the basket, makes the change and then asks
 * basketOf again, so the result holds even if the container hands out a new store.
 */
import { describe, expect, it } from 'vitest';
import { createAppContainer } from '../../app/container';
import type { AppUser } from '../../app/models/account';
import type { MemberLookup } from '../models/pos';
import { memoryPreferences } from '../../app/platform/preferences';
import { basketOf } from './basket-store';

const user = (id: number) => ({ id, full_name: 'Kasir', role: 'cashier' }) as AppUser;

function filledContainer() {
  const container = createAppContainer({ preferences: memoryPreferences({ settings_language: 'en' }) });
  // Leaves exactly one line, so a later count of 1 means the basket was kept and 0 that it was
  // emptied.
  const fill = () => {
    const basket = basketOf(container).getState();
    basket.changeQuantity(4);
    basket.setMember({ card: { id: 7 } } as MemberLookup);
    basket.selectVoucher(40);
  };
  return { container, fill };
}

describe('the basket across users and data sets', () => {
  it.each([
    ['the same user signs in again', [1, 1], 1],
    ['another user signs in', [1, 2], 0],
    ['the first user after sign-out and another in between', [1, 2, 1], 0],
  ])('when %s', (_label, ids, lines) => {
    const { container, fill } = filledContainer();
    const session = container.session.getState();
    session.signedIn(user(ids[0]));
    fill();
    // In the row [1, 2, 1] the first user comes back to an empty basket: the earlier one is not
    // restored.
    for (const id of ids.slice(1)) session.signedIn(user(id));
    expect(basketOf(container).getState().basket.lines.size).toBe(lines);
    expect(basketOf(container).getState().basket.member === null).toBe(lines === 0);
  });

  it('empties on a language switch', async () => {
    const { container, fill } = filledContainer();
    container.session.getState().signedIn(user(1));
    fill();
    await container.settings.getState().setLanguage('id');
    expect(basketOf(container).getState().basket).toMatchObject({ member: null, voucherId: null });
    expect(basketOf(container).getState().basket.lines.size).toBe(0);
  });
});
