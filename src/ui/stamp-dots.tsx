/*
 * Draws a wrapping row of `goal` circles from two numbers and keeps no state of its own. A
 * circle's index decides its fill, border and test id, and then its icon: a check when done, a
 * gift when it is the last and still open, otherwise nothing. A goal of zero or less gives an
 * empty row.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Check from '@mui/icons-material/Check';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';

/** A stamp card's circles: the first `filled` checked, the last one a gift when still open. */
export function StampDots({ filled, goal }: { filled: number; goal: number }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', justifyContent: 'flex-start' }}>
      {Array.from({ length: Math.max(0, goal) }, (_, i) => {
        // With `filled` at 3, indexes 0 to 2 are done; a `filled` above `goal` just checks every
        // circle.
        const done = i < filled;
        // Later circles change colour more slowly, 200 ms at index 0 and 740 ms at index 9, so
        // circles filled together finish from first to last.
        const ms = 200 + 60 * i;
        return (
          <Box
            key={i}
            data-testid={done ? 'stamp-filled' : 'stamp-open'}
            sx={(theme) => ({
              width: 34,
              height: 34,
              boxSizing: 'border-box',
              borderRadius: '50%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: done ? theme.palette.primary.main : 'transparent',
              border: `2px solid ${done ? theme.palette.primary.main : alpha(theme.palette.primary.main, 0.35)}`,
              transition: `background-color ${ms}ms linear, border-color ${ms}ms linear`,
              '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
            })}
          >
            {done ? (
              <Check data-testid="stamp-check" sx={{ fontSize: 18, color: '#fff' }} />
            ) : i === goal - 1 ? (
              <CardGiftcardOutlined
                data-testid="stamp-gift"
                sx={(theme) => ({ fontSize: 18, color: alpha(theme.palette.primary.main, 0.55) })}
              />
            ) : null}
          </Box>
        );
      })}
    </Box>
  );
}
