import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppContainerProvider, createAppContainer } from './app/container';
import { AppRoot } from './app/app-root';
import {
  localStoragePreferences,
  memoryPreferences,
  type KeyValuePreferences,
} from './app/platform/preferences';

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

async function main(): Promise<void> {
  const preferences = await loadPreferences();
  const container = createAppContainer({ preferences });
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
