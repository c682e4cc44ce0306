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
import type { AppTransport } from '../../app/api/transport';
import { useAppContainer } from '../../app/container-context';
import { translate } from '../../app/i18n/translate';
import { useBusinessProfile } from '../../app/queries/business';
import { useAppNavigation } from '../../app/navigation/app-navigation';
import { useSession } from '../../app/session/use-session';
import { LanguageToggle } from '../../ui/language-toggle';
import { preloadHomeApps } from '../router/role-apps';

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

// Asked once per transport: the screen opens again (after a sign-out) with the demo buttons ready.
const knownDemoPasswords = new WeakMap<AppTransport, string>();

/** The demo accounts' password, null until the backend has told it. */
function useDemoPassword(transport: AppTransport): string | null {
  const [password, setPassword] = useState(() => knownDemoPasswords.get(transport) ?? null);
  useEffect(() => {
    if (password !== null) return;
    let live = true;
    transport.demoPassword().then(
      (value) => {
        knownDemoPasswords.set(transport, value);
        if (live) setPassword(value);
      },
      // A backend that cannot tell it leaves the demo buttons off; its requests fail on their own.
      () => {},
    );
    return () => {
      live = false;
    };
  }, [transport, password]);
  return password;
}

/** "/login": user name and password, or one tap on a demo account. */
export function SignInScreen() {
  const container = useAppContainer();
  const ctx = useActionContext();
  const navigation = useAppNavigation();
  const loading = useSession((s) => s.loading);
  const error = useSession((s) => s.error);
  const tagline = useBusinessProfile().data?.tagline ?? '';
  const demoPassword = useDemoPassword(container.transport);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const passwordField = useRef<HTMLInputElement | null>(null);

  const submit = async (name?: string, secret?: string) => {
    const session = container.session;
    const ok = await session.getState().signIn(name ?? username, secret ?? password);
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
        <Typography sx={{ mt: 1, mb: 3, textAlign: 'center', color: 'rgba(255,255,255,0.7)' }}>
          {tagline !== '' ? tagline : translate('Shop more, earn more, every day')}
        </Typography>
        <Card elevation={6} sx={{ borderRadius: '22px', p: 2.5 }}>
          <Box
            component="form"
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
              if (!loading) void submit();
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
            {error !== null && error !== '' && (
              <Typography role="alert" sx={{ color: 'error.main', fontWeight: 600 }}>
                {error}
              </Typography>
            )}
            <Button type="submit" variant="contained" fullWidth disabled={loading} sx={{ height: 52 }}>
              {loading ? (
                <CircularProgress
                  aria-label="loading"
                  size={22}
                  thickness={(2.4 * 44) / 22}
                  sx={{ color: '#fff' }}
                />
              ) : (
                translate('Sign in')
              )}
            </Button>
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
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1 }}>
          {kDemoAccounts.map(({ username: demoName, label, icon: Icon }) => (
            <Chip
              key={demoName}
              icon={<Icon sx={{ fontSize: 18 }} />}
              label={`${translate(label)}  (${demoName})`}
              disabled={loading || demoPassword === null}
              onClick={() => {
                if (demoPassword === null) return;
                void submit(demoName, demoPassword);
                // A demo account's name is its role: its home loads while the sign-in request
                // waits, started once the request is on its way and the tap has been drawn.
                setTimeout(() => preloadHomeApps(demoName), 0);
              }}
              sx={{ bgcolor: 'background.paper', whiteSpace: 'pre' }}
            />
          ))}
        </Box>
      </Box>
    </Box>
  );
}
