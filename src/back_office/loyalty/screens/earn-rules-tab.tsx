/*
 * Shows the loyalty earn rules as one list and lets staff change them one at a time. The rules
 * query yields a map, and kRuleFields decides which of its keys appear, in what order and as what
 * kind. The kind then drives the rest: how formatRuleValue prints the value, and whether a tap
 * opens a number dialog or simply flips a flag. Both ways of writing send a patch holding just the
 * one key that changed. A rule's key therefore has to match in kRuleFields, in kRuleRanges and in
 * the loaded map.
 */
import { Fragment } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import CalculateOutlined from '@mui/icons-material/CalculateOutlined';
import { useRunAction } from '../../../app/actions/use-run-action';
import { useAppContainer } from '../../../app/container-context';
import { formatMoney, moneyToInputText } from '../../../app/format/money';
import { translate } from '../../../app/i18n/translate';
import { jsonInt, jsonString, type JsonMap } from '../../../app/models/json';
import { AsyncValueView } from '../../../ui/async-views';
import { showFormDialog, type FieldRange, type NumberFieldKind } from '../../../ui/form-dialog';
import { multiplierText } from '../../../ui/receipt-view';
import { useEarnSimulator } from '../components/earn-simulator';
import { loyaltyActions } from '../actions';
import { loyaltyQueries } from '../queries';

/**
 * A kind chooses the display text and the way of editing, not the limits, which kRuleRanges gives
 * per key. For example, welcome_bonus and max_points_pay_percent are both 'int', yet only the
 * second of the two stops at 100.
 */
type RuleKind = 'money' | 'int' | 'dec' | 'flag';

/** The editable earn rules, in the order staff read them. */
export const kRuleFields: readonly { key: string; label: string; kind: RuleKind }[] = [
  { key: 'unit', label: 'Spend that earns 1 point', kind: 'money' },
  { key: 'point_value', label: 'Value of 1 point', kind: 'money' },
  { key: 'min_earn', label: 'Minimum basket to earn', kind: 'money' },
  { key: 'cap_per_tx', label: 'Points cap per receipt', kind: 'int' },
  { key: 'welcome_bonus', label: 'Welcome bonus (first purchase)', kind: 'int' },
  { key: 'signup_bonus', label: 'Sign-up bonus', kind: 'int' },
  { key: 'max_points_pay_percent', label: 'Share of a bill payable with points (%)', kind: 'int' },
  { key: 'min_redeem_points', label: 'Minimum points to pay with', kind: 'int' },
  { key: 'max_redemptions_per_day', label: 'Reward redemptions per day', kind: 'int' },
  { key: 'referral_referrer_points', label: 'Referral: points for the referrer', kind: 'int' },
  { key: 'referral_referee_points', label: 'Referral: points for the friend', kind: 'int' },
  { key: 'referral_min_spend', label: 'Referral: friend minimum spend', kind: 'money' },
  { key: 'referral_monthly_cap', label: 'Referral: rewards per month', kind: 'int' },
  { key: 'refund_pin_above', label: 'Refund needs supervisor PIN above', kind: 'money' },
  { key: 'adjust_approval_above', label: 'Point adjustment needs approval above', kind: 'int' },
  { key: 'fraud_hold_score', label: 'Hold points at fraud score', kind: 'int' },
  { key: 'tax_percent', label: 'Tax percent', kind: 'dec' },
  { key: 'tax_inclusive', label: 'Prices include tax', kind: 'flag' },
  { key: 'allow_guest', label: 'Allow sales without a card', kind: 'flag' },
];

/** The values each number rule takes, as the rules route does; the editor refuses the rest before sending. */
export const kRuleRanges: Readonly<Record<string, FieldRange>> = {
  // Earned points divide the spend by the unit, and a points payment multiplies by the value.
  unit: { min: 1 },
  point_value: { min: 1 },
  min_earn: { min: 0 },
  cap_per_tx: { min: 1 },
  welcome_bonus: { min: 0 },
  signup_bonus: { min: 0 },
  max_points_pay_percent: { min: 0, max: 100 },
  min_redeem_points: { min: 1 },
  max_redemptions_per_day: { min: 1 },
  referral_referrer_points: { min: 0 },
  referral_referee_points: { min: 0 },
  referral_min_spend: { min: 0 },
  referral_monthly_cap: { min: 1 },
  refund_pin_above: { min: 0 },
  adjust_approval_above: { min: 0 },
  fraud_hold_score: { min: 0, max: 100 },
  tax_percent: { min: 0, max: 100 },
};

