import type { RoleHomeProps } from '../app/navigation/route-paths';
import { translate } from '../app/i18n/translate';
import { useCurrentUser } from '../app/session/use-session';
import { RoleFrame } from '../ui/role-frame';

/** The cashier's home. */
export function PosShell({ preview }: RoleHomeProps) {
  const name = useCurrentUser()?.full_name ?? '';
  return (
    <RoleFrame
      tourRole="cashier"
      title={translate('Cashier app')}
      previewText={preview ? translate('Previewing the cashier app as {name}', { name }) : undefined}
    />
  );
}
