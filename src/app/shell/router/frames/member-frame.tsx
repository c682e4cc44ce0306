import { translate } from '../../../i18n/translate';
import { useCurrentUser } from '../../../session/use-session';
import { RoleFrame } from './role-frame';

/** The member's home until the member app takes this place. */
export default function MemberFrame({ preview }: { preview: boolean }) {
  const name = useCurrentUser()?.full_name ?? '';
  return (
    <RoleFrame
      tourRole="member"
      title={translate('Member app')}
      previewText={preview ? translate('Previewing the member app as {name}', { name }) : undefined}
    />
  );
}
