/*
 * Finishes a sign-in that the password step left with a pending challenge. The typed code lives in
 * local state until the form is submitted, then goes to the session store, which answers whether
 * it was accepted. Success leads to /home; on a refusal the page stays and draws the message it
 * reads from the store. Leaving through the bar's back button also drops the challenge.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import Shield from '@mui/icons-material/Shield';
import { useActionContext } from '../../app/actions/use-action-context';
import { useAppContainer } from '../../app/container-context';
import { translate } from '../../app/i18n/translate';
import { useAppNavigation } from '../../app/navigation/app-navigation';
import { useSession } from '../../app/session/use-session';
import { ScreenBar } from '../../ui/screen/screen-bar';

/** "/two-factor": the second sign-in step with the code. */
export function TwoFactorScreen() {
  const { session } = useAppContainer();
  const ctx = useActionContext();
  const navigation = useAppNavigation();
  // The message comes from the session store, in the same field the sign-in form reads; null and
  // an empty string both mean there is nothing to show.
  const error = useSession((s) => s.error);
  // Kept as text, so a leading zero survives: "012345" stays six characters. The change handler
  // cuts longer input to six, which also keeps the counter below the field from passing 6/6.
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);

  const verify = async () => {
    setBusy(true);
    const ok = await session.getState().verifyTwoFactor(code);
    // The visitor may have gone back while the code was being checked. Returning here skips the
    // state update and also the move to /home.
    if (!ctx.mounted()) return;
    // Released on a refusal too, so that another code can be tried.
    setBusy(false);
    if (ok) await navigation.go('/home', { fresh: true });
  };

  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      {/* Back to the sign-in screen first, then drop the challenge: the router keeps this page only
          while a challenge is pending, and would otherwise move away on its own. */}
      <ScreenBar
        title={translate('Two-step verification')}
        afterBack={() => session.getState().clearChallenge()}
      />
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew, losing
          // the app's state in memory.
          event.preventDefault();
          // A submit that arrives while a check is running is dropped, so the disabled button is
          // not the sole guard.
          if (!busy) void verify();
        }}
        sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'center' }}
      >
        <Shield sx={{ fontSize: 64, color: 'primary.main', alignSelf: 'center' }} />
        <Typography sx={{ mt: 2 }}>{translate('Enter the 6-digit code we sent you.')}</Typography>
        <Typography variant="body2" sx={{ mt: '6px', color: 'text.secondary' }}>
          {translate('Demo: use the code 480719')}
        </Typography>
        <TextField
          sx={{ mt: 3 }}
          label={translate('Verification code')}
          value={code}
          onChange={(e) => setCode(e.target.value.slice(0, 6))}
          helperText={`${code.length}/6`}
          autoComplete="one-time-code"
          slotProps={{
            formHelperText: { sx: { textAlign: 'right' } },
            htmlInput: {
              maxLength: 6,
              inputMode: 'numeric',
              pattern: '[0-9]*',
              style: { textAlign: 'center', fontSize: '1.625rem', fontWeight: 900, letterSpacing: 8 },
            },
          }}
        />
        {error !== null && error !== '' && (
          <Typography role="alert" sx={{ mt: 0.5, color: 'error.main', fontWeight: 600 }}>
            {error}
          </Typography>
        )}
        <Button type="submit" variant="contained" fullWidth disabled={busy} sx={{ mt: 2, height: 52 }}>
          {translate('Verify and sign in')}
        </Button>
      </Box>
    </Box>
  );
}
