import { translate } from '../../../i18n/translate';
import { useCurrentUser } from '../../../session/use-session';
import { RoleFrame } from './role-frame';

/** The back office's home until the back-office app takes this place. */
export default function AdminFrame() {
  const role = useCurrentUser()?.role ?? 'admin';
  return <RoleFrame tourRole={role} title={translate('Dashboard')} />;
}
