/*
 * Shows one member and lets staff act on the card. MemberDetailScreen hands the detail query to
 * DetailScreen, and MemberBody draws the loaded answer and passes the same detail on to
 * MemberActions. The writes come from membersActions, whose success handlers invalidate the detail
 * and list queries, except for a message, which reloads nothing. No copy of the member is kept in
 * local state, so what the page shows after a write comes from the refetched detail.
 */
import type { ReactNode } from 'react';
import { readable } from '../../../ui/scheme';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import BlockOutlined from '@mui/icons-material/BlockOutlined';
import EditNoteOutlined from '@mui/icons-material/EditNoteOutlined';
import LockOpenOutlined from '@mui/icons-material/LockOpenOutlined';
import MilitaryTechOutlined from '@mui/icons-material/MilitaryTechOutlined';
import ExposureOutlined from '@mui/icons-material/ExposureOutlined';
import SendOutlined from '@mui/icons-material/SendOutlined';
import { confirmDialog, promptDialog } from '../../../app/actions/dialogs';
import { showSnack } from '../../../app/actions/snack';
import { useActionContext } from '../../../app/actions/use-action-context';
import { useRunAction } from '../../../app/actions/use-run-action';
import { useAppContainer } from '../../../app/container-context';
import { formatDate, formatTime } from '../../../app/format/date-time';
import { formatMoney } from '../../../app/format/money';
import { formatNumber } from '../../../app/format/numbers';
import { labelForKey } from '../../../app/i18n/labels';
import { translate } from '../../../app/i18n/translate';
import type { MemberDetail } from '../../models/members';
import { usePush } from '../../../app/navigation/app-navigation';
import { membersActions, membersQueries } from '../members-queries';
import { useCurrentUser } from '../../../app/session/use-session';
import { StatTile } from '../../../ui/tiles';
import { showFormDialog } from '../../../ui/form-dialog';
import { DetailScreen } from '../../../ui/screen/detail-screen';
import { SectionCard, sectionHeader } from '../../../ui/section';
import { StatusPill } from '../../../ui/status-pill';
import { TierChip, tierColor } from '../../../ui/tier';
import { VoucherCard } from '../../../ui/voucher-card';
import { MemberAvatar } from '../../components/member-avatar';

/**
 * Base colours for gains and deductions; both pass through readable() where they are used as text
 * colour.
 */
const kGreen700 = '#388E3C';
const kRed700 = '#D32F2F';

/** Date and time of day, or nothing without a time. */
function whenText(at: Date | null): string {
  return at ? `${formatDate(at)}, ${formatTime(at)}` : '';
}

/** "+" before a gain; a deduction keeps its minus sign. */
function signedPoints(points: number): string {
  // 250 gets a "+", 0 gets no sign, and -40 goes to formatNumber as it is.
  return (points >= 1 ? '+' : '') + formatNumber(points);
}

/**
 * Card number, phone and e-mail, each kept whole on its line where the width allows: narrow (large
 * text) they go one under another, and only an e-mail longer than the line breaks, after its "@".
 */
function ContactLine({ items }: { items: readonly string[] }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '12px', mt: '8px' }}>
      {items
        .filter((item) => item !== '')
        .map((item, i) => (
          <Typography
            key={i}
            variant="body2"
            // A number is read as one: it never breaks; an e-mail may, as a last resort.
            sx={{
              maxWidth: '100%',
              ...(item.includes('@') ? { overflowWrap: 'anywhere' } : { whiteSpace: 'nowrap' }),
            }}
          >
            {item.split('@').flatMap((part, j) => (j === 0 ? [part] : [<wbr key={j} />, '@' + part]))}
          </Typography>
        ))}
    </Box>
  );
}

function Empty({ text }: { text: string }) {
  return (
    <Typography variant="body2" sx={{ p: '14px' }}>
      {text}
    </Typography>
  );
}

/**
 * Each action has its own runner, so a running write disables only its own button. The texts and
 * the block state come from the detail of the current render.
 */
