// Test helpers: the whole app router over an in-memory history and the in-process backend.
import { render, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { RouterProvider } from 'react-router';
import { AppContainerProvider, createAppContainer, type AppContainer } from '../../container';
import { SnackHost } from '../../actions/snack';
import { memoryPreferences } from '../../platform/preferences';
import { DemoHttpAdapter } from '../../../demo_backend/service/demo-http-adapter';
import { DemoBackend } from '../../../demo_backend/service/demo-backend';
import { createDemoStore } from '../../../demo_backend/store/demo-store';
import { createAppRouter, type AppRouter } from './router';

export interface TestApp {
  readonly container: AppContainer;
  readonly router: AppRouter;
  readonly path: () => string;
}

/** A container on a fresh backend and store without the network wait, English, onboarding done unless told. */
export function testAppContainer(preferences: Record<string, string> = {}): AppContainer {
  return createAppContainer({
    preferences: memoryPreferences({
      settings_language: 'en',
      settings_onboarding_done: 'true',
      ...preferences,
    }),
    // A store of its own, so what one test changes no other test sees.
    transport: new DemoHttpAdapter(new DemoBackend({ createStore: createDemoStore }), { delayMs: 0 }),
  });
}

/** Renders the app's routes, opened at `entries`, with the snack bar host. */
export function renderApp(entries: string[], container: AppContainer = testAppContainer()): TestApp {
  const router = createAppRouter(container, { memoryEntries: entries });
  render(
    <AppContainerProvider container={container}>
      <RouterProvider router={router} />
      <SnackHost />
    </AppContainerProvider>,
  );
  return { container, router, path: () => router.state.location.pathname };
}

/** Waits until no query is loading: a profile that arrives rebuilds the routed screen whole. */
export async function settled(app: TestApp): Promise<void> {
  await waitFor(() => expect(app.container.queryClient.isFetching()).toBe(0));
}
