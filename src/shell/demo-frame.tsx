import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { translate } from '../app/i18n/translate';

/** How much shorter than the layout viewport the visible one must be before we call it a keyboard. */
const kKeyboardThresholdPx = 120;

/**
 * Whether an on-screen keyboard takes space at the bottom. The visible viewport shrinks under
 * the keyboard; where the page itself is resized with it, the tallest layout height seen at
 * this width is the one compared against.
 */
export function useKeyboardUp(): boolean {
  const [up, setUp] = useState(false);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    let width = window.innerWidth;
    let tallest = window.innerHeight;
    const update = () => {
      if (window.innerWidth !== width) {
        width = window.innerWidth;
        tallest = 0;
      }
      tallest = Math.max(tallest, window.innerHeight);
      setUp(tallest - viewport.height > kKeyboardThresholdPx);
    };
    update();
    viewport.addEventListener('resize', update);
    window.addEventListener('resize', update);
    return () => {
      viewport.removeEventListener('resize', update);
      window.removeEventListener('resize', update);
    };
  }, []);
  return up;
}

const safe = (side: 'top' | 'right' | 'bottom' | 'left') => `env(safe-area-inset-${side}, 0px)`;

/** The "DEMO" ribbon across the top end corner; it never takes a tap. */
function CornerRibbon() {
  return (
    <Box
      aria-hidden
      sx={{
        position: 'fixed',
        top: 0,
        insetInlineEnd: 0,
        width: 64,
        height: 64,
        overflow: 'hidden',
        pointerEvents: 'none',
        zIndex: 2000,
      }}
    >
      <Box
        data-testid="demo-ribbon"
        sx={{
          position: 'absolute',
          // An 80 by 12 band whose middle sits 24 px in from both edges of the corner.
          top: 18,
          insetInlineEnd: -16,
          width: 80,
          height: 12,
          transform: (theme) => (theme.direction === 'rtl' ? 'rotate(-45deg)' : 'rotate(45deg)'),
          backgroundColor: '#C62828',
          boxShadow: '0 0 6px rgba(0, 0, 0, 0.5)',
          color: '#FFFFFF',
          fontSize: 10.2,
          fontWeight: 900,
          lineHeight: '12px',
          textAlign: 'center',
          letterSpacing: 0.5,
        }}
      >
        DEMO
      </Box>
    </Box>
  );
}

export interface DemoFrameProps {
  children?: ReactNode;
  /** Whether the keyboard is up; read from the viewport when not given. */
  keyboardUp?: boolean;
}

/**
 * Marks everything the app shows as a demonstration: the corner ribbon always, the notice
 * strip at the bottom unless the on-screen keyboard needs the room.
 */
export function DemoFrame({ children, keyboardUp }: DemoFrameProps) {
  const measured = useKeyboardUp();
  const hideStrip = keyboardUp ?? measured;
  return (
    <Box sx={{ position: 'relative', height: '100dvh', overflow: 'hidden' }}>
      {/* One tree either way, so the screen (and its focused field) survives the keyboard. */}
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}>
        <Box
          data-testid="demo-content"
          sx={{
            flex: 1,
            minHeight: 0,
            width: '100%',
            overflow: 'auto',
            paddingTop: safe('top'),
            paddingLeft: safe('left'),
            paddingRight: safe('right'),
            // The strip covers the bottom edge; without it the screen keeps its bottom inset.
            paddingBottom: hideStrip ? safe('bottom') : 0,
          }}
        >
          {children}
        </Box>
        {!hideStrip && (
          <Box
            role="note"
            // The snack bar keeps above it.
            data-snack-clear
            sx={{
              maxWidth: '100%',
              backgroundColor: '#263238',
              color: '#FFFFFF',
              padding: `3px 8px calc(3px + ${safe('bottom')}) 8px`,
              fontSize: '0.6875rem',
              fontWeight: 500,
              lineHeight: 1.2,
              textAlign: 'center',
            }}
          >
            {translate('Demo version — sample data, no real payments')}
          </Box>
        )}
      </Box>
      <CornerRibbon />
    </Box>
  );
}
