import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Typography from '@mui/material/Typography';
import { darken } from '@mui/material/styles';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Person from '@mui/icons-material/Person';
import Lock from '@mui/icons-material/Lock';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import CardMembership from '@mui/icons-material/CardMembership';
import PointOfSale from '@mui/icons-material/PointOfSale';
import Campaign from '@mui/icons-material/Campaign';
import WorkspacePremium from '@mui/icons-material/WorkspacePremium';
import type { ComponentType } from 'react';
import { BrandHeader } from '../../ui/brand-header';
import { OutlinedField } from '../../ui/outlined-field';
import { useActionContext } from '../../app/actions/use-action-context';
import { useAppContainer } from '../../app/container-context';
import { translate } from '../../app/i18n/translate';
import { useBusinessProfile } from '../../app/queries/business';
import { useAppNavigation } from '../../app/navigation/app-navigation';
import { useSession } from '../../app/session/use-session';
import { LanguageToggle } from '../../ui/language-toggle';
import { warmNumberFormats } from '../../app/format/numbers';
import { whenIdle } from '../../app/platform/idle';
import { idleLoadOfHomes, kPreloadedRoles, preloadHomeApps } from '../router/role-apps';
import { useDemoPassword } from './demo-password';

/** The demo accounts: the user name is the role key; the password is the backend's demo setting. */
export const kDemoAccounts: readonly {
  readonly username: string;
  readonly label: string;
  readonly icon: ComponentType<SvgIconProps>;
}[] = [
  { username: 'member', label: 'Member', icon: CardMembership },
  { username: 'cashier', label: 'Cashier', icon: PointOfSale },
  { username: 'marketing', label: 'Marketing', icon: Campaign },
  { username: 'admin', label: 'Admin', icon: WorkspacePremium },
];

/** The sign-in's message, when the last one failed; only this line re-renders for it. */
function SignInError() {
  const error = useSession((s) => s.error);
  if (error === null || error === '') return null;
  return (
    <Typography role="alert" sx={{ color: 'error.main', fontWeight: 600 }}>
      {error}
    </Typography>
  );
}

/**
 * The form's button: a spinner while a sign-in runs. The spinner only turns (no shrinking arc), so
 * the browser animates it without drawing it again at every frame while the sign-in runs.
 */
function SubmitButton() {
  const loading = useSession((s) => s.loading);
  return (
    <Button type="submit" variant="contained" fullWidth disabled={loading} sx={{ height: 52 }}>
      {loading ? (
        <CircularProgress
          aria-label={translate('Loading')}
          size={22}
          thickness={(2.4 * 44) / 22}
          disableShrink
          sx={{ color: '#fff' }}
        />
      ) : (
        translate('Sign in')
      )}
    </Button>
  );
}

/**
 * One chip per demo account, on once the backend has told the demo password. A running sign-in
 * re-renders these chips and the button, not the whole screen, so the request goes out at once.
 */
function DemoChips({ onPick }: { onPick: (username: string, password: string) => void }) {
  const container = useAppContainer();
  const loading = useSession((s) => s.loading);
  const demoPassword = useDemoPassword(container.transport);
  const usable = !loading && demoPassword !== null;
  // Once the page can be used and has drawn itself, the role homes load while nobody waits, so a
  // tap on a chip finds its home's code already there.
  useEffect(() => {
    if (!usable) return;
    return whenIdle([warmNumberFormats, ...idleLoadOfHomes(kPreloadedRoles)]);
  }, [usable]);
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1 }}>
      {kDemoAccounts.map(({ username, label, icon: Icon }) => (
        <Chip
          key={username}
          icon={<Icon sx={{ fontSize: 18 }} />}
          label={`${translate(label)}  (${username})`}
          disabled={!usable}
          // A demo account's name is its role: a finger or the keyboard on its chip starts its
          // home's load, should the idle preload not have reached it yet.
          onPointerDown={() => void preloadHomeApps(username)}
          onFocus={() => void preloadHomeApps(username)}
          onClick={() => {
            if (demoPassword !== null) onPick(username, demoPassword);
          }}
          sx={{ bgcolor: 'background.paper', whiteSpace: 'pre' }}
        />
      ))}
    </Box>
  );
}

