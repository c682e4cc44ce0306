// In-page source of the app container, which the browser tests' build puts on the window (see
// src/main.tsx); undefined before the app has started and on pages without the app. A text, so
// that page functions can inline it.
export const kAppContainer = 'window.__appContainer';
