// Test helpers: the whole app router over an in-memory history and the in-process backend.
import { render, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { createAppContainer, type AppContainer } from '../../app/container';
import { AppContainerProvider } from '../../app/container-context';
import { SnackHost } from '../../app/actions/snack-host';
import { memoryPreferences } from '../../app/platform/preferences';
import { DemoHttpAdapter } from '../../demo_backend/service/demo-http-adapter';
import { DemoBackend } from '../../demo_backend/service/demo-backend';
import { createDemoStore } from '../../demo_backend/store/demo-store';
import { AppRoutes, createAppRouter, type AppRouter } from './router';

/** A container that also hands out its backend, for tests that look into the store. */
export interface TestAppContainer extends AppContainer {
  readonly backend: DemoBackend;
}

export interface TestApp {
  readonly container: TestAppContainer;
  readonly router: AppRouter;
  readonly path: () => string;
}

/** A container on a fresh backend and store without the network wait, English, onboarding done unless told. */
export function testAppContainer(preferences: Record<string, string> = {}): TestAppContainer {
  // A store of its own, so what one test changes no other test sees.
  const backend = new DemoBackend({ createStore: createDemoStore });
  const container = createAppContainer({
    preferences: memoryPreferences({
      settings_language: 'en',
      settings_onboarding_done: 'true',
      ...preferences,
    }),
    transport: new DemoHttpAdapter(backend, { delayMs: 0 }),
  });
  // Assigned onto the container, which reads its settings through a getter a copy would lose.
  return Object.assign(container, { backend });
}

/** Renders the app's routes, opened at `entries`, with the snack bar host. */
export function renderApp(entries: string[], container: TestAppContainer = testAppContainer()): TestApp {
  const router = createAppRouter(container, { memoryEntries: entries });
  render(
    <AppContainerProvider container={container}>
      <AppRoutes router={router} />
      <SnackHost />
    </AppContainerProvider>,
  );
  return { container, router, path: () => router.state.location.pathname };
}

/** Waits until no query is loading: a profile that arrives rebuilds the routed screen whole. */
export async function settled(app: TestApp): Promise<void> {
  await waitFor(() => expect(app.container.queryClient.isFetching()).toBe(0));
}