/** The business's tagline; only this line re-renders when the business profile arrives. */
function Tagline() {
  const tagline = useBusinessProfile().data?.tagline ?? '';
  return (
    <Typography sx={{ mt: 1, mb: 3, textAlign: 'center', color: 'rgba(255,255,255,0.7)' }}>
      {tagline !== '' ? tagline : translate('Shop more, earn more, every day')}
    </Typography>
  );
}

/** "/login": user name and password, or one tap on a demo account. */
export function SignInScreen() {
  const container = useAppContainer();
  const ctx = useActionContext();
  const navigation = useAppNavigation();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const passwordField = useRef<HTMLInputElement | null>(null);

  const submit = async (name: string, secret: string) => {
    const session = container.session;
    if (session.getState().loading) return;
    const ok = await session.getState().signIn(name, secret);
    if (!ctx.mounted() || !ok) return;
    if (session.getState().challenge === null) await navigation.go('/home', { fresh: true });
    // The second step sits on top of this screen, so Back returns here.
    else await navigation.push('/two-factor');
  };

  return (
    <Box
      sx={(theme) => ({
        minHeight: '100%',
        background: `linear-gradient(135deg, ${theme.palette.primary.main}, ${darken(theme.palette.primary.main, 0.45)})`,
        display: 'flex',
        justifyContent: 'center',
      })}
    >
      <Box sx={{ width: '100%', maxWidth: 430, px: 2.5, pt: 1.5, pb: 4 }}>
        {/* Clear of the demo ribbon in the top right corner. */}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', pr: '36px' }}>
          <LanguageToggle onDark />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
          <BrandHeader size={60} onDark />
        </Box>
        <Tagline />
        <Card elevation={6} sx={{ borderRadius: '22px', p: 2.5 }}>
          <Box
            component="form"
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
              void submit(username, password);
            }}
            sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
          >
            <Typography variant="h5" component="h1" sx={{ fontWeight: 900 }}>
              {translate('Sign in')}
            </Typography>
            <OutlinedField
              label={translate('Username or email')}
              value={username}
              onChange={(e) => setUsername(e.target.value)}
              autoComplete="username"
              onKeyDown={(e) => {
                if (e.key === 'Enter') {
                  e.preventDefault();
                  passwordField.current?.focus();
                }
              }}
              inputProps={{ enterKeyHint: 'next', autoCapitalize: 'none' }}
              startAdornment={
                <InputAdornment position="start">
                  <Person />
                </InputAdornment>
              }
            />
            <OutlinedField
              label={translate('Password')}
              value={password}
              onChange={(e) => setPassword(e.target.value)}
              type={hidden ? 'password' : 'text'}
              autoComplete="current-password"
              inputRef={passwordField}
              inputProps={{ enterKeyHint: 'go' }}
              startAdornment={
                <InputAdornment position="start">
                  <Lock />
                </InputAdornment>
              }
              endAdornment={
                <InputAdornment position="end">
                  <IconButton
                    edge="end"
                    aria-label={translate('Show password')}
                    aria-pressed={!hidden}
                    onClick={() => setHidden((h) => !h)}
                  >
                    {hidden ? <Visibility /> : <VisibilityOff />}
                  </IconButton>
                </InputAdornment>
              }
            />
            <SignInError />
            <SubmitButton />
            <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
              <Button onClick={() => void navigation.push('/forgot')}>{translate('Forgot password?')}</Button>
              <Button onClick={() => void navigation.push('/register')}>
                {translate('Create an account')}
              </Button>
            </Box>
          </Box>
        </Card>
        <Typography
          sx={{ mt: 3, mb: 1.5, textAlign: 'center', fontWeight: 700, color: 'rgba(255,255,255,0.7)' }}
        >
          {translate('Try a demo account')}
        </Typography>
        <DemoChips onPick={(name, secret) => void submit(name, secret)} />
      </Box>
    </Box>
  );
}
