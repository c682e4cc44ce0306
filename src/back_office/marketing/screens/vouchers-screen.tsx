/*
 * Defines how vouchers are listed, edited, deleted and sent. The resource definition joins the
 * voucher model with its texts, card, form fields and save body, and the generic list screen works
 * from it. Each card takes editing from the row actions it is given but runs deleting and sending
 * itself. Sending reads the segments from the query cache, which the screen fills by loading them
 * while it is open.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { readableText } from '../../../ui/scheme';
import Send from '@mui/icons-material/Send';
import { confirmDialog } from '../../../app/actions/dialogs';
import { useActionContext } from '../../../app/actions/use-action-context';
import { useRunAction } from '../../../app/actions/use-run-action';
import { useAppContainer } from '../../../app/container-context';
import { formatDate } from '../../../app/format/date-time';
import { formatMoney } from '../../../app/format/money';
import { labelForKey } from '../../../app/i18n/labels';
import { translate } from '../../../app/i18n/translate';
import { jsonInt } from '../../../app/models/json';
import type { Voucher } from '../../models/marketing';
import { showFormDialog } from '../../../ui/form-dialog';
import {
  ResourceListScreen,
  type ResourceDefinition,
  type ResourceRowActions,
} from '../../components/resource-list-screen';
import { SectionCard } from '../../../ui/section';
import { StatusPill, TagLabel } from '../../../ui/status-pill';
import { voucherValueText } from '../../../ui/voucher-card';
import { voucherActions } from '../campaigns-actions';
import { cachedRows, campaignQueries, kSegmentsModel, kVouchersModel } from '../campaigns-queries';
import { utcCalendarDay } from '../editor-dates';
import { sendVoucherBody, sendVoucherFields, voucherBody, voucherFields } from '../voucher-form';

/** The voucher's tags: its use, then only the terms it has. */
export function voucherTags(voucher: Voucher): string[] {
  // The usage tag is always present; each other tag is left out when its term is unset, meaning a
  // minimum spend of 0, an empty tier, not public or no end date. A voucher with 40 issued, 12
  // used, no minimum, no tier, claimable and without an end gives "40 issued, 12 used" and
  // "Claimable".
  return [
    translate('{a} issued, {b} used', { a: String(voucher.issued), b: String(voucher.used) }),
    ...(voucher.min_spend > 0 ? [translate('Min. {x}', { x: formatMoney(voucher.min_spend) })] : []),
    ...(voucher.min_tier !== '' ? [labelForKey(voucher.min_tier)] : []),
    ...(voucher.is_public ? [translate('Claimable')] : []),
    ...(voucher.valid_to
      ? [translate('Until {d}', { d: formatDate(utcCalendarDay(voucher.valid_to)) })]
      : []),
  ];
}

/**
 * The box has a fixed width and doesn't shrink, so the names of all cards start at the same place
 * however long the value text is. Text and background use the same 0.12 tint, so change both
 * together.
 */
function VoucherValueBox({ voucher }: { voucher: Voucher }) {
  return (
    <Box
      sx={(theme) => ({
        width: 92,
        flexShrink: 0,
        alignSelf: 'stretch',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: '6px',
        py: '8px',
        borderRadius: '10px',
        color: readableText(theme, theme.palette.primary.main, 0.12),
        backgroundColor: alpha(theme.palette.primary.main, 0.12),
      })}
    >
      <Typography
        component="span"
        // Amounts stay on one line; "Free item" may wrap between its words.
        sx={{ fontWeight: 900, fontSize: '0.875rem', lineHeight: 1.2, textAlign: 'center' }}
      >
        {voucherValueText(voucher)}
      </Typography>
    </Box>
  );
}

/**
 * Three separate busy flags are in play: send and remove belong to this card, while row.busy comes
 * from the list and guards only the edit button.
 */
function VoucherRowCard({ voucher, row }: { voucher: Voucher; row: ResourceRowActions }) {
  const ctx = useActionContext();
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const remove = useRunAction(voucherActions.remove());
  // The success message is built from the answer, not from the chosen audience: an answer whose
  // sent is 25 reads "Sent to 25 members".
  const send = useRunAction(voucherActions.send(), (answer) =>
    translate('Sent to {n} members', { n: String(jsonInt(answer.sent)) }),
  );

  // Deletes only after a yes, and only if the card is still mounted when the dialog closes.
  const confirmDelete = async () => {
    const ok = await confirmDialog(
      ctx,
      translate('Delete {code}? Vouchers already in wallets keep working.', { code: voucher.code }),
      { destructive: true },
    );
    if (ok && ctx.mounted()) await remove.run(voucher.id);
  };
  // The segments are read at the moment of the tap, not during rendering, so the dialog gets
  // whatever the cache holds then and doesn't wait for a request.
  const openSend = async () => {
    // The segments as they are now; a list not loaded offers every member only.
    const segments = cachedRows(queryClient, kSegmentsModel);
    await showFormDialog(
      container,
      translate('Send {code}', { code: voucher.code }),
      sendVoucherFields(segments),
      {
        saveLabel: translate('Send'),
        // The form is turned into the request body here: segment 0 becomes null, meaning every
        // member, and a day count of 0 becomes 30. The attempt's result is returned to the dialog.
        save: (form) => send.attempt({ id: voucher.id, body: sendVoucherBody(form) }),
      },
    );
  };

  return (
    <SectionCard padding={12}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <VoucherValueBox voucher={voucher} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800, overflowWrap: 'anywhere' }}>{voucher.name}</Typography>
          <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: 'anywhere' }}>
            {voucher.code}
          </Typography>
        </Box>
        {voucher.is_active ? (
          <StatusPill status="active" label={translate('Active')} />
        ) : (
          <StatusPill status="inactive" label={translate('Off')} />
        )}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '10px' }}>
        {voucherTags(voucher).map((tag) => (
          <TagLabel key={tag} text={tag} />
        ))}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: '4px', mt: '6px' }}>
        <Button size="small" startIcon={<Send />} disabled={send.busy} onClick={() => void openSend()}>
          {translate('Send')}
        </Button>
        <Button size="small" disabled={row.busy} onClick={() => void row.edit()}>
          {translate('Edit')}
        </Button>
        <Button size="small" color="error" disabled={remove.busy} onClick={() => void confirmDelete()}>
          {translate('Delete')}
        </Button>
      </Box>
    </SectionCard>
  );
}

/** The voucher definitions as cards; the editor is the generic form. */
export const kVouchersResource: ResourceDefinition<Voucher> = {
  ...kVouchersModel,
  // The texts are a function, so the translations are looked up when asked for and not once when
  // the module loads, before a language may have been set.
  texts: () => ({
    title: translate('Vouchers'),
    newTitle: translate('New voucher'),
    editTitle: translate('Edit voucher'),
    added: translate('Voucher saved'),
    saved: translate('Voucher saved'),
    addLabel: translate('New voucher'),
  }),
  // The row also supplies other actions, but the card takes only edit and busy from it; deletion
  // goes through the card's own confirmation.
  item: (voucher, row) => <VoucherRowCard voucher={voucher} row={row} />,
  // With null, voucherFields returns a new voucher's defaults, such as 10 percent off and one per
  // member; with a voucher it fills in the stored values.
  fields: (voucher) => voucherFields(voucher),
  body: voucherBody,
};

/** Create, edit and delete vouchers, and send copies to an audience. */
export function VouchersScreen() {
  // Loaded here so that the send dialog finds them ready.
  useQuery(campaignQueries.segments());
  return <ResourceListScreen resource={kVouchersResource} />;
}