/** A real shows a fraction even when whole, since JSON cannot keep 11.0 apart from 11. */
export function formatRuleValue(kind: RuleKind, value: unknown): string {
  // The test is strict, so a missing key or a 1 reads as "No". editRule uses the same test, which
  // keeps a tap sending the opposite of what the row shows.
  if (kind === 'flag') return value === true ? translate('Yes') : translate('No');
  if (kind === 'money') return formatMoney(jsonInt(value));
  // The typeof check keeps multiplierText to real numbers; a 'dec' value that arrives as text
  // drops to the plain string below.
  if (kind === 'dec' && typeof value === 'number') return multiplierText(value);
  // The 'int' rules end here. So would a kind added to RuleKind without a branch of its own, and
  // the compiler would not object.
  return jsonString(value);
}

/**
 * 'flag' is left out because it has no input field. The Record type makes the compiler demand an
 * entry here when RuleKind gains another kind.
 */
const kFieldKinds: Record<Exclude<RuleKind, 'flag'>, NumberFieldKind> = {
  money: 'money',
  int: 'number',
  dec: 'decimal',
};

/** The earn rules, each edited on a tap (a flag switches), with the earn simulator above. */
export function EarnRulesTab() {
  const rules = useQuery(loyaltyQueries.rules());
  const queryClient = useQueryClient();
  const container = useAppContainer();
  // Two actions instead of one, so that a switched flag and a saved number each report with their
  // own message.
  const toggle = useRunAction(loyaltyActions.toggleRule(), translate('Saved'));
  const save = useRunAction(loyaltyActions.saveRule(), translate('Rule saved'));
  const simulator = useEarnSimulator();
  // Either write disables all the rows, so a second tap cannot start another change from the list
  // while the first is still running.
  const busy = toggle.busy || save.busy;

  // The value comes from the map the tapped row was drawn from, so the editor starts from what the
  // staff member saw.
  const editRule = async (field: (typeof kRuleFields)[number], value: unknown) => {
    if (field.kind === 'flag') {
      // Anything but true becomes true: a flag absent from the map shows "No" and the first tap
      // sends true.
      await toggle.run({ [field.key]: !(value === true) });
      // Leaving here also narrows field.kind to the three number kinds, which the kFieldKinds
      // lookup below needs to compile.
      return;
    }
    const label = translate(field.label);
    // Money needs its own starting text, since formatMoney writes for display and the input takes
    // the form moneyToInputText gives. The other kinds start with the same text as their row.
    const initial =
      field.kind === 'money' ? moneyToInputText(jsonInt(value)) : formatRuleValue(field.kind, value);
    const kind = kFieldKinds[field.kind];
    await showFormDialog(
      container,
      label,
      [{ key: 'v', label, kind, initial, range: kRuleRanges[field.key] }],
      {
        // The form is read with the same kind the field was built with, so the two must stay in
        // step. The result of the attempt goes back to the dialog.
        save: (form) => save.attempt({ [field.key]: form.numberOf('v', kind) } as JsonMap),
      },
    );
  };

  // Rows read from the query's map and keep no copy of their own, so a changed rule shows once the
  // query delivers it. The simulator's button and dialog sit inside the builder and appear with
  // the rules.
  return (
    <AsyncValueView
      value={rules}
      retry={() => void queryClient.invalidateQueries({ queryKey: loyaltyQueries.rules().queryKey })}
      builder={(map) => (
        <Box sx={{ px: '12px', pt: '12px', pb: '96px' }}>
          <Button
            variant="contained"
            startIcon={<CalculateOutlined />}
            disabled={simulator.busy}
            onClick={simulator.open}
            sx={{ mb: '12px' }}
          >
            {translate('Earn simulator')}
          </Button>
          <Card>
            {kRuleFields.map((field, i) => (
              <Fragment key={field.key}>
                {i > 0 && <Divider component="div" />}
                <ListItemButton disabled={busy} onClick={() => void editRule(field, map[field.key])}>
                  <ListItemText primary={translate(field.label)} sx={{ minWidth: 0 }} />
                  <Typography sx={{ fontWeight: 700, ml: '12px', textAlign: 'right' }}>
                    {formatRuleValue(field.kind, map[field.key])}
                  </Typography>
                </ListItemButton>
              </Fragment>
            ))}
          </Card>
          {simulator.dialog}
        </Box>
      )}
    />
  );
}
