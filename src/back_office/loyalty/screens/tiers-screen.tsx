import { useQuery, useQueryClient } from '@tanstack/react-query';
import { readable } from '../../../ui/scheme';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Divider from '@mui/material/Divider';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import CalculateOutlined from '@mui/icons-material/CalculateOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import { Fragment } from 'react';
import { useAppContainer } from '../../../app/container-context';
import { confirmDialog } from '../../../app/actions/dialogs';
import { showSnack } from '../../../app/actions/snack';
import { useActionContext } from '../../../app/actions/use-action-context';
import { useRunAction } from '../../../app/actions/use-run-action';
import type { TierChanges } from '../../api/loyalty-admin-api';
import { formatMoney, moneyToInputText } from '../../../app/format/money';
import { translate } from '../../../app/i18n/translate';
import { jsonInt, jsonString, type JsonMap } from '../../../app/models/json';
import type { Tier } from '../../../app/models/business';
import { AsyncValueView } from '../../../ui/async-views';
import { showFormDialog, type FieldKind, type FormFieldSpec, type FormResult } from '../../../ui/form-dialog';
import { multiplierText } from '../../../ui/receipt-view';
import { TabbedScreen } from '../../components/tabbed-screen';
import { tierColor, tierIcon } from '../../../ui/tier';
import { useEarnSimulator } from '../components/earn-simulator';
import { loyaltyActions } from '../actions';
import { loyaltyQueries } from '../queries';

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

// Earned points divide by the unit and a points payment multiplies by the value: an empty field
// must not become 0 for these, so it goes to the route as typed and the route refuses it.
const kAtLeastOne = new Set(['unit', 'point_value']);

/** A real shows a fraction even when whole, since JSON cannot keep 11.0 apart from 11. */
export function formatRuleValue(kind: RuleKind, value: unknown): string {
  if (kind === 'flag') return value === true ? translate('Yes') : translate('No');
  if (kind === 'money') return formatMoney(jsonInt(value));
  if (kind === 'dec' && typeof value === 'number') return multiplierText(value);
  return jsonString(value);
}

/** Perks one per line: blank lines dropped, each kept line as typed. */
export function perksOfText(text: string): string[] {
  return text
    .trim()
    .split('\n')
    .filter((line) => line.trim() !== '');
}

function TierCard({ tier, onEdit }: { tier: Tier; onEdit: () => void }) {
  const colour = tierColor(tier.color);
  const Icon = tierIcon(tier.key);
  const from =
    tier.min_spend === 0
      ? translate('Entry tier')
      : translate('From {x}', { x: formatMoney(tier.min_spend) });
  const months = translate('{n} months', { n: String(tier.expiry_months) });
  return (
    <Card>
      <CardActionArea
        onClick={onEdit}
        sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '12px 14px' }}
      >
        <Box
          sx={{
            width: 44,
            height: 44,
            flexShrink: 0,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: alpha(colour, 0.18),
            color: readable(colour, 0.18),
          }}
        >
          <Icon />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ color: readable(colour), fontWeight: 800 }}>{tier.name}</Typography>
          <Typography variant="body2">{`${from} · ${multiplierText(tier.multiplier)}x · ${months}`}</Typography>
          <Typography variant="body2" color="text.secondary">
            {translate('{n} members', { n: String(tier.members) })}
          </Typography>
        </Box>
        <EditOutlined color="action" />
      </CardActionArea>
    </Card>
  );
}

