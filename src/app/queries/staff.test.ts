import { describe, expect, it, vi } from 'vitest';
import { createAppContainer } from '../container';
import { AppUser } from '../models/account';
import { memoryPreferences } from '../platform/preferences';
import { staffQueries } from './staff';

function signedInAs(role: string, sections: string[]) {
  const container = createAppContainer({ preferences: memoryPreferences({ settings_language: 'en' }) });
  container.session.getState().setUser(AppUser.fromJson({ id: 1, full_name: 'Staff', role, sections }));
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
  return { container, get };
}

describe('staffQueries.notifications', () => {
  it('reads the role’s rows as read notifications that lead nowhere', async () => {
    const { container, get } = signedInAs('marketing', ['dashboard', 'members']);
    const rows = await container.queryClient.fetchQuery(staffQueries.notifications());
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

  it.each([
    ['cashier', ['pos']],
    ['marketing', ['members']],
  ])('gives a %s without the dashboard section the empty list without asking', async (role, sections) => {
    const { container, get } = signedInAs(role, sections);
    expect(await container.queryClient.fetchQuery(staffQueries.notifications())).toEqual([]);
    expect(get).not.toHaveBeenCalled();
  });

  it('asks for an admin, whatever the stored sections say', async () => {
    const { container, get } = signedInAs('admin', []);
    await container.queryClient.fetchQuery(staffQueries.notifications());
    expect(get).toHaveBeenCalledTimes(1);
  });
});
