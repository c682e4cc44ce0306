/*
 * Builds the figures of a dashboard-like screen: a tile with an animated number, a plain figure
 * over its label, and the grid that lays tiles out in pairs. The larger tile passes its change on
 * to the indicator, which picks arrow and colour from the sign, and its points to a sparkline.
 * Everything shown comes in through props; the components fetch nothing, and callers supply the
 * number formatting of the animated figure. Figures sit inside FitText, while labels are ordinary
 * text.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import { translate } from '../app/i18n/translate';
import { formatPercent } from '../app/format/numbers';
import { Sparkline } from './charts';
import { useAnimatedNumber } from './motion';
import { FitText } from './layout-hooks';
import { readable } from './scheme';
import { kGreen, kRed } from './status-pill';

/** The change against the previous period, or "no earlier data". */
export function ChangeIndicator({ change }: { change?: number | null }) {
  // Only a missing change ends here. A change of 0 is a real result and goes on to the arrow,
  // which a plain falsy test would prevent.
  if (change === undefined || change === null) {
    return <Typography variant="caption">{translate('no earlier data')}</Typography>;
  }
  // Zero counts as up, so an unchanged figure gets the green arrow.
  const up = change >= 0;
  const colour = readable(up ? kGreen : kRed);
  const Arrow = up ? ArrowUpward : ArrowDownward;
  // Arrow and colour carry the sign, so the number itself is formatted from its absolute value:
  // -12.5 becomes a red down arrow beside 12.5%.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '4px' }}>
      <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '2px', color: colour }}>
        <Arrow data-testid={up ? 'change-up' : 'change-down'} sx={{ fontSize: 13 }} />
        <Typography component="span" sx={{ fontSize: '0.75rem', fontWeight: 800, color: colour }}>
          {formatPercent(Math.abs(change))}
        </Typography>
      </Box>
      <Typography variant="caption">{translate('vs previous')}</Typography>
    </Box>
  );
}

export interface KpiTileProps {
  label: string;
  icon: ReactNode;
  value: number;
  /** Receives the animated value, so it decides the rounding. */
  formatter: (value: number) => string;
  /** Percent against the previous period; none when there was no earlier period. */
  change?: number | null;
  /**
   * Values for the trend line, in drawing order. With none or only one, the tile leaves the line
   * out together with its spacing.
   */
  points?: readonly number[];
  /**
   * Tints the icon, its background and the trend line, but not the figure; the theme's primary
   * colour stands in when it is omitted. It goes through MUI's alpha(), which needs a format it
   * can parse, such as hex or rgb(), and throws on a CSS colour name.
   */
  colour?: string;
  onClick?: () => void;
}

/** A figure that counts up, its change and, from two points, a trend line. */
export function KpiTile({ label, icon, value, formatter, change, points, colour, onClick }: KpiTileProps) {
  const theme = useTheme();
  const c = colour ?? theme.palette.primary.main;
  // Only the main figure is animated. The formatter runs on this value at every render, so it must
  // cope with fractions between the start and the final value.
  const shown = useAnimatedNumber(value, 800, 0);
  const body = (
    <Box sx={{ p: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box
          sx={{
            display: 'inline-flex',
            p: '6px',
            borderRadius: '10px',
            color: c,
            backgroundColor: alpha(c, 0.12),
            '& .MuiSvgIcon-root': { fontSize: 16 },
          }}
        >
          {icon}
        </Box>
        {/* A label too long for the tile (large text, a narrow phone) wraps between its words. */}
        <Typography variant="body2" sx={{ flex: 1, minWidth: 0, fontWeight: 500, lineHeight: 1.3 }}>
          {label}
        </Typography>
      </Box>
      <FitText sx={{ mt: '10px' }}>
        <Typography
          component="span"
          data-testid="kpi-value"
          sx={{ fontSize: '1.375rem', fontWeight: 900, lineHeight: 1.25 }}
        >
          {formatter(shown)}
        </Typography>
      </FitText>
      <Box sx={{ mt: '4px' }}>
        <ChangeIndicator change={change} />
      </Box>
      {points && points.length >= 2 && (
        <Box sx={{ mt: '6px' }}>
          <Sparkline values={points} colour={c} height={32} />
        </Box>
      )}
    </Box>
  );
  // The action area wraps the body only when there is a handler, so a purely informative tile is
  // neither focusable nor shown as pressable. Both branches use the same body, which keeps their
  // content identical.
  return (
    <Card sx={{ overflow: 'hidden', height: '100%' }}>
      {onClick ? (
        <CardActionArea onClick={onClick} sx={{ height: '100%' }}>
          {body}
        </CardActionArea>
      ) : (
        body
      )}
    </Card>
  );
}

export interface StatTileProps {
  value: string;
  label: string;
  /**
   * Passed through readable() before use; when omitted, the figure keeps the text colour it would
   * have anyway.
   */
  colour?: string;
}

/** A big figure over a small label. */
export function StatTile({ value, label, colour }: StatTileProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
      <FitText>
        <Typography
          component="span"
          sx={{ fontSize: '1.25rem', fontWeight: 900, color: colour && readable(colour), lineHeight: 1.3 }}
        >
          {value}
        </Typography>
      </FitText>
      <Typography variant="caption">{label}</Typography>
    </Box>
  );
}

/** Tiles two to a row, both of a row as tall as the taller; an odd last tile takes the left half. */
export function TileGrid({ tiles }: { tiles: readonly ReactNode[] }) {
  const rows: ReactNode[][] = [];
  // slice stops at the end of the array, so an odd count needs no special case: five tiles are cut
  // at 0, 2 and 4 into [1, 2], [3, 4] and [5]. An empty list produces no rows.
  for (let i = 0; i < tiles.length; i += 2) rows.push(tiles.slice(i, i + 2));
  // Each row maps over the fixed cells 0 and 1 rather than over its own tiles. The empty second
  // cell keeps its share of the width, without which a lone last tile would stretch across the
  // row.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {rows.map((row, r) => (
        <Box key={r} data-testid="tile-row" sx={{ display: 'flex', alignItems: 'stretch', gap: '8px' }}>
          {[0, 1].map((c) => (
            <Box
              key={c}
              sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', '& > *': { flex: 1 } }}
            >
              {row[c] ?? null}
            </Box>
          ))}
        </Box>
      ))}
    </Box>
  );
}
