/*
 * Lets a signed-in user switch two-step sign-in, reach the password page, copy their data as JSON
 * and ask for account deletion. Three separate useRunAction hooks carry the account actions, so a
 * control that is busy leaves the others usable. The session's user drives the display:
 * twofa_enabled sets the switch, and deletion_requested changes the deletion row's title and
 * disables it. Export and deletion go through local async functions that check ctx.mounted() after
 * an await, because the screen may have been left in the meantime.
 */
import Box from '@mui/material/Box';
import { readable } from '../../ui/scheme';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import DownloadOutlined from '@mui/icons-material/DownloadOutlined';
import LockReset from '@mui/icons-material/LockReset';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import { confirmDialog } from '../../app/actions/dialogs';
import { showError, showSnack } from '../../app/actions/snack';
import { useActionContext } from '../../app/actions/use-action-context';
import { useRunAction } from '../../app/actions/use-run-action';
import { translate } from '../../app/i18n/translate';
import { useAppNavigation } from '../../app/navigation/app-navigation';
import { copyText } from '../../app/platform/clipboard';
import { useCurrentUser } from '../../app/session/use-session';
import { MenuTile } from '../../ui/menu-tiles';
import { PageScreen } from '../../ui/screen/page-screen';
import { sectionHeader } from '../../ui/section';
import { accountActions } from '../account-actions';

/**
 * Used as it is for the delete icon, while the row's title passes it through readable first, so a
 * new value here changes both.
 */
const kRed700 = '#D32F2F';

/** "/security": two-step sign-in, the password, the data export and the deletion request. */
export function SecurityScreen() {
  const user = useCurrentUser();
  const ctx = useActionContext();
  const navigation = useAppNavigation();
  // The second callback argument picks the wording and the first is ignored. The switch calls
  // runValue(on), and nothing here flips the switch locally.
  const twoFactor = useRunAction(accountActions.setTwoFactor(), (_on, enabled) =>
    enabled ? translate('Two-step sign-in is on') : translate('Two-step sign-in is off'),
  );
  const exportData = useRunAction(accountActions.exportData());
  // The callback hands its first argument back unchanged, so the text shown comes from the action
  // and not from a translate call here.
  const deletion = useRunAction(accountActions.requestDeletion(), (message) => message);
  // Must stay below the hooks: React needs the same hooks in the same order on each render, and
  // the user can become null while the screen is mounted. Below this line user is non-null.
  if (!user) return null;

  const runExport = async () => {
    const data = await exportData.runValue();
    // An empty result ends the export with nothing copied and no message from this function. The
    // mounted check keeps the clipboard untouched if the user left while the data was loading.
    if (!data || !ctx.mounted()) return;
    try {
      // The indent of 2 spreads the JSON over several lines, so it can be read once pasted. The
      // copy has its own try because it happens after the action has finished, outside what
      // runValue covers.
      await copyText(JSON.stringify(data, null, 2));
    } catch (error) {
      if (ctx.mounted()) showError(ctx, error);
      // Without this return the success snack below would follow the error.
      return;
    }
    if (ctx.mounted()) showSnack(ctx, translate('Your data was copied to the clipboard'));
  };

  // Asks first and runs the action second. Declining leaves the account as it was, and so does
  // leaving the screen while the dialog is open, since both conditions must hold before runValue
  // is called.
  const requestDeletion = async () => {
    const confirmed = await confirmDialog(
      ctx,
      translate('Request deletion of your account and data? This starts a 30 day review.'),
      { confirmLabel: translate('Request deletion'), destructive: true },
    );
    if (confirmed && ctx.mounted()) await deletion.runValue();
  };

  // Shared by the visible row title and the switch's aria-label, so a screen reader announces the
  // same words that are on screen.
  const twoFactorTitle = translate('Two-step sign-in');
  return (
    <PageScreen title={translate('Security and privacy')}>
      <Box sx={{ p: '14px', pb: '32px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Card>
          <ListItem
            component="div"
            secondaryAction={
              <Switch
                edge="end"
                // The switch shows the stored flag: it moves once the reloaded user arrives.
                checked={user.twofa_enabled}
                disabled={twoFactor.busy}
                slotProps={{ input: { 'aria-label': twoFactorTitle } }}
                onChange={(_event, on) => void twoFactor.runValue(on)}
              />
            }
          >
            <ListItemIcon>
              <ShieldOutlined />
            </ListItemIcon>
            <ListItemText
              primary={twoFactorTitle}
              secondary={translate('Ask for a 6-digit code after the password.')}
              slotProps={{ primary: { sx: { fontWeight: 700 } } }}
            />
          </ListItem>
        </Card>
        <Card>
          <MenuTile icon={<LockReset />} title={translate('Change password')} route="/account/password" />
        </Card>
        <Box>
          {sectionHeader(translate('Your data'))}
          <Card>
            <ListItemButton disabled={exportData.busy} onClick={() => void runExport()}>
              <ListItemIcon>
                <DownloadOutlined />
              </ListItemIcon>
              <ListItemText
                primary={translate('Export my data')}
                secondary={translate('Copies everything we store about you as JSON.')}
                slotProps={{ primary: { sx: { fontWeight: 700 } } }}
              />
            </ListItemButton>
            <Divider />
            <ListItemButton
              disabled={user.deletion_requested || deletion.busy}
              onClick={() => void requestDeletion()}
            >
              <ListItemIcon>
                <DeleteOutline sx={{ color: kRed700 }} />
              </ListItemIcon>
              <ListItemText
                primary={
                  user.deletion_requested
                    ? translate('Deletion already requested')
                    : translate('Delete my account')
                }
                secondary={translate('We review the request within 30 days.')}
                slotProps={{ primary: { sx: { fontWeight: 700, color: readable(kRed700) } } }}
              />
            </ListItemButton>
          </Card>
        </Box>
        <Box sx={{ textAlign: 'center' }}>
          <Button onClick={() => void navigation.push('/page/:slug', { slug: 'privacy' })}>
            {translate('Read the privacy notice')}
          </Button>
        </Box>
      </Box>
    </PageScreen>
  );
}
