import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createAppContainer } from './app/container';
import { AppContainerProvider } from './app/container-context';
import { AppRoot } from './shell/app-root';
import {
  localStoragePreferences,
  memoryPreferences,
  type KeyValuePreferences,
} from './app/platform/preferences';
import { MemorySecureStore, type SecureStore } from './app/platform/secure-storage';
import { WebCryptoSecureStore } from './app/platform/webcrypto-secure-store';
import { installBackLayers } from './app/platform/back-layers';
import { DemoWorkerTransport } from './demo_backend/service/demo-worker-transport';
import demoWorkerUrl from './demo_backend/service/demo-worker?worker-entry';
import { showSnack } from './app/actions/snack';
import { loadStartTexts } from './app/settings/settings-store';

/** The device's preferences; where the browser refuses storage, the app still runs and forgets on reload. */
async function loadPreferences(): Promise<KeyValuePreferences> {
  try {
    const storage = window.localStorage;
    storage.getItem('settings_language');
    return localStoragePreferences(storage);
  } catch {
    return memoryPreferences();
  }
}

/** Tokens encrypted in IndexedDB; where the page has no Web Crypto (not a secure context), kept for this run only. */
function openSecureStore(): SecureStore {
  if (globalThis.crypto?.subtle && typeof indexedDB !== 'undefined') return new WebCryptoSecureStore();
  return new MemorySecureStore();
}

async function main(): Promise<void> {
  // Back closes an open dialog, sheet or menu before it leaves the page.
  installBackLayers(window);
  const preferences = await loadPreferences();
  // An Indonesian start waits for its table (index.html preloads it); a failed load starts in English.
  const textsFailure = await loadStartTexts(preferences);
  const container = createAppContainer({
    preferences,
    secureStore: openSecureStore(),
    // The backend runs in a module worker, started with the first request; only its small
    // transport is in this bundle.
    transport: new DemoWorkerTransport(
      () => new Worker(demoWorkerUrl, { type: 'module', name: 'demo-backend' }),
    ),
  });
  if (textsFailure) showSnack(container, textsFailure, true);
  // The browser tests' build (mode "e2e") hands them the container, to call the API as the user and
  // to wait for its queries; in every other build the condition is false and the line is dropped.
  if (import.meta.env.MODE === 'e2e') Object.assign(window, { __appContainer: container });
  // The settings, and with them the language and the data set, are built at the root's first render.
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppContainerProvider container={container}>
        <AppRoot />
      </AppContainerProvider>
    </StrictMode>,
  );
}

void main();
