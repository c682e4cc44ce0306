import { Suspense, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Routes, useLocation, type Location } from 'react-router';
import Box from '@mui/material/Box';
import { depthOfLocation } from '../../app/navigation/app-navigation';
import {
  restoreScrollSnapshot,
  takeScrollSnapshot,
  type ScrollSnapshot,
} from '../../ui/screen/scroll-snapshot';
import { kRouteElements } from './route-screens';

/**
 * One page of the stack. A page under the top one stays mounted (its state, queries and typed
 * text live on) but leaves the document, so nothing can reach it, find it or read it out; when
 * it is on top again it returns with its scroll offsets.
 */
function StackPage({ top, children }: { top: boolean; children: ReactNode }) {
  const [host] = useState(() => {
    // Only the top page is in the document, so each screen has its main landmark once.
    const page = document.createElement('main');
    page.dataset.page = 'top';
    // Each page is its own scroll box, so its offset is its own.
    page.style.cssText = 'position:absolute;inset:0;overflow:auto';
    return page;
  });
  const slot = useRef<HTMLDivElement>(null);
  const offsets = useRef<ScrollSnapshot>([]);
  useLayoutEffect(() => {
    const into = slot.current;
    if (!top || !into) return;
    into.appendChild(host);
    restoreScrollSnapshot(offsets.current);
    offsets.current = [];
    return () => {
      offsets.current = takeScrollSnapshot(host);
      host.remove();
    };
  }, [top, host]);
  // The slot stays in the tree, so the page's offsets are read while it is still in the document.
  return (
    <>
      <div ref={slot} />
      {createPortal(children, host)}
    </>
  );
}

/**
 * Which history entry a location is. An entry the app did not make (a typed address, a link)
 * has no key of its own ("default"), so its path tells it apart.
 */
function entryId(location: Location | undefined): string {
  return location === undefined ? '' : `${location.key}|${location.pathname}${location.search}`;
}

/**
 * The app's page stack, one page per entry of the app's history. Where the moves live:
 * `AppNavigation` (navigation/app-navigation.tsx) has "go" (replace the current page, or with
 * `fresh` the whole stack: a role's "/home" after sign-in or "New sale"), "replace-current" (the
 * checkout replaced by its receipt), "push" (a page on top) and "pop" (Back). This component only
 * follows the history: an entry at depth d replaces what was at d and drops everything above it.
 */
export function PageStack() {
  const location = useLocation();
  const stack = useRef<(Location | undefined)[]>([]);
  const depth = depthOfLocation(location);
  // Deriving the stack while rendering is safe here: the same location always gives the same stack.
  const entries = stack.current;
  if (entryId(entries[depth]) !== entryId(location)) entries[depth] = location;
  entries.length = depth + 1;
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      {entries.map(
        (entry, index) =>
          entry && (
            <StackPage key={entryId(entry)} top={index === depth}>
              <Suspense fallback={null}>
                <Routes location={entry}>{kRouteElements}</Routes>
              </Suspense>
            </StackPage>
          ),
      )}
    </Box>
  );
}
