/*
 * Shows one receipt, lets staff refund it with a reason and links to the member it belongs to. The
 * detail screen loads the sale by id and hands it to the body, which holds the refund action. A
 * refund's outcome goes back to the open prompt, except when the sale itself is refused: then the
 * prompt closes and the receipt is fetched again.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import UndoOutlined from '@mui/icons-material/UndoOutlined';
import { useQueryClient } from '@tanstack/react-query';
import { refusesTheRecord } from '../../../app/actions/api-error';
import { promptDialog } from '../../../app/actions/dialogs';
import { showError } from '../../../app/actions/snack';
import { useActionContext } from '../../../app/actions/use-action-context';
import { useRunAction } from '../../../app/actions/use-run-action';
import { translate } from '../../../app/i18n/translate';
import type { Receipt } from '../../../app/models/sales';
import { useAppNavigation } from '../../../app/navigation/app-navigation';
import { DetailScreen } from '../../../ui/screen/detail-screen';
import { ReceiptView } from '../../../ui/receipt-view';
import { loyaltyActions } from '../actions';
import { loyaltyKeys, loyaltyQueries } from '../queries';

/**
 * The refund button appears only for the statuses 'ok' and 'hold', and is disabled while a refund
 * runs.
 */
function ReceiptBody({ sale }: { sale: Receipt }) {
  const { push } = useAppNavigation();
  // Kept in a const so that the null check around the member button also holds inside its click
  // handler.
  const member = sale.member_id;
  const ctx = useActionContext();
  const queryClient = useQueryClient();
  const refund = useRunAction(loyaltyActions.refund(), translate('Refunded'));

  // The prompt stays open while the refund runs: a refused reason shows in it as typed, to be mended
  // rather than retyped. A refusal of the purchase itself (already refunded) closes it with an error
  // snack, and the receipt reloads to show why.
  const refundFlow = async () => {
    await promptDialog(ctx, translate('Reason for the refund'), {
      saveLabel: translate('Refund'),
      // What this returns decides what becomes of the prompt, so each path has to return an
      // outcome.
      save: async (reason) => {
        const outcome = await refund.attempt({ id: sale.id, reason });
        // Success and failures that don't concern the sale itself go to the prompt unchanged.
        if (outcome.status !== 'failed' || !refusesTheRecord(outcome.error)) return outcome;
        // Only the snack depends on the screen still being there; the invalidation below runs
        // either way.
        if (ctx.mounted()) showError(ctx, outcome.error);
        // Not awaited, so the prompt closes without waiting for the new receipt.
        void queryClient.invalidateQueries({ queryKey: [...loyaltyKeys.receipt, sale.id] });
        return { status: 'closed' } as const;
      },
    });
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <ReceiptView sale={sale} storeLine="" />
      {sale.cashier !== '' && (
        <Typography variant="body2">{translate('Cashier: {name}', { name: sale.cashier })}</Typography>
      )}
      {(sale.status === 'ok' || sale.status === 'hold') && (
        <Button
          variant="contained"
          color="error"
          startIcon={<UndoOutlined />}
          disabled={refund.busy}
          onClick={() => void refundFlow()}
        >
          {translate('Refund')}
        </Button>
      )}
      {member !== null && (
        <Button onClick={() => push('/admin/members/:id', { id: member })}>
          {translate('Open the member')}
        </Button>
      )}
    </Box>
  );
}

/** One receipt with its refund and a way to its member. */
export function TransactionDetailScreen({ id }: { id: number }) {
  return (
    <DetailScreen
      title={translate('Receipt')}
      provider={loyaltyQueries.receipt(id)}
      bodyBuilder={(sale) => <ReceiptBody sale={sale} />}
    />
  );
}
