import { translate } from '../../../app/i18n/translate';
import { membersAdminQueries } from '../../../app/providers/members-admin';
import { DetailScreen } from '../../../ui/list-screen';

/** One member for staff: figures, actions, ledger, purchases and wallet. */
export function MemberDetailScreen({ id }: { id: number }) {
  return (
    <DetailScreen
      title={translate('Member')}
      provider={membersAdminQueries.detail(id)}
      bodyBuilder={(detail) => detail.card.name}
    />
  );
}
