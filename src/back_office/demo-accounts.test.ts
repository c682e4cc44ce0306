/*
 * Drives the app against an in-memory demo backend: for each of four roles it signs in, starts a
 * second container on the same secure store, then loads that role's queries in Indonesian and
 * again in English. Backend and transport are shared by the cases, while each container gets its
 * own preferences. The language switch has to sit between the two loads, because the last
 * expectations compare one result with the other.
 */
import { describe, expect, it } from 'vitest';
import { DemoBackend } from '../demo_backend/service/demo-backend';
import { DemoHttpAdapter } from '../demo_backend/service/demo-http-adapter';
import { createAppContainer, type AppContainer } from '../app/container';
import { memoryPreferences } from '../app/platform/preferences';
import { MemorySecureStore } from '../app/platform/secure-storage';
import { backOfficeQueries } from './queries';
import { businessQueries } from '../app/queries/business';
import { memberQueries } from '../app/queries/member';

// One backend for the whole file: seeding a data set is the slow part.
const backend = new DemoBackend();
const transport = new DemoHttpAdapter(backend, { delayMs: 0 });

/**
 * Passing in a store that another container has used plays the next start of the app; without an
 * argument the container begins with a store of its own.
 */
function newContainer(secureStore = new MemorySecureStore()): AppContainer {
  return createAppContainer({ preferences: memoryPreferences(), secureStore, transport });
}

/**
 * Waits until the session is no longer loading, then gives its state. The state is read once
 * before subscribing, because a session that has already settled may never notify again and the
 * promise would hang. The listener unsubscribes itself at the first settled state it sees.
 */
async function restored(container: AppContainer) {
  container.session.getState();
  await new Promise<void>((resolve) => {
    if (!container.session.getState().loading) resolve();
    const stop = container.session.subscribe((s) => !s.loading && (stop(), resolve()));
  });
  return container.session.getState();
}

/** Every shared query a signed-in user of this role may load. */
async function loadShared(container: AppContainer, role: string) {
  const q = container.queryClient;
  const shared = {
    stores: await q.fetchQuery(businessQueries.stores()),
    profile: await q.fetchQuery(businessQueries.profile(container.settings.getState().settings.language)),
    settings: await q.fetchQuery(businessQueries.settings()),
    page: await q.fetchQuery(businessQueries.cmsPage('faq')),
  };
  if (role === 'member') {
    const card = await q.fetchQuery(memberQueries.card());
    const points = await q.fetchQuery(memberQueries.points());
    const unread = await q.fetchQuery(memberQueries.unread());
    return { ...shared, card, points, unread };
  }
  if (role === 'admin') {
    const permissions = await q.fetchQuery(backOfficeQueries.rolePermissions());
    const reports = await q.fetchQuery(backOfficeQueries.reportList());
    // The report is asked for by a name taken from the list just loaded, so the list has to come
    // first.
    const report = await q.fetchQuery(backOfficeQueries.report(reports[0]?.name ?? ''));
    return { ...shared, permissions, reports, report };
  }
  return shared;
}

describe.each(['member', 'cashier', 'marketing', 'admin'])('the demo account %s', (role) => {
  it('signs in, is restored by the next start, and loads the shared data of both data sets', async () => {
    const secureStore = new MemorySecureStore();
    const container = newContainer(secureStore);
    await restored(container);
    await container.settings.getState().setLanguage('id');
    // The role's name doubles as the sign-in name of its demo account.
    expect(await container.session.getState().signIn(role, backend.settings.demoPassword)).toBe(true);
    expect(container.session.getState().user?.role).toBe(role);

    // The two containers have only the secure store and the transport in common, so the user found
    // here was restored through them and not through preferences.
    const again = await restored(newContainer(secureStore));
    expect(again.user).toMatchObject({ role, id: container.session.getState().user?.id });

    // Here `id` is the data loaded under the Indonesian language code, the counterpart of `en`
    // below, not an identifier.
    const id = await loadShared(container, role);
    expect(id.profile).toMatchObject({ name: 'Tekolima', currency: 'IDR' });
    expect(id.stores.length).toBeGreaterThan(0);
    expect(id.page.title).not.toBe('');

    await container.settings.getState().setLanguage('en');
    // Nothing of the old data set stays in the cache to stand in for the new one.
    expect(container.queryClient.getQueryData(businessQueries.stores().queryKey)).toBeUndefined();
    const en = await loadShared(container, role);
    expect(en.profile).toMatchObject({ name: 'Zorvanta', currency: 'USD' });
    expect(en.settings.tax_label).not.toBe(id.settings.tax_label);
    expect(en.stores.map((s) => s.name)).not.toEqual(id.stores.map((s) => s.name));
    expect(en.page.title).not.toBe(id.page.title);
    if (role === 'member') expect(en).toHaveProperty('card.number');
    if (role === 'admin') {
      expect(en).toHaveProperty('permissions.sections');
      expect(en).toHaveProperty('report.columns');
    }
  });
});
