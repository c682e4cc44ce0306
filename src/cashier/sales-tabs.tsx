import { translate } from '../app/i18n/translate';

// The shell's Sales, Verify and Shift tabs. Until their pages come, each names itself.
export function RecentSalesTab() {
  return <p>{translate('Sales')}</p>;
}

export function VerifyTab() {
  return <p>{translate('Verify')}</p>;
}

export function ShiftTab() {
  return <p>{translate('Shift')}</p>;
}
