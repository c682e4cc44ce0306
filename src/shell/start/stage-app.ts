// The start's last stage: the app root with the router and its first pages (see main.tsx).
export { AppRoot } from '../app-root';
