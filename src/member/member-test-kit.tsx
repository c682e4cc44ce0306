// Test helpers for the member pages: a signed-in member's container with canned member answers.
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { vi } from 'vitest';
import type { AppContainer } from '../app/container';
import { AppUser } from '../app/models/account';
import { MemberCard } from '../app/models/member';
import { AppNavigationContext, type AppNavigation } from '../app/navigation/app-navigation';
import { hrefOf } from '../app/navigation/route-manifest';
import { renderWith, testContainer } from '../ui/ui-test-kit';
import { memberApiOf } from '../app/queries/member';

export const sampleCard = (fields: Record<string, unknown> = {}): MemberCard =>
  MemberCard.fromJson({
    id: 1,
    number: 'ZV-100001',
    name: 'Emily Carter',
    tier: 'gold',
    tier_name: 'Gold',
    tier_color: '#F59E0B',
    points: 1250,
    status: 'active',
    checkin_streak: 2,
    next_tier: { name: 'Platinum', need: 5000, percent: 40 },
    ...fields,
  });

/** A container signed in as a member, its card and unread count answered, every move recorded. */
export async function memberContainer(unread = 0): Promise<{ container: AppContainer; moves: string[] }> {
  const container = testContainer();
  // The restore runs first, so that it cannot sign the member out afterwards.
  await container.session.getState().restore();
  container.session
    .getState()
    .setUser(AppUser.fromJson({ id: 1, role: 'member', full_name: 'Emily Carter' }));
  vi.spyOn(memberApiOf(container.queryClient), 'card').mockResolvedValue(sampleCard());
  vi.spyOn(memberApiOf(container.queryClient), 'notifications').mockResolvedValue({ unread, items: [] });
  vi.spyOn(memberApiOf(container.queryClient), 'offers').mockResolvedValue([]);
  return { container, moves: [] };
}

/** Renders a member page inside a router whose moves land in `moves`. */
export function renderMemberPage(container: AppContainer, moves: string[], ui: ReactNode) {
  const navigation: AppNavigation = {
    go: async (path) => void moves.push(`go ${path}`),
    replaceCurrent: async (...to) => void moves.push(`replace ${hrefOf(...to)}`),
    push: async (...to) => void moves.push(`push ${hrefOf(...to)}`),
    pop: async () => void moves.push('pop'),
  };
  return renderWith(
    container,
    <MemoryRouter>
      <AppNavigationContext.Provider value={navigation}>{ui}</AppNavigationContext.Provider>
    </MemoryRouter>,
  );
}
