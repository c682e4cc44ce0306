import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppContainerProvider, createAppContainer } from './app/container';
import { AppRoot } from './app/app-root';
import { localStoragePreferences } from './app/platform/preferences';

async function main(): Promise<void> {
  const preferences = localStoragePreferences();
  const container = createAppContainer({ preferences });
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppContainerProvider container={container}>
        <AppRoot />
      </AppContainerProvider>
    </StrictMode>,
  );
}

void main();
