import { useLayoutEffect, useRef, type ReactNode } from 'react';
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
