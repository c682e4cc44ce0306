import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';

// The fill runs between on-surface at 6 % and 13 % and back, 1.1 s each way.
const pulse = keyframes`
  from { opacity: 0.4615; }
  to { opacity: 1; }
`;

export interface SkeletonBoxProps {
  /** None stretches the box to its parent's width. */
  width?: number;
  height: number;
  radius: number;
}

/** A pulsing placeholder rectangle shown while data loads. */
export function SkeletonBox({ width, height, radius }: SkeletonBoxProps) {
  return (
    <Box
      data-testid="skeleton-box"
      sx={(theme) => ({
        width: width ?? '100%',
        height,
        flexShrink: 0,
        borderRadius: `${radius}px`,
        // 13 % at full opacity; the pulse takes it down to 6 %.
        backgroundColor: `color-mix(in srgb, ${theme.palette.text.primary} 13%, transparent)`,
        animation: `${pulse} 1.1s linear infinite alternate`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none', opacity: 0.75 },
      })}
    />
  );
}

/** Seven placeholder rows in the shape of a list item. */
export function SkeletonList() {
  return (
    <Box aria-busy="true" data-testid="skeleton-list" sx={{ px: '12px' }}>
      {Array.from({ length: 7 }, (_, i) => (
        <Box key={i} sx={{ display: 'flex', alignItems: 'center', py: '8px', gap: '12px' }}>
          <SkeletonBox width={44} height={44} radius={12} />
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              gap: '8px',
              overflow: 'hidden',
            }}
          >
            <SkeletonBox width={160} height={14} radius={8} />
            <SkeletonBox width={240} height={10} radius={8} />
          </Box>
          <SkeletonBox width={56} height={14} radius={8} />
        </Box>
      ))}
    </Box>
  );
}

/** Four full-width placeholder cards. */
export function SkeletonCards() {
  return (
    <Box aria-busy="true" data-testid="skeleton-cards" sx={{ p: '12px' }}>
      {Array.from({ length: 4 }, (_, i) => (
        <Box key={i} sx={{ mb: '12px' }}>
          <SkeletonBox height={110} radius={16} />
        </Box>
      ))}
    </Box>
  );
}
