import type { RoleHomeProps } from '../../app/navigation/route-paths';
import { translate } from '../../app/i18n/translate';
import { useCurrentUser } from '../../app/session/use-session';
import { RoleFrame } from '../../ui/role-frame';

/** The back office's home, for every staff role but the cashier. */
export function AdminShell(_props: RoleHomeProps) {
  const role = useCurrentUser()?.role ?? 'admin';
  return <RoleFrame tourRole={role} title={translate('Dashboard')} />;
}
