/*
 * Draws two small charts from plain numbers: a trend line as SVG paths and a row of tappable bars.
 * The arithmetic sits in pure functions that take the numbers and return paths or a share, so it
 * can be tested without rendering; the components add the measured width, the theme colours and
 * the animated progress. The sparkline recomputes its paths on each render from the current
 * progress, while each bar animates its own share. Which bar is selected is held by the chart, not
 * by the bars, so at most one is selected at a time.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useAnimatedNumber } from './motion';
import { FitText, useElementWidth } from './layout-hooks';

export interface SparklineGeometry {
  /** The line: a start point and one cubic curve per further point. */
  line: string;
  /** The line closed along the bottom edge. */
  area: string;
  /** The last point, where the dot sits. */
  last: { x: number; y: number };
}

/** The sparkline's paths on a width x height canvas; none with fewer than 2 values. */
export function sparklineGeometry(
  values: readonly number[],
  width: number,
  height: number,
  progress: number,
): SparklineGeometry | null {
  // The x step divides by n - 1, so a single value would divide by zero; an empty list has no
  // first point to start from.
  if (values.length < 2) return null;
  const min = Math.min(...values);
  const max = Math.max(...values);
  // Equal values give a range of 0; dividing by 1 instead keeps y a number and puts the line at
  // the bottom margin.
  const range = max - min || 1;
  const n = values.length;
  // SVG's y grows downwards, so larger values get a smaller y. The 3 px margins leave room for the
  // dot of radius 3. With height 32 and progress 1, the values 0 and 10 land on y 29 and y 3.
  const points = values.map((v, i) => ({
    x: (width * i) / (n - 1),
    y: height - 3 - (height - 6) * ((v - min) / range) * progress,
  }));
  let line = `M ${points[0].x} ${points[0].y}`;
  for (let i = 1; i < n; i++) {
    const prev = points[i - 1];
    const p = points[i];
    // The first control point keeps the previous y and the second already has the new y, so each
    // curve leaves and arrives horizontally and neighbouring curves join without a corner.
    const m = (prev.x + p.x) / 2;
    line += ` C ${m} ${prev.y} ${m} ${p.y} ${p.x} ${p.y}`;
  }
  const area = `${line} L ${width} ${height} L 0 ${height} Z`;
  return { line, area, last: points[n - 1] };
}

export interface SparklineProps {
  values: readonly number[];
  colour?: string;
  height: number;
}

/**
 * An SVG fill finds its gradient by an id that is shared across the whole page, so each sparkline
 * needs its own; the counter lives outside the component for that reason.
 */
let gradientIds = 0;

/** A small trend line that rises into place once when first shown. */
export function Sparkline({ values, colour, height }: SparklineProps) {
  const theme = useTheme();
  const c = colour ?? theme.palette.primary.main;
  const progress = useAnimatedNumber(1, 900, 0);
  const [ref, width] = useElementWidth<HTMLDivElement>();
  // The initialiser gives the id once per mounted sparkline; counting in the render body would
  // change it on every frame of the animation.
  const [gradientId] = useState(() => `spark-${++gradientIds}`);
  // Until a width above 0 is known there is no SVG, but the outer box is still rendered because it
  // carries the ref that is measured.
  const geometry = width > 0 ? sparklineGeometry(values, width, height, progress) : null;
  return (
    <Box ref={ref} data-testid="sparkline" sx={{ width: '100%', height }}>
      {geometry && (
        <svg
          width={width}
          height={height}
          style={{ display: 'block', overflow: 'visible' }}
          aria-hidden="true"
        >
          <defs>
            <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
              <stop offset="0" stopColor={c} stopOpacity={0.28} />
              <stop offset="1" stopColor={c} stopOpacity={0} />
            </linearGradient>
          </defs>
          <path d={geometry.area} fill={`url(#${gradientId})`} />
          <path d={geometry.line} fill="none" stroke={c} strokeWidth={2} strokeLinecap="round" />
          <circle cx={geometry.last.x} cy={geometry.last.y} r={3} fill={c} />
        </svg>
      )}
    </Box>
  );
}

export interface BarChartItem {
  readonly label: string;
  readonly value: number;
}

export interface BarChartProps {
  items: readonly BarChartItem[];
  height: number;
  formatter: (value: number) => string;
}

/** The bar's share of the free height: value / max, never below a 0.02 sliver. */
export function barShare(value: number, max: number): number {
  // A maximum of 0 would make 0 / 0, which is NaN. Negative values end at the sliver too, because
  // of the lower bound.
  const f = max > 0 ? value / max : 0;
  return Math.max(0.02, f);
}

/**
 * One bar with its label. The animated share starts from 0, so the height is clamped to 0.02 again
 * where it is drawn; otherwise the sliver would be missing during the first frames.
 */
function Bar({
  item,
  index,
  max,
  selected,
  onTap,
}: {
  item: BarChartItem;
  index: number;
  max: number;
  selected: boolean;
  onTap: () => void;
}) {
  const theme = useTheme();
  // The second argument grows with the position (500, 540, 580 and so on), which makes the bars
  // finish one after another.
  const share = useAnimatedNumber(barShare(item.value, max), 500 + 40 * index, 0);
  const primary = theme.palette.primary.main;
  const fill = selected
    ? `linear-gradient(to top, ${primary}, ${primary})`
    : `linear-gradient(to top, ${alpha(primary, 0.55)}, ${alpha(primary, 0.9)})`;
  return (
    <Box
      role="button"
      aria-label={item.label}
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        cursor: 'pointer',
      }}
    >
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'flex-end', px: '3px' }}>
        <Box
          data-testid="bar"
          sx={{ width: '100%', borderRadius: '6px 6px 0 0', background: fill }}
          style={{ height: `${Math.max(0.02, share) * 100}%` }}
        />
      </Box>
      {/* Twelve month labels ("27-01") do not fit a phone's bars at full size: they shrink, never clip. */}
      <FitText sx={{ mt: '4px', mx: '2px', width: 'auto', textAlign: 'center' }}>
        <Typography variant="caption" sx={{ fontSize: '0.6875rem' }}>
          {item.label}
        </Typography>
      </FitText>
    </Box>
  );
}

/** Bars that grow in one after another; a tap shows a bar's value, a second tap hides it. */
export function BarChart({ items, height, formatter }: BarChartProps) {
  const [selected, setSelected] = useState<number | null>(null);
  // Starting from 0 gives an empty list a maximum as well, and a list of only negative values is
  // measured against 0.
  const max = items.reduce((m, item) => Math.max(m, item.value), 0);
  // The selection is a position, not an item: if the list gets shorter than it, the label goes
  // empty instead of reading past the end.
  const chosen = selected !== null && selected < items.length ? items[selected] : null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Typography data-testid="bar-label" sx={{ minHeight: '1.375rem', fontWeight: 800, lineHeight: 1.375 }}>
        {chosen ? `${chosen.label}: ${formatter(chosen.value)}` : ''}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'flex-end', height }}>
        {items.map((item, i) => (
          <Bar
            key={i}
            item={item}
            index={i}
            max={max}
            selected={i === selected}
            onTap={() => setSelected((s) => (s === i ? null : i))}
          />
        ))}
      </Box>
    </Box>
  );
}
