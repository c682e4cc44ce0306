/*
 * Takes a signed-out visitor through a password reset in two stages on one page, with the stage
 * and the typed values held in component state. First the username or email goes out, and a run
 * that succeeds moves the page to its second stage, where that field is locked and the code and
 * password fields appear. One button serves both stages, calling whichever handler fits the
 * current one. A successful reset leads to /login, while a failed run leaves the stage and the
 * typed values alone, so the visitor can correct them and tap again.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import Lock from '@mui/icons-material/Lock';
import Person from '@mui/icons-material/Person';
import Pin from '@mui/icons-material/Pin';
import { useActionContext } from '../../app/actions/use-action-context';
import { useRunAction } from '../../app/actions/use-run-action';
import { translate } from '../../app/i18n/translate';
import { useAppNavigation } from '../../app/navigation/app-navigation';
import { ScreenBar } from '../../ui/screen/screen-bar';
import { IconField } from './account-fields';
import { signedOutActions } from './signed-out-actions';

/** "/forgot": ask for a reset code, then set a new password with it. */
export function ResetPasswordScreen() {
  const ctx = useActionContext();
  const navigation = useAppNavigation();
  const [username, setUsername] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  // The stage of the page: it picks the prompt, the visible fields and what the button does.
  // Nothing here sets it back to false, so the username stays locked after the code was sent, and
  // the reset carries the same name the code was asked for.
  const [codeSent, setCodeSent] = useState(false);
  // Marked on the field at the last tap on "Send code"; nothing was sent then.
  const [usernameMissing, setUsernameMissing] = useState(false);
  const send = useRunAction(signedOutActions.sendResetCode(), translate('Demo: use the code 480719'));
  // Each run has a busy flag of its own, and the button is off while either one is set.
  const reset = useRunAction(
    signedOutActions.resetPassword(),
    translate('Password changed. Sign in with the new one.'),
  );

  const sendCode = async () => {
    // The trimmed name serves both the check and the request: " ana " goes out as "ana", and a
    // field holding just spaces counts as empty.
    const name = username.trim();
    // Set on both paths and before the early return, so a tap with a name also clears the mark an
    // earlier empty tap left behind.
    setUsernameMissing(name === '');
    if (name === '') return;
    const sent = await send.run(name);
    // The visitor may have left while the request ran, so the screen must still be mounted before
    // its stage changes.
    if (sent && ctx.mounted()) setCodeSent(true);
  };

  const resetPassword = async () => {
    // The name and the code are trimmed because stray spaces slip in when pasting. The password
    // goes out exactly as typed, since a space can be part of it.
    const ok = await reset.run({ username: username.trim(), code: code.trim(), newPassword });
    // Without the mounted check, someone who left the page during the request would be pulled to
    // /login from wherever they are now.
    if (ok && ctx.mounted()) await navigation.go('/login', { fresh: true });
  };

  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <ScreenBar title={translate('Reset password')} />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography>
          {codeSent
            ? translate('Enter the 6-digit code and choose a new password.')
            : translate('Enter your username or email and we will send a reset code.')}
        </Typography>
        <IconField
          label={translate('Username or email')}
          icon={<Person />}
          error={usernameMissing}
          helperText={
            usernameMissing
              ? translate('{field} is required', { field: translate('Username or email') })
              : undefined
          }
          value={username}
          disabled={codeSent}
          autoComplete="username"
          onChange={(e) => setUsername(e.target.value)}
          slotProps={{ htmlInput: { autoCapitalize: 'none' } }}
        />
        {codeSent && (
          <>
            <IconField
              label={translate('Reset code')}
              icon={<Pin />}
              value={code}
              onChange={(e) => setCode(e.target.value.slice(0, 6))}
              helperText={`${code.length}/6`}
              autoComplete="one-time-code"
              slotProps={{
                formHelperText: { sx: { textAlign: 'right' } },
                htmlInput: { maxLength: 6, inputMode: 'numeric', pattern: '[0-9]*' },
              }}
            />
            <IconField
              label={translate('New password (min 6)')}
              icon={<Lock />}
              type="password"
              autoComplete="new-password"
              value={newPassword}
              onChange={(e) => setNewPassword(e.target.value)}
            />
          </>
        )}
        <Button
          variant="contained"
          fullWidth
          disabled={send.busy || reset.busy}
          sx={{ height: 52 }}
          onClick={() => void (codeSent ? resetPassword() : sendCode())}
        >
          {codeSent ? translate('Change password') : translate('Send code')}
        </Button>
      </Box>
    </Box>
  );
}
