import { translate } from '../../../i18n/translate';
import { useCurrentUser } from '../../../session/use-session';
import { RoleFrame } from './role-frame';

/** The cashier's home until the cashier app takes this place. */
export default function PosFrame({ preview }: { preview: boolean }) {
  const name = useCurrentUser()?.full_name ?? '';
  return (
    <RoleFrame
      tourRole="cashier"
      title={translate('Cashier app')}
      previewText={preview ? translate('Previewing the cashier app as {name}', { name }) : undefined}
    />
  );
}
