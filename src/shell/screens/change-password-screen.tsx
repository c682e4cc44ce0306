/*
 * Collects the current password and the new one twice, compares the two new ones locally, then
 * hands the change to the shared action runner. The typed texts live in this component's state and
 * are never cleared here, so a refused attempt can be corrected in place. Success leaves the
 * screen by popping it, and the button is disabled while a change is running.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Lock from '@mui/icons-material/Lock';
import LockReset from '@mui/icons-material/LockReset';
import { showSnack } from '../../app/actions/snack';
import { useActionContext } from '../../app/actions/use-action-context';
import { useRunAction } from '../../app/actions/use-run-action';
import { translate } from '../../app/i18n/translate';
import { useAppNavigation } from '../../app/navigation/app-navigation';
import { accountActions } from '../../app/queries/account';
import { ScreenBar } from '../../ui/screen/screen-bar';
import { IconField } from './account-fields';

/** "/account/password": a new password, with the current one. */
export function ChangePasswordScreen() {
  const ctx = useActionContext();
  const navigation = useAppNavigation();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [repeated, setRepeated] = useState('');
  const change = useRunAction(accountActions.changePassword(), translate('Password changed'));

  const submit = async () => {
    // Compared exactly as typed, without trimming: "secret" and "secret " do not match. The return
    // comes before the request, so a mismatch sends nothing.
    if (next !== repeated) {
      showSnack(ctx, translate('The new passwords do not match'), true);
      return;
    }
    // The repeated password serves only the comparison above and is not sent.
    const ok = await change.run({ current, next });
    // The user may have left while the request ran; without the mounted check, the pop would then
    // close whichever screen they had moved on to.
    if (ok && ctx.mounted()) await navigation.pop();
  };

  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <ScreenBar title={translate('Change password')} />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <IconField
          label={translate('Current password')}
          icon={<Lock />}
          type="password"
          autoComplete="current-password"
          value={current}
          onChange={(e) => setCurrent(e.target.value)}
        />
        <IconField
          label={translate('New password (min 6)')}
          icon={<LockReset />}
          type="password"
          autoComplete="new-password"
          value={next}
          onChange={(e) => setNext(e.target.value)}
        />
        <IconField
          label={translate('Repeat the new password')}
          icon={<LockReset />}
          type="password"
          autoComplete="new-password"
          value={repeated}
          onChange={(e) => setRepeated(e.target.value)}
        />
        <Button
          variant="contained"
          fullWidth
          disabled={change.busy}
          sx={{ height: 52 }}
          onClick={() => void submit()}
        >
          {translate('Change password')}
        </Button>
      </Box>
    </Box>
  );
}
