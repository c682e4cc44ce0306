import type { KeyValuePreferences } from './app/platform/preferences';
import type { SecureStore } from './app/platform/secure-storage';
import { DemoWorkerTransport } from './demo_backend/service/demo-worker-transport';
import demoWorkerUrl from './demo_backend/service/demo-worker?worker-entry';
import { nextTask } from './shell/start/next-task';

// The start runs in stages (shell/start/), each imported in a task of its own, in the order the
// first screen needs them: React, the core, the styling engine, the theme, the frame, the sign-in
// screen, the root.
const stages = {
  react: () => import('./shell/start/stage-react'),
  core: () => import('./shell/start/stage-core'),
  styles: () => import('./shell/start/stage-styles'),
  theme: () => import('./shell/start/stage-theme'),
  frame: () => import('./shell/start/stage-frame'),
  screen: () => import('./shell/start/stage-screen'),
  app: () => import('./shell/start/stage-app'),
};

async function stage<T>(load: () => Promise<T>): Promise<T> {
  const loaded = await load();
  await nextTask();
  return loaded;
}

type Core = Awaited<ReturnType<typeof stages.core>>;

/** The device's preferences; where the browser refuses storage, the app still runs and forgets on reload. */
async function loadPreferences({
  localStoragePreferences,
  memoryPreferences,
}: Core): Promise<KeyValuePreferences> {
  try {
    const storage = window.localStorage;
    storage.getItem('settings_language');
    return localStoragePreferences(storage);
  } catch {
    return memoryPreferences();
  }
}

/** Tokens encrypted in IndexedDB; where the page has no Web Crypto (not a secure context), kept for this run only. */
function openSecureStore({ WebCryptoSecureStore, MemorySecureStore }: Core): SecureStore {
  if (globalThis.crypto?.subtle && typeof indexedDB !== 'undefined') return new WebCryptoSecureStore();
  return new MemorySecureStore();
}

async function main(): Promise<void> {
  const { createRoot, startTransition, StrictMode } = await stage(stages.react);
  const core = await stage(stages.core);
  // Back closes an open dialog, sheet or menu before it leaves the page.
  core.installBackLayers(window);
  // The backend runs in a module worker, started with the first request; only its small
  // transport is in this bundle.
  const transport = new DemoWorkerTransport(
    () => new Worker(demoWorkerUrl, { type: 'module', name: 'demo-backend' }),
  );
  // The sign-in page's demo buttons need the demo password: asking now starts the backend while
  // the rest of the start loads, instead of once the first screen is up.
  core.askDemoPassword(transport).catch(() => {});
  const preferences = await loadPreferences(core);
  // An Indonesian start waits for its table (index.html preloads it); a failed load starts in English.
  const textsFailure = await core.loadStartTexts(preferences);
  const container = core.createAppContainer({ preferences, secureStore: openSecureStore(core), transport });
  if (textsFailure) core.showSnack(container, textsFailure, true);
  // The browser tests' build (mode "e2e") hands them the container, to call the API as the user and
  // to wait for its queries; in every other build the condition is false and the line is dropped.
  if (import.meta.env.MODE === 'e2e') Object.assign(window, { __appContainer: container });
  await stage(stages.styles);
  const { prepareStartTheme } = await stage(stages.theme);
  await prepareStartTheme(container, nextTask);
  await nextTask();
  await stage(stages.frame);
  await stage(stages.screen);
  const { AppRoot } = await stage(stages.app);
  const { AppContainerProvider } = core;
  // The settings, and with them the language and the data set, are built at the root's first render.
  // It renders as a transition, in slices between which the browser keeps drawing and answering.
  const root = createRoot(document.getElementById('root')!);
  startTransition(() =>
    root.render(
      <StrictMode>
        <AppContainerProvider container={container}>
          <AppRoot />
        </AppContainerProvider>
      </StrictMode>,
    ),
  );
}

void main();
