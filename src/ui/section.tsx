import type { ReactNode } from 'react';
import { readable } from './scheme';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';

export interface SectionCardProps {
  children: ReactNode;
  /** Inside the card, in pixels (default 16). */
  padding?: number;
  /** Outside the card, in pixels (default none). */
  margin?: number;
}

/** The theme's standard card around a group of content. */
export function SectionCard({ children, padding = 16, margin }: SectionCardProps) {
  return <Card sx={{ p: `${padding}px`, m: margin === undefined ? 0 : `${margin}px` }}>{children}</Card>;
}

/** The heading above a group of content. */
export function sectionHeader(title: string): ReactNode {
  return (
    <Typography
      component="h2"
      variant="subtitle2"
      sx={{ fontWeight: 800, letterSpacing: '0.2px', width: '100%', pt: '16px', pb: '8px', px: '4px', m: 0 }}
    >
      {title}
    </Typography>
  );
}

/** A label at the left and its value right-aligned; strong for totals. */
export function summaryRow(label: string, value: string, colour?: string, strong = false): ReactNode {
  return (
    <Box
      data-testid="summary-row"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'space-between',
        gap: '12px',
        py: '3px',
      }}
    >
      <Typography
        component="span"
        sx={{
          color: colour && readable(colour),
          fontWeight: strong ? 800 : undefined,
          fontSize: '0.875rem',
          minWidth: 0,
          overflowWrap: 'anywhere',
        }}
      >
        {label}
      </Typography>
      <Typography
        component="span"
        sx={{
          color: colour && readable(colour),
          fontWeight: strong ? 800 : 600,
          fontSize: strong ? '1.0625rem' : '0.875rem',
          textAlign: 'right',
          // An amount stays whole however large the text: the label gives way and wraps.
          flexShrink: 0,
          maxWidth: '60%',
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}