function MemberActions({ id, detail }: { id: number; detail: MemberDetail }) {
  const container = useAppContainer();
  const ctx = useActionContext();
  const user = useCurrentUser();
  const { card } = detail;
  const blocked = card.status === 'blocked';
  // No success text is given here, because the right one depends on the answer: adjustPoints reads
  // the status and shows the snack itself.
  const adjust = useRunAction(membersActions.adjustPoints());
  const setTier = useRunAction(membersActions.setTier(), translate('Tier changed'));
  // The text follows the value that was sent, not the card, since the card may already have been
  // refetched with its new status.
  const setBlocked = useRunAction(membersActions.setBlocked(), (_d, vars) =>
    vars.block ? translate('Card blocked') : translate('Card unblocked'),
  );
  const saveNote = useRunAction(membersActions.saveNote(), translate('Saved'));
  const send = useRunAction(membersActions.sendMessage(), translate('Message sent'));
  // Shared by the points and tier forms, so both read the answer under the same key, "reason".
  const reason = { key: 'reason', label: translate('Reason'), required: true } as const;

  // The role only decides whether the intro is shown, and it is also shown while no user is known.
  // Whether a correction was really held is taken from the status in the answer, so an admin and a
  // marketing user go through the same code.
  const adjustPoints = async () => {
    const result = await showFormDialog(
      container,
      translate('Adjust points'),
      [
        { key: 'points', label: translate('Points (negative to take away)'), kind: 'number', required: true },
        reason,
      ],
      {
        intro:
          user?.role === 'admin' ? undefined : translate('Large corrections wait for an admin to approve.'),
        // The sign travels with the number: -50 takes fifty points away, and there is no separate
        // field for the direction.
        save: (form) => adjust.attempt({ id, points: form.integer('points'), reason: form.text('reason') }),
      },
    );
    // The page may have been left while the dialog was open, so the snack needs a mounted context.
    // Without a result nothing is shown; "pending" means the points are not booked yet, and any
    // other status reads as adjusted.
    if (result && ctx.mounted()) {
      showSnack(
        ctx,
        result.status === 'pending' ? translate('Sent for approval') : translate('Points adjusted'),
      );
    }
  };

  // The select starts on the member's present tier. The option values are tier keys sent to the
  // server as they are, so they must match the keys it uses; only the second text of each pair is
  // for display.
  const changeTier = async () => {
    await showFormDialog(
      container,
      translate('Change tier'),
      [
        {
          key: 'tier',
          label: translate('Tier'),
          kind: 'select',
          initial: card.tier,
          options: [
            ['silver', 'Silver'],
            ['gold', 'Gold'],
            ['platinum', 'Platinum'],
          ],
        },
        reason,
      ],
      { save: (form) => setTier.attempt({ id, tier: form.text('tier'), reason: form.text('reason') }) },
    );
  };

  // Only blocking asks first, as it stops the card from earning and redeeming. Unblocking skips
  // the dialog because the && ends at !blocked, and a declined confirmation returns before any
  // request.
  const toggleBlock = async () => {
    if (
      !blocked &&
      !(await confirmDialog(ctx, translate('Block this card? It cannot earn or redeem until unblocked.'), {
        destructive: true,
      }))
    ) {
      return;
    }
    // Matters after the confirmation, during which the page may have been left; on the unblock
    // path nothing has been awaited yet.
    if (!ctx.mounted()) return;
    // Sends the wanted state, not a "toggle": an active card sends block: true. The value is the
    // one from the render in which the button was pressed, so it matches the question that was
    // confirmed even if the detail reloads meanwhile.
    await setBlocked.run({ id, block: !blocked });
  };

  // The dialog opens with the stored note, because saving sends the full text and not an addition
  // to it.
  const editNote = async () => {
    await promptDialog(ctx, translate('Internal note'), {
      initialText: detail.note,
      lines: 3,
      save: (note) => saveNote.attempt({ id, note }),
    });
  };

  const sendMessage = async () => {
    await showFormDialog(
      container,
      translate('Send a message'),
      [
        { key: 'title', label: translate('Title'), required: true },
        { key: 'body', label: translate('Message'), kind: 'multiline', required: true },
      ],
      {
        saveLabel: translate('Send'),
        save: (form) => send.attempt({ id, title: form.text('title'), body: form.text('body') }),
      },
    );
  };

  // A plain function that returns an element, called directly in the JSX. Used as a component it
  // would be a new type on every render, and React would remount the buttons each time.
  const button = (label: string, icon: ReactNode, busy: boolean, onClick: () => Promise<void>) => (
    <Button variant="outlined" size="small" startIcon={icon} disabled={busy} onClick={() => void onClick()}>
      {label}
    </Button>
  );
  // Block and Unblock share one runner and one handler; only the label and icon differ, so the
  // busy state covers both.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '12px' }}>
      {button(translate('Adjust points'), <ExposureOutlined />, adjust.busy, adjustPoints)}
      {button(translate('Change tier'), <MilitaryTechOutlined />, setTier.busy, changeTier)}
      {blocked
        ? button(translate('Unblock'), <LockOpenOutlined />, setBlocked.busy, toggleBlock)
        : button(translate('Block card'), <BlockOutlined />, setBlocked.busy, toggleBlock)}
      {button(translate('Note'), <EditNoteOutlined />, saveNote.busy, editNote)}
      {button(translate('Send message'), <SendOutlined />, send.busy, sendMessage)}
    </Box>
  );
}

