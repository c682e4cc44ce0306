import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import DiamondOutlined from '@mui/icons-material/DiamondOutlined';
import WorkspacePremiumOutlined from '@mui/icons-material/WorkspacePremiumOutlined';
import MilitaryTechOutlined from '@mui/icons-material/MilitaryTechOutlined';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { parseHexColor } from '../app/format/colors';
import { readable } from './scheme';

/** Slate grey, the colour of the lowest tier and of any colour text that cannot be read. */
export const kTierFallbackColor = '#94A3B8';

/** The tier's colour from its "#RRGGBB" text, as a CSS colour. */
export function tierColor(text: string): string {
  return parseHexColor(text, kTierFallbackColor);
}

/** The tier's icon; keys are matched exactly. */
export function tierIcon(tier: string): (props: SvgIconProps) => React.ReactNode {
  if (tier === 'platinum') return DiamondOutlined;
  if (tier === 'gold') return WorkspacePremiumOutlined;
  return MilitaryTechOutlined;
}

export interface TierChipProps {
  label: string;
  tier: string;
  colour: string;
  /** The chip sits on a dark or coloured ground. */
  onDark: boolean;
  /** On a coloured ground: the text colour and the chip's own ground that it reads on (white on a veil by default). */
  ink?: { text: string; ground: string };
}

/** The tier's icon and name in a small pill. */
export function TierChip({ label, tier, colour, onDark, ink }: TierChipProps) {
  const foreground = onDark ? (ink?.text ?? '#fff') : colour;
  const Icon = tierIcon(tier);
  return (
    <Box
      component="span"
      data-testid="tier-chip"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        flexShrink: 0,
        // Its own tint, and the faint one of a tier box or the till's member panel where it sits in one.
        color: onDark ? foreground : readable(colour, 0.25),
        backgroundColor: onDark ? (ink?.ground ?? alpha('#fff', 0.2)) : alpha(colour, 0.14),
        border: `1px solid ${alpha(foreground, 0.5)}`,
        borderRadius: '20px',
        px: '10px',
        py: '4px',
        fontSize: '0.75rem',
        fontWeight: 800,
        lineHeight: 1.2,
        whiteSpace: 'nowrap',
      }}
    >
      <Icon sx={{ fontSize: 14 }} />
      {label}
    </Box>
  );
}
