// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { setCurrentLanguageCode } from '../../../app/i18n/locale';
import { AppUser } from '../../../app/models/account';
import { Campaign } from '../../models/marketing';
import { AppNavigationContext, type AppNavigation } from '../../../app/navigation/app-navigation';
import { renderWith, testContainer } from '../../../ui/ui-test-kit';
import { MarketingHubScreen, runningCount, tileIsOpen } from './marketing-hub-screen';
import { resourceApi } from '../../api/resource-api';

// The tests find tiles by their English titles, so the language is fixed before each one.
beforeEach(() => setCurrentLanguageCode('en'));
afterEach(cleanup);

/**
 * Has no entry for templates, which is what makes the message templates tile the closed one in the
 * cases below.
 */
const kMarketingSections = ['dashboard', 'members', 'segments', 'rewards', 'vouchers', 'campaigns', 'stamps'];
const user = (role: string, sections: string[]) => AppUser.fromJson({ id: 1, role, sections });
/**
 * Ids are just positions in the argument list, so they start at 0 again on every call.
 */
const campaigns = (...statuses: string[]) => statuses.map((status, id) => Campaign.fromJson({ id, status }));

describe('the marketing hub', () => {
  // The third row pins down that the status is matched with its exact case; the last stands for a
  // list that has not loaded.
  it.each([
    [campaigns('active', 'active', 'draft', 'ended'), 2],
    [campaigns(), 0],
    [campaigns('Active', 'ACTIVE'), 0],
    [undefined, 0],
  ])('counts the running campaigns of %j as %i', (list, n) => {
    expect(runningCount(list)).toBe(n);
  });

  // The admin row has an empty section list and still opens the page, so there the role alone is
  // enough.
  it.each([
    [null, '/admin/campaigns', false],
    [user('admin', []), '/admin/templates', true],
    [user('marketing', kMarketingSections), '/admin/campaigns', true],
    [user('marketing', kMarketingSections), '/admin/templates', false],
  ] as const)('for %j the tile of %s is open: %s', (who, route, open) => {
    expect(tileIsOpen(who, route)).toBe(open);
  });

  it('pushes the page of an open tile, and a dimmed tile does nothing', async () => {
    const container = testContainer();
    vi.spyOn(container.apis.auth, 'restoreSession').mockResolvedValue(user('marketing', kMarketingSections));
    // One of the two rows is active, which gives the "1 running" awaited below.
    vi.spyOn(resourceApi(container.queryClient), 'list').mockResolvedValue({
      rows: campaigns('active', 'draft'),
      total: 2,
    });
    const push = vi.fn(async () => {});
    const navigation = { push, go: vi.fn(), pop: vi.fn(), replaceCurrent: vi.fn() } as AppNavigation;
    renderWith(
      container,
      <AppNavigationContext.Provider value={navigation}>
        <MarketingHubScreen />
      </AppNavigationContext.Provider>,
    );
    expect(await screen.findByText('1 running')).toBeInTheDocument();
    // Until the session is restored there is no user and every tile is dimmed. Waiting for an open
    // tile first makes sure the next check sees a tile closed by its section, not by the missing
    // user.
    await waitFor(() =>
      expect(screen.getByText('Vouchers').closest('[data-section]')).not.toHaveAttribute('aria-disabled'),
    );
    const templates = screen.getByText('Message templates').closest('[data-section]')!;
    expect(templates).toHaveAttribute('aria-disabled', 'true');
    // The dimmed tile is clicked before the open one, so that any call to push at this point could
    // only come from it.
    await act(async () => fireEvent.click(screen.getByText('Message templates')));
    expect(push).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByText('Vouchers')));
    expect(push).toHaveBeenCalledWith('/admin/vouchers');
  });
});
