// The start's second stage: the core, without any component (see main.tsx).
export { createAppContainer } from '../../app/container';
export { AppContainerProvider } from '../../app/container-context';
export { localStoragePreferences, memoryPreferences } from '../../app/platform/preferences';
export { MemorySecureStore } from '../../app/platform/secure-storage';
export { WebCryptoSecureStore } from '../../app/platform/webcrypto-secure-store';
export { installBackLayers } from '../../app/platform/back-layers';
export { showSnack } from '../../app/actions/snack';
export { loadStartTexts } from '../../app/settings/settings-store';
export { askDemoPassword } from '../screens/demo-password';
