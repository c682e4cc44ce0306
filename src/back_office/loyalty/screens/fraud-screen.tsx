/*
 * Draws two tabs: the fraud cases, which can be cleared or blocked while open, and the rules,
 * whose weight and on/off state can be edited. Each tab runs its own query and hands the result to
 * AsyncListView, which builds the cards. Cards hold no copy of the data; they send an action and
 * show what the query returns next. Blocking goes through a confirmation first, while clearing
 * runs at once. A case card owns its actions, but the rule cards share the single save held by
 * their tab.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { readable } from '../../../ui/scheme';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import { useAppContainer } from '../../../app/container-context';
import { confirmDialog } from '../../../app/actions/dialogs';
import { useActionContext } from '../../../app/actions/use-action-context';
import { useRunAction } from '../../../app/actions/use-run-action';
import { formatDateTime } from '../../../app/format/date-time';
import { labelForKey } from '../../../app/i18n/labels';
import { translate } from '../../../app/i18n/translate';
import type { FraudCase, FraudRule } from '../../models/loyalty';
import { AsyncListView } from '../../../ui/async-views';
import { showFormDialog } from '../../../ui/form-dialog';
import { StatusPill } from '../../../ui/status-pill';
import { TabbedScreen } from '../../components/tabbed-screen';
import { loyaltyActions } from '../actions';
import { loyaltyQueries } from '../queries';

/** Red from 70, orange from 45, amber below (shades 700, 800 and 800). */
export function fraudScoreColor(score: number): string {
  // The higher limit has to be tested first. A score of 69 fails this line and passes the next,
  // giving orange; with the two swapped, 85 would stop at the 45 test and come out orange as well.
  if (score >= 70) return '#D32F2F';
  if (score >= 45) return '#EF6C00';
  return '#FF8F00';
}

/**
 * One case with its score badge, and the two ways to settle it. The buttons exist only while the
 * status is 'open', so a settled case stays readable but offers nothing to press.
 */
function CaseCard({ fraudCase }: { fraudCase: FraudCase }) {
  const ctx = useActionContext();
  const clear = useRunAction(loyaltyActions.clearFraudCase(), translate('Cleared, points released'));
  const block = useRunAction(loyaltyActions.blockFraudCase(), translate('Member blocked'));
  // Clear and block are opposite outcomes for the same case, so either one running disables both
  // buttons. The actions belong to this card, and other cards stay usable meanwhile.
  const busy = clear.busy || block.busy;
  const colour = fraudScoreColor(fraudCase.score);
  // A case can lack a member; its line then reads "#-" instead of "#null".
  const member = fraudCase.member_id === null ? '-' : String(fraudCase.member_id);

  // Blocking also voids the held points, so it asks first and the dialog is marked destructive.
  // Clear has no such step and runs on the tap.
  const confirmBlock = async () => {
    const confirmed = await confirmDialog(ctx, translate('Block the member and void the held points?'), {
      confirmLabel: translate('Block'),
      destructive: true,
    });
    // The dialog may stay open for a while, so the card is checked again after the wait. If it has
    // gone by then, the block is not sent even though the user confirmed.
    if (confirmed && ctx.mounted()) await block.run(fraudCase.id);
  };

  // The badge passes the same 0.15 to readable for the text and to alpha for the background, so
  // change both together to keep the score matched to its tint.
  return (
    <Card sx={{ p: '14px' }} data-testid="fraud-case">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box
          sx={{
            width: 36,
            height: 36,
            flexShrink: 0,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: readable(colour, 0.15),
            backgroundColor: alpha(colour, 0.15),
            fontWeight: 800,
            fontSize: '0.875rem',
          }}
        >
          {fraudCase.score}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{labelForKey(fraudCase.rule_key)}</Typography>
          <Typography variant="body2" color="text.secondary">
            {`${formatDateTime(fraudCase.created_at)} · ${translate('Member')} #${member}`}
          </Typography>
        </Box>
        <StatusPill status={fraudCase.status} />
      </Box>
      {/* Seeded notes are stored in English; ones the table knows show in the user's language. */}
      {fraudCase.note !== '' && <Typography sx={{ mt: '8px' }}>{translate(fraudCase.note)}</Typography>}
      {fraudCase.status === 'open' && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', mt: '8px' }}>
          <Button color="error" disabled={busy} onClick={() => void confirmBlock()}>
            {translate('Block member')}
          </Button>
          <Button variant="contained" disabled={busy} onClick={() => void clear.run(fraudCase.id)}>
            {translate('Clear')}
          </Button>
        </Box>
      )}
    </Card>
  );
}

