/*
 * Lets staff try out what a basket would earn: a form offers members already in the query cache
 * and a few fixed baskets, the chosen pair is priced through the simulate action, and the quote is
 * shown in a dialog. The hook holds the quote in state, and closing the dialog sets it back to
 * null. The screen has to render the returned `dialog`, or a finished simulation stays invisible.
 */
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useAppContainer } from '../../../app/container-context';
import { useActionContext } from '../../../app/actions/use-action-context';
import { useRunAction } from '../../../app/actions/use-run-action';
import { showSnack } from '../../../app/actions/snack';
import type { SimulatedLine } from '../../api/loyalty-api';
import { formatMoney } from '../../../app/format/money';
import { formatNumber } from '../../../app/format/numbers';
import { labelForKey } from '../../../app/i18n/labels';
import { translate } from '../../../app/i18n/translate';
import type { ResourcePage } from '../../api/resource-api';
import type { MemberSummary } from '../../models/members';
import { membersKeys } from '../../members/members-queries';
import type { Quote } from '../../../app/models/sales';
import { showFormDialog } from '../../../ui/form-dialog';
import { multiplierText } from '../../../ui/receipt-view';
import { summaryRow } from '../../../ui/section';
import { loyaltyActions } from '../actions';

/** The sample baskets: product id and quantity, in order. Products 7 to 10 are fresh produce. */
export const kEarnSimulatorPresets: readonly {
  /**
   * Serves as the option's value in the form and finds the preset again when the form is saved, so
   * it must be unique in the list.
   */
  key: string;
  /**
   * The English text, translated only when the form opens, so this module-level constant does not
   * freeze the language it was loaded in.
   */
  label: string;
  lines: readonly SimulatedLine[];
}[] = [
  { key: 'small', label: 'Small basket', lines: lines([2, 1], [12, 1]) },
  { key: 'weekly', label: 'Weekly shop', lines: lines([1, 1], [7, 2], [8, 1], [15, 2], [17, 1], [22, 2]) },
  { key: 'fresh', label: 'Fresh produce', lines: lines([7, 3], [8, 2], [9, 3], [10, 2]) },
];

/**
 * Turns pairs into request lines: `lines([2, 1], [12, 1])` gives product 2 once and product 12
 * once. It has to stay a function declaration, since the presets above call it while the module
 * loads and rely on hoisting.
 */
function lines(...pairs: [number, number][]): SimulatedLine[] {
  return pairs.map(([product_id, quantity]) => ({ product_id, quantity }));
}

/**
 * The rows the back office's member list last loaded (with that screen's filters), at most 30,
 * read without waiting: none when that list never loaded.
 */
export function loadedMembers(client: QueryClient): readonly MemberSummary[] {
  // The lists key matches as a prefix, so each set of filters the list was opened with can be an
  // entry of its own. Entries still without data are dropped and the rest sorted newest first: of
  // two updated at 100 and 300, the one at 300 is taken.
  const [latest] = client
    .getQueryCache()
    .findAll({ queryKey: membersKeys.lists })
    .filter((q) => q.state.data !== undefined)
    .sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt);
  // The cache hands its data back untyped, so this cast must match what the queries under
  // `membersKeys.lists` store.
  const page = latest?.state.data as ResourcePage<MemberSummary> | undefined;
  return page?.rows.slice(0, 30) ?? [];
}

/**
 * Lays the quote out in the order of the sum: total, base points, multiplier and campaigns lead to
 * the emphasised points earned, with the bonuses listed after it.
 */
function SimulationDialog({ quote, onClose }: { quote: Quote; onClose: () => void }) {
  return (
    <Dialog open onClose={onClose} fullWidth maxWidth="xs" aria-labelledby="simulation-title">
      <DialogTitle id="simulation-title">{translate('Simulation')}</DialogTitle>
      <DialogContent>
        {summaryRow(translate('Basket total'), formatMoney(quote.total))}
        {summaryRow(translate('Base points'), formatNumber(quote.base_points))}
        {summaryRow(translate('Tier multiplier'), `${multiplierText(quote.tier_multiplier)}x`)}
        {quote.campaigns.map((text, i) => (
          <span key={`c${i}`}>{summaryRow(translate('Campaign'), text)}</span>
        ))}
        {summaryRow(translate('Points earned'), formatNumber(quote.points), undefined, true)}
        {quote.bonuses.map((bonus, i) => (
          <span key={`b${i}`}>{summaryRow(labelForKey(bonus.kind), `+${formatNumber(bonus.points)}`)}</span>
        ))}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{translate('Close')}</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The earn simulator: `open` asks for a member and a basket, prices it and shows the result in
 * `dialog`, which the screen renders. Nothing is recorded and nothing reloads.
 */
export function useEarnSimulator() {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const ctx = useActionContext();
  const simulate = useRunAction(loyaltyActions.simulateEarn());
  const [quote, setQuote] = useState<Quote | null>(null);

  // Members are read at each press rather than watched, so a list loaded since the last press
  // counts without this hook rendering again.
  const open = useCallback(async () => {
    const members = loadedMembers(queryClient);
    if (members.length === 0) {
      // The simulator offers the members the member list loaded; with none, the button says so.
      showSnack(container, translate('Open the member list first: the simulator picks a member from it'));
      return;
    }
    const result = await showFormDialog(
      container,
      translate('Earn simulator'),
      [
        {
          key: 'member',
          label: translate('Member'),
          kind: 'select',
          options: members.map((m) => [String(m.id), `${m.name} (${labelForKey(m.tier)})`] as const),
        },
        {
          key: 'basket',
          label: translate('Basket'),
          kind: 'select',
          options: kEarnSimulatorPresets.map((p) => [p.key, translate(p.label)] as const),
        },
      ],
      {
        saveLabel: translate('Simulate'),
        save: (form) => {
          // An unknown basket key falls back to the first preset, which also gives `lines` a
          // defined value to read.
          const preset =
            kEarnSimulatorPresets.find((p) => p.key === form.text('basket')) ?? kEarnSimulatorPresets[0];
          // The member's id went into the options as a string, and `integer` reads it back as the
          // number the request takes.
          return simulate.attempt({ memberId: form.integer('member'), lines: preset.lines });
        },
      },
    );
    // A null result leaves the earlier state as it is. The mounted check matters because the
    // screen may have gone while the form was open.
    if (result !== null && ctx.mounted()) setQuote(result);
  }, [container, queryClient, ctx, simulate]);

  const dialog = quote && <SimulationDialog quote={quote} onClose={() => setQuote(null)} />;
  // The promise is dropped here so that `open` can serve directly as a click handler.
  return { open: () => void open(), busy: simulate.busy, dialog };
}
