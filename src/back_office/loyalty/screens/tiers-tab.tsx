/*
 * Shows the tiers as cards, edits one in a form dialog and runs the annual review. The tiers query
 * supplies the list; tapping a card opens the editor with that tier and the whole list, because a
 * threshold is judged against its neighbours. Saving turns the form's texts into a set of changes
 * and sends them under the tier's key. The review is a separate path: confirm, run, then report
 * how many members moved.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import EditOutlined from '@mui/icons-material/EditOutlined';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import { confirmDialog } from '../../../app/actions/dialogs';
import { showSnack } from '../../../app/actions/snack';
import { useActionContext } from '../../../app/actions/use-action-context';
import { useRunAction } from '../../../app/actions/use-run-action';
import { useAppContainer } from '../../../app/container-context';
import { formatMoney, moneyToInputText } from '../../../app/format/money';
import { translate } from '../../../app/i18n/translate';
import type { Tier } from '../../../app/models/business';
import { AsyncValueView } from '../../../ui/async-views';
import { readNumberText, showFormDialog, type FieldRange, type FormResult } from '../../../ui/form-dialog';
import { multiplierText } from '../../../ui/receipt-view';
import { readable } from '../../../ui/scheme';
import { tierColor, tierIcon } from '../../../ui/tier';
import type { TierChanges } from '../../api/loyalty-api';
import { loyaltyActions } from '../actions';
import { loyaltyQueries } from '../queries';

/** The tier editor's number fields and the ranges the tier route takes. */
export const kTierRanges = {
  mult: { min: 1 },
  months: { min: 3, max: 60 },
  bday: { min: 0 },
} as const satisfies Record<string, FieldRange>;

/** A threshold strictly between the neighbouring tiers' (the top tier has none above), as the route asks. */
export function thresholdProblem(tier: Tier, tiers: readonly Tier[], form: FormResult): string | null {
  // The result may be null, which counts as not fitting below, so such a text gets the same
  // message as a threshold out of bounds.
  const value = readNumberText('money', form.text('spend'));
  // Neighbours are found by rank, not by place in the list, so the list's order doesn't matter.
  // With no tier one rank below, the floor is 0.
  const below = tiers.find((other) => other.rank === tier.rank - 1)?.min_spend ?? 0;
  // Stays undefined for the top tier, which the check below reads as no upper limit.
  const above = tiers.find((other) => other.rank === tier.rank + 1)?.min_spend;
  // Both comparisons are strict, so no two neighbours can share a threshold. With thresholds 0,
  // 60000 and 150000, rank 1 takes 1 to 149999 and rank 2 takes 60001 or more.
  const fits = value !== null && value > below && (above === undefined || value < above);
  return fits ? null : translate('Threshold must stay between the neighbouring tiers');
}

/** Perks one per line: blank lines dropped, each kept line as typed. */
export function perksOfText(text: string): string[] {
  // Splitting an empty text still gives one empty line, so it is the filter that makes an empty
  // field yield no perks. 'Free coffee\n\n  Early access\n' splits into three lines after the
  // trim; the blank middle one goes and the indent of the last stays.
  return text
    .trim()
    .split('\n')
    .filter((line) => line.trim() !== '');
}

/**
 * The whole card is one button that calls onEdit; the pencil at its end is only an icon and has no
 * handler of its own.
 */
function TierCard({ tier, onEdit }: { tier: Tier; onEdit: () => void }) {
  // The round badge passes the same 0.18 to alpha for its background and to readable for its icon
  // colour, so change the two together.
  const colour = tierColor(tier.color);
  const Icon = tierIcon(tier.key);
  // The card goes by the threshold here, while the editor goes by rank: any tier with a min_spend
  // of 0 reads as the entry tier.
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

/** The tier ladder: each tier edited in a form, and the annual review below. */
export function TiersTab() {
  const tiers = useQuery(loyaltyQueries.tiers());
  const queryClient = useQueryClient();
  const container = useAppContainer();
  const ctx = useActionContext();
  // This action carries its own success message; the review below has none, because its message
  // needs the count that the run returns.
  const save = useRunAction(loyaltyActions.updateTier(), translate('Tier saved'));
  const review = useRunAction(loyaltyActions.runTierReview());

  // The neighbours are those of the list on screen when the card was tapped; a reload while the
  // form is open doesn't change what the threshold is compared with.
  const showTierEditor = async (tier: Tier, tiers: readonly Tier[]) => {
    // The tier of rank 0 has no spend field, so there is nothing to check. The same rank test
    // decides here, in changesOf and in the field list; all three must agree, or the form would be
    // asked for a field it doesn't have.
    const validate = (typed: FormResult) => (tier.rank > 0 ? thresholdProblem(tier, tiers, typed) : null);
    // For rank 0 the min_spend key is left out altogether rather than sent as 0 or undefined. The
    // other keys are sent on every save, changed or not.
    const changesOf = (form: FormResult): TierChanges => ({
      name: form.text('name'),
      ...(tier.rank > 0 ? { min_spend: form.money('spend') } : {}),
      multiplier: form.numberOf('mult', 'decimal'),
      expiry_months: form.numberOf('months', 'number'),
      birthday_bonus: form.numberOf('bday', 'number'),
      perks: perksOfText(form.text('perks')),
    });
    // Open while it saves: a refusal shows in the form with every field as typed.
    await showFormDialog(
      container,
      tier.name,
      [
        { key: 'name', label: translate('Name'), initial: tier.name, required: true },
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
          range: kTierRanges.mult,
        },
        {
          key: 'months',
          label: translate('Points valid for (months)'),
          kind: 'number',
          initial: String(tier.expiry_months),
          range: kTierRanges.months,
        },
        {
          key: 'bday',
          label: translate('Birthday bonus points'),
          kind: 'number',
          initial: String(tier.birthday_bonus),
          range: kTierRanges.bday,
        },
        {
          key: 'perks',
          label: translate('Perks (one per line)'),
          kind: 'multiline',
          initial: tier.perks.join('\n'),
        },
      ],
      { validate, save: (form) => save.attempt({ key: tier.key, changes: changesOf(form) }) },
    );
  };

  const confirmTierReview = async () => {
    const confirmed = await confirmDialog(
      ctx,
      translate('Run the annual review? Members whose spend no longer supports their tier drop one tier.'),
      { confirmLabel: translate('Run review') },
    );
    // The screen may have been left while the question was open; then the review doesn't start,
    // even if it was confirmed.
    if (!confirmed || !ctx.mounted()) return;
    const moved = await review.runValue();
    // Compared with null and not by truthiness: a review that moves nobody gives 0, and that is
    // still reported. The screen is checked again because the run took time.
    if (moved !== null && ctx.mounted())
      showSnack(ctx, translate('{n} members moved down', { n: String(moved) }));
  };

  // The retry takes its key from the same query the screen reads, so it can't drift from the list
  // shown here.
  return (
    <AsyncValueView
      value={tiers}
      retry={() => void queryClient.invalidateQueries({ queryKey: loyaltyQueries.tiers().queryKey })}
      builder={(list) => (
        <Box
          sx={{ display: 'flex', flexDirection: 'column', gap: '8px', px: '12px', pt: '12px', pb: '96px' }}
        >
          {list.map((tier) => (
            <TierCard key={tier.key} tier={tier} onEdit={() => void showTierEditor(tier, list)} />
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
