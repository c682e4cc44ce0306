import type { RoleHomeProps } from '../app/navigation/route-paths';
import { translate } from '../app/i18n/translate';
import { useCurrentUser } from '../app/session/use-session';
import { RoleFrame } from '../ui/role-frame';

/** The member's home. */
export function MemberShell({ preview }: RoleHomeProps) {
  const name = useCurrentUser()?.full_name ?? '';
  return (
    <RoleFrame
      tourRole="member"
      title={translate('Member app')}
      previewText={preview ? translate('Previewing the member app as {name}', { name }) : undefined}
    />
  );
}
