import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import Box from '@mui/material/Box';

type Offsets = (readonly [Element, number, number])[];

/**
 * One tab page, always mounted. A hidden page leaves the layout and with it its scroll offsets,
 * so they are noted when it hides and put back when it shows again. A page that does not scroll
 * by itself (the member's Account tab) scrolls in its panel.
 */
export function TabPanel({ active, children }: { active: boolean; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const offsets = useRef<Offsets>([]);
  useLayoutEffect(() => {
    const root = box.current;
    if (!active || !root) return;
    for (const [el, top, left] of offsets.current) {
      el.scrollTop = top;
      el.scrollLeft = left;
    }
    offsets.current = [];
    return () => {
      offsets.current = [root, ...root.querySelectorAll('*')]
        .filter((el) => el.scrollTop !== 0 || el.scrollLeft !== 0)
        .map((el) => [el, el.scrollTop, el.scrollLeft] as const);
    };
  }, [active]);
  return (
    <Box
      ref={box}
      hidden={!active}
      sx={{ position: 'absolute', inset: 0, display: active ? 'block' : 'none', overflow: 'auto' }}
    >
      {children}
    </Box>
  );
}

/** The tab last selected, per shell, with the history entry of the page it was selected on. */
const rememberedTabs = new Map<string, { readonly entry: string; readonly tab: number }>();

/**
 * A shell's selected tab, kept across a rebuild of the same page: a language switch rebuilds every
 * page, and Back from the Settings page that switched must land on the tab that opened it. A new
 * visit of the page (after a sign-in, "New sale") starts on the first tab.
 */
export function useRememberedTab(shell: string): readonly [number, (tab: number) => void] {
  const entry = useLocation().key;
  const [tab, setTab] = useState(() => {
    const remembered = rememberedTabs.get(shell);
    return remembered?.entry === entry ? remembered.tab : 0;
  });
  const select = useCallback(
    (next: number) => {
      // The first entry of a history ("default") is no visit of its own to tell apart.
      if (entry !== 'default') rememberedTabs.set(shell, { entry, tab: next });
      setTab(next);
    },
    [shell, entry],
  );
  return [tab, select] as const;
}
