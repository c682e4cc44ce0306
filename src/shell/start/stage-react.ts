// The start's first stage: React (see main.tsx).
export { startTransition, StrictMode } from 'react';
export { createRoot } from 'react-dom/client';
