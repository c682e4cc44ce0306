import { translate } from '../../../app/i18n/translate';
import { TabbedScreen } from '../../components/tabbed-screen';
import { EarnRulesTab } from './earn-rules-tab';
import { TiersTab } from './tiers-tab';

/** The tier ladder with its annual review, and the earn rules with the earn simulator. */
export function TiersScreen() {
  return (
    <TabbedScreen
      title={translate('Tiers and earn rules')}
      tabs={[
        { label: translate('Tiers'), content: <TiersTab /> },
        { label: translate('Rules'), content: <EarnRulesTab /> },
      ]}
    />
  );
}
