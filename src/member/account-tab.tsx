import { translate } from '../app/i18n/translate';

/** The member shell's Account tab; until its page comes, it names itself. */
export function AccountTab() {
  return <p>{translate('Account')}</p>;
}
