import { memo } from 'react';
import Box from '@mui/material/Box';

const kModules = 25;
const kOverlap = 0.4;

/** True for the modules of the three 8 x 8 corner zones that hold the finder patterns. */
function inFinderZone(c: number, r: number): boolean {
  return (c < 8 && r < 8) || (c >= 17 && r < 8) || (c < 8 && r >= 17);
}

/** 32-bit FNV-1a over the UTF-16 code units of the text. */
export function fnv1a32(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h >>> 0;
}

/**
 * The dark data modules of the payload's picture, as [column, row] pairs in row order. The
 * picture is a deterministic function of the text: it looks like a QR code but encodes nothing
 * a reader could decode, so every check of a code works with the text itself.
 */
export function codeMatrixModules(payload: string): Array<[number, number]> {
  let h = fnv1a32(payload);
  const dark: Array<[number, number]> = [];
  for (let r = 0; r < kModules; r++) {
    for (let c = 0; c < kModules; c++) {
      if (inFinderZone(c, r)) continue;
      // The C library's rand() step with the position mixed into the increment; 31 bits kept.
      h = (Math.imul(h, 1103515245) + 0x3039 + 31 * c + 17 * r) >>> 0;
      h &= 0x7fffffff;
      if (((h >>> 16) & 3) !== 0) dark.push([c, r]);
    }
  }
  return dark;
}

const kFinderOrigins: ReadonlyArray<[number, number]> = [
  [0, 0],
  [18, 0],
  [0, 18],
];

export interface CodeMatrixPainterProps {
  payload: string;
  /** Width (and height) in CSS pixels. */
  size: number;
}

/**
 * Draws the payload as a QR-like 25 x 25 matrix on a transparent square. The picture depends on
 * the payload and the size alone, so it is drawn again only when one of them changes (the
 * countdown under it ticks every second).
 */
export const CodeMatrixPainter = memo(function CodeMatrixPainter({ payload, size }: CodeMatrixPainterProps) {
  const d = size / kModules;
  const modules = codeMatrixModules(payload);
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="img"
      aria-hidden="true"
      data-testid="code-matrix"
      shapeRendering="crispEdges"
      style={{ display: 'block' }}
    >
      {modules.map(([c, r]) => (
        <rect
          key={r * kModules + c}
          x={c * d}
          y={r * d}
          width={d + kOverlap}
          height={d + kOverlap}
          fill="#000"
        />
      ))}
      {kFinderOrigins.map(([fc, fr]) => (
        <g key={`${fc}-${fr}`}>
          <rect x={fc * d} y={fr * d} width={7 * d} height={7 * d} fill="#000" />
          <rect x={(fc + 1) * d} y={(fr + 1) * d} width={5 * d} height={5 * d} fill="#fff" />
          <rect x={(fc + 2) * d} y={(fr + 2) * d} width={3 * d} height={3 * d} fill="#000" />
        </g>
      ))}
    </svg>
  );
});

export interface CodeMatrixBoxProps {
  payload: string;
  /** The box is size x size CSS pixels. */
  size: number;
}

/** The code matrix on its white rounded tile. */
export function CodeMatrixBox({ payload, size }: CodeMatrixBoxProps) {
  const padding = 8;
  const border = 1;
  const inner = Math.max(0, size - 2 * (padding + border));
  return (
    <Box
      sx={{
        width: size,
        height: size,
        boxSizing: 'border-box',
        backgroundColor: '#fff',
        border: `${border}px solid rgba(0, 0, 0, ${31 / 255})`,
        borderRadius: '12px',
        padding: `${padding}px`,
        flexShrink: 0,
      }}
    >
      <CodeMatrixPainter payload={payload} size={inner} />
    </Box>
  );
}
