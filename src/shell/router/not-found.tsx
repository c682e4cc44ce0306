import { lazy } from 'react';

// Pages most runs never show, each a chunk of its own; they suspend under the route's Suspense.

/** The not-found page. */
export const NotFoundPage = lazy(() => import('./not-found-page').then((m) => ({ default: m.NotFoundPage })));

/** The page of a path the user's role may not open. */
export const NotAvailablePage = lazy(() =>
  import('./not-available-page').then((m) => ({ default: m.NotAvailablePage })),
);
