import { lazy } from 'react';

/** The not-found page, a chunk of its own: most runs never show it. It suspends under the route's Suspense. */
export const NotFoundPage = lazy(() => import('./not-found-page').then((m) => ({ default: m.NotFoundPage })));
