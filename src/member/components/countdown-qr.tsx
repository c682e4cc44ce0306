import { useEffect, useId, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { translate } from '../../app/i18n/translate';
import { CodeMatrixBox } from '../../ui/code-matrix';
import type { MemberQrToken } from '../../app/models/member-qr-token';

const kSize = 116;

/** Filled share of the bar; an unusable window length shows an empty bar. */
export function countdownShare(remaining: number, windowSeconds: number): number {
  if (!(windowSeconds > 0)) return 0;
  return Math.min(1, Math.max(0, remaining / windowSeconds));
}

/** The colours of the countdown, which read on the card it sits on. */
export interface CountdownInk {
  readonly text: string;
  readonly bar: string;
}

/** The member's current code with a shrinking bar and the seconds until it is replaced. */
export function CountdownQr({ token, ink }: { token: MemberQrToken; ink: CountdownInk }) {
  const [shownText, setShownText] = useState(token.token);
  const [remaining, setRemaining] = useState(() => Math.max(0, token.expires_in));

  // A new code text restarts the count; the same text keeps counting whatever its expires_in says.
  if (token.token !== shownText) {
    setShownText(token.token);
    setRemaining(Math.max(0, token.expires_in));
  }

  useEffect(() => {
    const timer = window.setInterval(() => {
      setRemaining((r) => (r - 1 < 1 ? 0 : r - 1));
    }, 1000);
    return () => window.clearInterval(timer);
  }, []);

  const labelId = useId();
  const share = countdownShare(remaining, token.window_seconds);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: kSize }}>
      <CodeMatrixBox payload={token.token} size={kSize} />
      <Box
        role="progressbar"
        aria-labelledby={labelId}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(share * 100)}
        sx={{
          mt: '4px',
          width: kSize,
          height: 4,
          borderRadius: '4px',
          overflow: 'hidden',
          backgroundColor: alpha(ink.bar, 0.24),
        }}
      >
        <Box
          // The width changes every second: an inline style, not a new style rule each time.
          style={{ width: `${share * 100}%` }}
          sx={{
            height: '100%',
            backgroundColor: ink.bar,
            borderRadius: '4px',
            transition: 'width 300ms linear',
            '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
          }}
        />
      </Box>
      {/* One line, so the count stays beside its unit: centred under the code, and where it is wider
          than the code, reaching out to the left, away from the card's edge. */}
      <Typography
        id={labelId}
        sx={{
          mt: '2px',
          fontSize: '0.625rem',
          color: ink.text,
          lineHeight: 1.3,
          whiteSpace: 'nowrap',
          textAlign: 'center',
          alignSelf: 'flex-end',
          minWidth: '100%',
        }}
      >
        {translate('Refreshes in {s} s', { s: String(remaining) })}
      </Typography>
    </Box>
  );
}
