import { Suspense, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import type { AppContainer } from '../../app/container';
import { useAppContainer } from '../../app/container-context';
import { kShortLandscape } from '../../app/theme/layout-media';
import { useAfterFrame } from '../after-first-frame';
import { HomeTabContext } from './screen-bar';
import { restoreScrollSnapshot, takeScrollSnapshot, type ScrollSnapshot } from './scroll-snapshot';

/** The height of a shell's tab bar; pages read it as --bottom-bar to keep their buttons above it. */
export const kTabBarHeight = 64;
/** Its height on a phone on its side, where the bars go dense. */
export const kDenseTabBarHeight = 56;

export interface ShellTab {
  /** Translated. */
  readonly label: string;
  readonly icon: ReactNode;
  readonly selectedIcon: ReactNode;
  readonly page: ReactNode;
}

/**
 * One tab page, always mounted once built. A hidden page leaves the layout and with it its scroll
 * offsets, so they are noted when it hides and put back when it shows again. A page that does not
 * scroll by itself (the member's Account tab) scrolls in its panel.
 */
function TabPanel({ active, children }: { active: boolean; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const offsets = useRef<ScrollSnapshot>([]);
  useLayoutEffect(() => {
    const root = box.current;
    if (!active || !root) return;
    restoreScrollSnapshot(offsets.current);
    offsets.current = [];
    return () => {
      offsets.current = takeScrollSnapshot(root);
    };
  }, [active]);
  return (
    <Box
      ref={box}
      hidden={!active}
      data-tab-page={active ? 'active' : 'hidden'}
      sx={{
        position: 'absolute',
        inset: 0,
        display: active ? 'block' : 'none',
        overflow: 'auto',
        // A page fills its panel, not the whole screen: the tab bar takes the rest.
        '& > *': { minHeight: '100%' },
      }}
    >
      {children}
    </Box>
  );
}

/** The tab last selected per shell, with the history entry of the page it was selected on. */
type RememberedTabs = Map<string, { readonly entry: string; readonly tab: number }>;

const kRememberedTabs = {};

function rememberedTabsOf(container: AppContainer): RememberedTabs {
  return container.areaOf(kRememberedTabs, (): RememberedTabs => new Map());
}

/**
 * A shell's selected tab, kept across a rebuild of the same page: a language or currency switch
 * rebuilds every page, and Back from the Settings page that switched must land on the tab that
 * opened it. A new visit of the page (after a sign-in, a fresh "/home") starts on the first tab.
 */
function useRememberedTab(shell: string): readonly [number, (tab: number) => void] {
  const remembered = rememberedTabsOf(useAppContainer());
  const location = useLocation();
  const entry = `${location.key}|${location.pathname}`;
  const [tab, setTab] = useState(() => {
    const last = remembered.get(shell);
    return last?.entry === entry ? last.tab : 0;
  });
  const select = useCallback(
    (next: number) => {
      remembered.set(shell, { entry, tab: next });
      setTab(next);
    },
    [remembered, shell, entry],
  );
  return [tab, select] as const;
}

/**
 * Whether the tabs behind the shown one are built: once `when` holds (the first tab has its data,
 * or it failed), after the frame that shows it, so on a slow phone the first screen does not wait
 * for pages nobody sees yet. Without `when` they are built with the shell.
 */
function useRestBuilt(when: boolean | undefined): boolean {
  const later = useAfterFrame(when === true);
  return when === undefined || later;
}

export interface TabShellProps {
  /** The shell's name, under which its selected tab is remembered. */
  name: string;
  tabs: readonly ShellTab[];
  /** Shown above the pages (the preview banner). */
  banner?: ReactNode;
  /** When given, the other tabs are built once it holds; a tab selected before that is built at once. */
  buildRestWhen?: boolean;
}

/**
 * A role app's home: its tab pages under a bottom navigation bar. Every page, once built, stays
 * mounted while another shows, so a tab switch neither rebuilds nor reloads it; the pages' bars
 * have no Back (the tab bar is the way out).
 */
export function TabShell({ name, tabs, banner, buildRestWhen }: TabShellProps) {
  const [tab, setTab] = useRememberedTab(name);
  const restBuilt = useRestBuilt(buildRestWhen);
  // A tab once built stays built: its page keeps its state while hidden.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([tab]));
  const select = (index: number) => {
    setTab(index);
    setVisited((seen) => (seen.has(index) ? seen : new Set([...seen, index])));
  };
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: 'background.default',
        '--bottom-bar': `${kTabBarHeight}px`,
        [kShortLandscape]: { '--bottom-bar': `${kDenseTabBarHeight}px` },
      }}
    >
      {banner}
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <HomeTabContext.Provider value>
          {tabs.map((shellTab, index) => (
            <TabPanel key={index} active={index === tab}>
              <Suspense fallback={null}>{restBuilt || visited.has(index) ? shellTab.page : null}</Suspense>
            </TabPanel>
          ))}
        </HomeTabContext.Provider>
      </Box>
      <BottomNavigation
        component="nav"
        showLabels
        value={tab}
        onChange={(_event, index: number) => select(index)}
        sx={{
          flexShrink: 0,
          height: kTabBarHeight,
          borderTop: 1,
          borderColor: 'divider',
          [kShortLandscape]: { height: kDenseTabBarHeight },
        }}
      >
        {tabs.map((shellTab, index) => (
          <BottomNavigationAction
            key={index}
            label={shellTab.label}
            icon={index === tab ? shellTab.selectedIcon : shellTab.icon}
          />
        ))}
      </BottomNavigation>
    </Box>
  );
}
