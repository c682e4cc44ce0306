/*
 * Paints a decorative map background as an SVG sized in real pixels, with the caller's children in
 * the same box. The height is given, but the width has to be measured from the box.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useElementWidth } from '../../ui/layout-hooks';

/** The stylised map ground of a width x height area: a tint, two roads and a 32-pixel grid. */
export function StoreMapPainter({
  colour,
  height,
  children,
}: {
  colour: string;
  height: number;
  children?: ReactNode;
}) {
  // While the width is 0 the SVG is left out, but the box and its children still render, so there
  // is an element to measure.
  const [ref, width] = useElementWidth<HTMLDivElement>();
  const w = width;
  const h = height;
  const grid: ReactNode[] = [];
  // Lines start at 0 and stop short of the far edge: a width of 100 gives 0, 32, 64 and 96.
  for (let x = 0; x < w; x += 32) grid.push(<line key={`v${x}`} x1={x} y1={0} x2={x} y2={h} />);
  for (let y = 0; y < h; y += 32) grid.push(<line key={`h${y}`} x1={0} y1={y} x2={w} y2={y} />);
  return (
    <Box ref={ref} sx={{ position: 'relative', width: '100%', height }}>
      {w > 0 && (
        <svg
          width={w}
          height={h}
          style={{ position: 'absolute', inset: 0, display: 'block' }}
          aria-hidden="true"
        >
          <rect width={w} height={h} fill={colour} fillOpacity={0.08} />
          <g fill="none" stroke={colour} strokeOpacity={0.18} strokeWidth={10} strokeLinecap="round">
            <path d={`M 0 ${0.3 * h} C ${0.3 * w} ${0.1 * h} ${0.6 * w} ${0.6 * h} ${w} ${0.4 * h}`} />
            <path d={`M ${0.2 * w} ${h} C ${0.3 * w} ${0.6 * h} ${0.7 * w} ${0.5 * h} ${0.8 * w} 0`} />
          </g>
          <g stroke={colour} strokeOpacity={0.06} strokeWidth={1}>
            {grid}
          </g>
        </svg>
      )}
      {children}
    </Box>
  );
}
