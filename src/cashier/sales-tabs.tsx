/*
 * Gives the shell one component without props per tab, each returning its screen and adding
 * nothing of its own.
 */
import { RecentSalesScreen } from './screens/recent-sales-screen';
import { ShiftScreen } from './screens/shift-screen';
import { VerifyCodeScreen } from './screens/verify-code-screen';

// The shell's Sales, Verify and Shift tabs.
export function RecentSalesTab() {
  return <RecentSalesScreen />;
}

export function VerifyTab() {
  return <VerifyCodeScreen />;
}

export function ShiftTab() {
  return <ShiftScreen />;
}
