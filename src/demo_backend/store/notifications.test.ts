/*
 * Runs both notification writers against one store and compares the whole table, which proves the
 * shared id sequence as well as the fields that differ between member and staff rows.
 */
import { describe, expect, it } from 'vitest';
import { notifyMember, notifyRole } from './notifications';
import { fixtureNow, fixtureStore } from './test-fixtures';

describe('notifications', () => {
  it('appends unread member and staff rows with consecutive ids; staff rows carry no link', () => {
    const store = fixtureStore();
    // The member id is passed as text and must be stored as the number 7, like the one in the next
    // call.
    notifyMember(store, '7', 'Points earned', 'TX-1', 'tx:1');
    // Without a link the row holds an empty text, not null.
    notifyMember(store, 7, 'Hello', 'Body');
    notifyRole(store, 'Fraud alert', 'Member 7', 'admin');
    expect(store.notifications).toEqual([
      {
        id: 1,
        member_id: 7,
        role: null,
        title: 'Points earned',
        body: 'TX-1',
        link: 'tx:1',
        is_read: false,
        created_at: fixtureNow,
      },
      {
        id: 2,
        member_id: 7,
        role: null,
        title: 'Hello',
        body: 'Body',
        link: '',
        is_read: false,
        created_at: fixtureNow,
      },
      {
        id: 3,
        member_id: null,
        role: 'admin',
        title: 'Fraud alert',
        body: 'Member 7',
        link: '',
        is_read: false,
        created_at: fixtureNow,
      },
    ]);
  });
});