/**
 * The ledger shows the first 12 entries and the purchases the first 8, in the order the answer has
 * them, with no sorting here; the vouchers are not cut. A purchase with status "ok" shows earned
 * and bonus points as one sum, so 120 and 30 give "+150"; any other status shows its pill and no
 * points. The purchase list is rendered as a div because its rows are ListItemButtons, which are
 * not li elements.
 */
function MemberBody({ id, detail }: { id: number; detail: MemberDetail }) {
  const push = usePush();
  const { card } = detail;
  // The colour comes with the detail itself, so unlike a list row this page needs no lookup in the
  // tier ladder.
  const colour = tierColor(card.tier_color);
  const blocked = card.status === 'blocked';
  return (
    <Box>
      <SectionCard>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <MemberAvatar name={card.name} colour={colour} size={48} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="h6" component="p" sx={{ fontWeight: 800, overflowWrap: 'anywhere' }}>
              {card.name}
            </Typography>
            <Box sx={{ mt: '2px' }}>
              <TierChip label={card.tier_name} tier={card.tier} colour={colour} onDark={false} />
            </Box>
          </Box>
        </Box>
        <ContactLine items={[card.number, card.phone, card.email]} />
        <Box
          sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '8px', mt: '14px' }}
        >
          <StatTile value={formatNumber(card.points)} label={translate('Points')} />
          <StatTile value={formatMoney(card.spend_12m)} label={translate('Spend 12 months')} />
          <StatTile value={String(card.visits)} label={translate('Visits')} />
          <StatTile value={formatMoney(detail.lifetime_spend)} label={translate('Lifetime spend')} />
          <StatTile value={formatNumber(card.expiring_30d)} label={translate('Expiring in 30 days')} />
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            {blocked ? (
              <StatusPill status="blocked" />
            ) : (
              <StatusPill status="active" label={translate('Active')} />
            )}
          </Box>
        </Box>
        {detail.note !== '' && (
          <Typography variant="body2" sx={{ fontStyle: 'italic', mt: '12px', overflowWrap: 'anywhere' }}>
            {`${translate('Note')}: ${detail.note}`}
          </Typography>
        )}
      </SectionCard>
      <MemberActions id={id} detail={detail} />
      {sectionHeader(translate('Points ledger'))}
      <Card>
        {detail.points.length === 0 && <Empty text={translate('No points yet')} />}
        <List dense disablePadding>
          {detail.points.slice(0, 12).map((entry, i) => (
            <ListItem key={i} data-testid="ledger-row">
              <ListItemText
                primary={labelForKey(entry.kind)}
                secondary={whenText(entry.at) + (entry.pending ? ` · ${translate('on hold')}` : '')}
              />
              <Typography sx={{ fontWeight: 800, color: readable(entry.points < 0 ? kRed700 : kGreen700) }}>
                {signedPoints(entry.points)}
              </Typography>
            </ListItem>
          ))}
        </List>
      </Card>
      {sectionHeader(translate('Recent purchases'))}
      <Card>
        {detail.purchases.length === 0 && <Empty text={translate('No purchases yet')} />}
        <List component="div" dense disablePadding>
          {detail.purchases.slice(0, 8).map((sale) => (
            <ListItemButton
              key={sale.id}
              onClick={() => void push('/admin/transactions/:id', { id: sale.id })}
            >
              <ListItemText
                primary={`${sale.number} · ${formatMoney(sale.total)}`}
                secondary={whenText(sale.created_at)}
              />
              {sale.status === 'ok' ? (
                <Typography sx={{ fontWeight: 800, color: readable(kGreen700) }}>
                  {`+${formatNumber(sale.points_earned + sale.points_bonus)}`}
                </Typography>
              ) : (
                <StatusPill status={sale.status} />
              )}
            </ListItemButton>
          ))}
        </List>
      </Card>
      {sectionHeader(translate('Vouchers'))}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {detail.vouchers.map((voucher) => (
          <VoucherCard key={voucher.id} voucher={voucher} />
        ))}
      </Box>
    </Box>
  );
}

/** One member for staff: figures, the five actions, ledger, purchases and wallet. */
export function MemberDetailScreen({ id }: { id: number }) {
  // The id comes from the route and is passed on next to the loaded detail, so the query and the
  // writes below address the same member.
  return (
    <DetailScreen
      title={translate('Member')}
      provider={membersQueries.detail(id)}
      bodyBuilder={(detail) => <MemberBody id={id} detail={detail} />}
    />
  );
}
