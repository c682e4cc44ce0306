/*
 * Checks which staff users get notifications and in what form the rows arrive. The spy sits on the
 * container's ApiClient, below StaffApi, so the query, its permission check and the reading of the
 * rows all run for real. The user is handed to the query factory and is not signed in, so one
 * container can serve two users in turn.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppContainer } from '../container';
import { AppUser } from '../models/account';
import { memoryPreferences } from '../platform/preferences';
import { staffQueries } from './staff';

function staffUser(role: string, sections: string[]) {
  const container = createAppContainer({ preferences: memoryPreferences({ settings_language: 'en' }) });
  const user = AppUser.fromJson({ id: 1, full_name: 'Staff', role, sections });
  const get = vi.spyOn(container.apiClient, 'get').mockResolvedValue([
    {
      id: 9,
      title: 'Fraud alert',
      body: 'Score 80',
      created_at: '2026-12-20T10:00:00',
      link: 'tier',
      is_read: false,
    },
    'not an object',
  ]);
  return { container, user, get };
}

describe('staffQueries.notifications', () => {
  // The row is served unread, with a link and a time without a zone; it comes out read, without
  // the link and with the time taken as UTC. The text entry is not dropped but becomes an empty
  // row with id 0.
  it('reads the role’s rows as read notifications that lead nowhere', async () => {
    const { container, user, get } = staffUser('marketing', ['dashboard', 'members']);
    const rows = await container.queryClient.fetchQuery(staffQueries.notifications(user));
    expect(get).toHaveBeenCalledWith('/admin/notifications');
    expect(rows).toEqual([
      {
        id: 9,
        title: 'Fraud alert',
        body: 'Score 80',
        link: '',
        is_read: true,
        created_at: new Date('2026-12-20T10:00:00Z'),
      },
      { id: 0, title: '', body: '', link: '', is_read: true, created_at: null },
    ]);
  });

  // The sections decide, not the role: the marketing user above has the dashboard and is answered,
  // this one has not.
  it.each([
    ['cashier', ['pos']],
    ['marketing', ['members']],
  ])('gives a %s without the dashboard section the empty list without asking', async (role, sections) => {
    const { container, user, get } = staffUser(role, sections);
    expect(await container.queryClient.fetchQuery(staffQueries.notifications(user))).toEqual([]);
    expect(get).not.toHaveBeenCalled();
  });

  it('asks for an admin, whatever the stored sections say', async () => {
    const { container, user, get } = staffUser('admin', []);
    await container.queryClient.fetchQuery(staffQueries.notifications(user));
    expect(get).toHaveBeenCalledTimes(1);
  });

  // Both users share one query client. The key holds the user id and whether the dashboard may be
  // opened, so the cashier's cached empty list is not handed to the marketer, and only the
  // marketer's fetch reaches the client.
  it('keeps one user’s list apart from the next one’s', async () => {
    const { container, user: cashier, get } = staffUser('cashier', ['pos']);
    const marketer = AppUser.fromJson({
      id: 2,
      full_name: 'Staff',
      role: 'marketing',
      sections: ['dashboard'],
    });
    expect(await container.queryClient.fetchQuery(staffQueries.notifications(cashier))).toEqual([]);
    expect(await container.queryClient.fetchQuery(staffQueries.notifications(marketer))).toHaveLength(2);
    expect(get).toHaveBeenCalledTimes(1);
  });
});