/**
 * The list of cases, keyed by case id so that each card keeps its own busy state when the order
 * changes or a case drops out.
 */
function CasesTab() {
  const cases = useQuery(loyaltyQueries.fraudCases());
  const queryClient = useQueryClient();
  // The key is taken from the same query definition that useQuery reads, so the invalidation
  // cannot drift away from the list shown here. Retry and refresh share this path.
  const reload = () => queryClient.invalidateQueries({ queryKey: loyaltyQueries.fraudCases().queryKey });
  return (
    <AsyncListView
      value={cases}
      retry={() => void reload()}
      refresh={async () => void reload()}
      emptyText={translate('No fraud cases')}
      emptyIcon={<VerifiedUserOutlined />}
      builder={(items) => (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', px: '12px', pt: '8px', pb: '88px' }}>
          {items.map((c) => (
            <CaseCard key={c.id} fraudCase={c} />
          ))}
        </Box>
      )}
    />
  );
}

/**
 * Purely a view: the whole card is the button, and the tab above decides what editing does and
 * when it is blocked. The on/off state borrows the 'active' and 'inactive' pill styles under its
 * own labels.
 */
function RuleCard({ rule, onEdit, busy }: { rule: FraudRule; onEdit: () => void; busy: boolean }) {
  return (
    <Card>
      <CardActionArea
        disabled={busy}
        onClick={onEdit}
        sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '12px 14px' }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{rule.name}</Typography>
          <Typography variant="body2" color="text.secondary">
            {rule.description}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px' }}>
          <Typography sx={{ fontWeight: 800 }}>{rule.weight}</Typography>
          {rule.enabled ? (
            <StatusPill status="active" label={translate('On')} />
          ) : (
            <StatusPill status="inactive" label={translate('Off')} />
          )}
        </Box>
      </CardActionArea>
    </Card>
  );
}

/**
 * Holds the one save action for the whole list. While it runs its busy flag reaches each RuleCard,
 * so no other rule can be opened until the save has finished.
 */
function RulesTab() {
  const rules = useQuery(loyaltyQueries.fraudRules());
  const queryClient = useQueryClient();
  const container = useAppContainer();
  const save = useRunAction(loyaltyActions.updateFraudRule(), translate('Rule saved'));

  // Opens with the rule as the list last delivered it. Weight and status are edited together and
  // sent together, so changing one also sends the other as it stands in the form.
  const editRule = async (rule: FraudRule) => {
    // The backend holds the weight to 5..100; the list shows what it stored.
    await showFormDialog(
      container,
      rule.name,
      [
        {
          key: 'weight',
          label: translate('Risk weight (5-100)'),
          kind: 'number',
          initial: String(rule.weight),
        },
        {
          key: 'enabled',
          label: translate('Status'),
          kind: 'select',
          options: [
            ['y', translate('On')],
            ['n', translate('Off')],
          ],
          initial: rule.enabled ? 'y' : 'n',
        },
      ],
      {
        intro: rule.description,
        // The select works with the strings 'y' and 'n', and this turns them back into a boolean:
        // any text other than 'y' switches the rule off. The rule's key says which one to update
        // and cannot be edited in the form.
        save: (form) =>
          save.attempt({
            key: rule.key,
            weight: form.integer('weight'),
            enabled: form.text('enabled') === 'y',
          }),
      },
    );
  };

  // Cards are keyed by rule.key, the same identifier the save sends. This list is given no refresh
  // handler, unlike the cases; its query is invalidated here through retry.
  return (
    <AsyncListView
      value={rules}
      retry={() => void queryClient.invalidateQueries({ queryKey: loyaltyQueries.fraudRules().queryKey })}
      emptyIcon={<InboxOutlined />}
      builder={(items) => (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', px: '12px', pt: '8px', pb: '88px' }}>
          {items.map((rule) => (
            <RuleCard key={rule.key} rule={rule} busy={save.busy} onEdit={() => void editRule(rule)} />
          ))}
        </Box>
      )}
    />
  );
}

/** The fraud cases to settle and the rules that score them. */
export function FraudScreen() {
  return (
    <TabbedScreen
      title={translate('Fraud centre')}
      tabs={[
        { label: translate('Cases'), content: <CasesTab /> },
        { label: translate('Rules'), content: <RulesTab /> },
      ]}
    />
  );
}