function TiersTab() {
  const tiers = useQuery(loyaltyQueries.tiers());
  const queryClient = useQueryClient();
  const container = useAppContainer();
  const ctx = useActionContext();
  const save = useRunAction(loyaltyActions.updateTier(), translate('Tier saved'));
  const review = useRunAction(loyaltyActions.runTierReview());

  const showTierEditor = async (tier: Tier) => {
    const fields: FormFieldSpec[] = [
      { key: 'name', label: translate('Name'), initial: tier.name },
      ...(tier.rank > 0
        ? [
            {
              key: 'spend',
              label: translate('Spend in 12 months to reach it'),
              kind: 'money' as const,
              initial: moneyToInputText(tier.min_spend),
            },
          ]
        : []),
      {
        key: 'mult',
        label: translate('Points multiplier'),
        kind: 'decimal',
        initial: multiplierText(tier.multiplier),
      },
      {
        key: 'months',
        label: translate('Points valid for (months)'),
        kind: 'number',
        initial: String(tier.expiry_months),
      },
      {
        key: 'bday',
        label: translate('Birthday bonus points'),
        kind: 'number',
        initial: String(tier.birthday_bonus),
      },
      {
        key: 'perks',
        label: translate('Perks (one per line)'),
        kind: 'multiline',
        initial: tier.perks.join('\n'),
      },
    ];
    const changesOf = (form: FormResult): TierChanges => ({
      name: form.text('name'),
      ...(tier.rank > 0 ? { min_spend: form.money('spend') } : {}),
      multiplier: form.decimal('mult'),
      expiry_months: form.integer('months'),
      birthday_bonus: form.integer('bday'),
      perks: perksOfText(form.text('perks')),
    });
    await showFormDialog(container, tier.name, fields, {
      save: (form) => save.attempt({ key: tier.key, changes: changesOf(form) }),
    });
  };

  const confirmTierReview = async () => {
    const confirmed = await confirmDialog(
      ctx,
      translate('Run the annual review? Members whose spend no longer supports their tier drop one tier.'),
      { confirmLabel: translate('Run review') },
    );
    if (!confirmed || !ctx.mounted()) return;
    const moved = await review.runValue();
    if (moved !== null && ctx.mounted())
      showSnack(ctx, translate('{n} members moved down', { n: String(moved) }));
  };

  return (
    <AsyncValueView
      value={tiers}
      retry={() => void queryClient.invalidateQueries({ queryKey: loyaltyQueries.tiers().queryKey })}
      builder={(list) => (
        <Box
          sx={{ display: 'flex', flexDirection: 'column', gap: '8px', px: '12px', pt: '12px', pb: '96px' }}
        >
          {list.map((tier) => (
            <TierCard key={tier.key} tier={tier} onEdit={() => void showTierEditor(tier)} />
          ))}
          <Button
            variant="outlined"
            startIcon={<FactCheckOutlined />}
            disabled={review.busy}
            onClick={() => void confirmTierReview()}
            sx={{ mt: '8px', alignSelf: 'flex-start' }}
          >
            {translate('Run the annual tier review')}
          </Button>
        </Box>
      )}
    />
  );
}

const kFieldKinds: Record<Exclude<RuleKind, 'flag'>, FieldKind> = {
  money: 'money',
  int: 'number',
  dec: 'decimal',
};

function RulesTab() {
  const rules = useQuery(loyaltyQueries.rules());
  const queryClient = useQueryClient();
  const container = useAppContainer();
  const toggle = useRunAction(loyaltyActions.toggleRule(), translate('Saved'));
  const save = useRunAction(loyaltyActions.saveRule(), translate('Rule saved'));
  const simulator = useEarnSimulator();
  const busy = toggle.busy || save.busy;

  const editRule = async (field: (typeof kRuleFields)[number], value: unknown) => {
    if (field.kind === 'flag') {
      await toggle.run({ [field.key]: !(value === true) });
      return;
    }
    const label = translate(field.label);
    const initial =
      field.kind === 'money' ? moneyToInputText(jsonInt(value)) : formatRuleValue(field.kind, value);
    const valueOf = (form: FormResult): unknown => {
      if (kAtLeastOne.has(field.key) && form.text('v') === '') return '';
      if (field.kind === 'money') return form.money('v');
      if (field.kind === 'int') return form.integer('v');
      return form.decimal('v');
    };
    await showFormDialog(container, label, [{ key: 'v', label, kind: kFieldKinds[field.kind], initial }], {
      save: (form) => save.attempt({ [field.key]: valueOf(form) } as JsonMap),
    });
  };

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

/** The tier ladder with its annual review, and the earn rules with the earn simulator. */
export function TiersScreen() {
  return (
    <TabbedScreen
      title={translate('Tiers and earn rules')}
      tabs={[
        { label: translate('Tiers'), content: <TiersTab /> },
        { label: translate('Rules'), content: <RulesTab /> },
      ]}
    />
  );
}
