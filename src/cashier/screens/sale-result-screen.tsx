/*
 * Shows one sale's receipt, either just after payment or opened later, and lets the cashier refund
 * it. The screen loads the sale by id and draws the buttons its status allows; the hook owns the
 * dialog and the request. A refund that succeeds invalidates the sale through the action itself,
 * while one refused for the sale's own state is handled in the hook. Either way the receipt is
 * fetched again and the buttons follow the new status.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { green } from '@mui/material/colors';
import AddIcon from '@mui/icons-material/Add';
import CheckCircle from '@mui/icons-material/CheckCircle';
import UndoIcon from '@mui/icons-material/Undo';
import { useQueryClient } from '@tanstack/react-query';
import { refusesTheRecord } from '../../app/actions/api-error';
import { showError } from '../../app/actions/snack';
import { useActionContext } from '../../app/actions/use-action-context';
import { useAppContainer } from '../../app/container-context';
import { translate } from '../../app/i18n/translate';
import type { Receipt } from '../../app/models/sales';
import { useAppNavigation } from '../../app/navigation/app-navigation';
import { useRunAction } from '../../app/actions/use-run-action';
import { showFormDialog } from '../../ui/form-dialog';
import { DetailScreen } from '../../ui/screen/detail-screen';
import { ReceiptView } from '../../ui/receipt-view';
import { posSalesActions, type RefundRequest } from '../sales-actions';
import { posSalesKeys, posSalesQueries } from '../sales-queries';

export interface SaleResultScreenProps {
  id: number;
  /** Right after the payment: "Paid" and "New sale". */
  justPaid: boolean;
}

/** Only a standing sale can be taken back. */
function canRefund(sale: Receipt): boolean {
  // A sale on hold counts as standing too; with any other status the Refund button is not drawn.
  return sale.status === 'ok' || sale.status === 'hold';
}

/**
 * Asks for the reason and the PIN and sends the refund while the form stays open: a refused PIN or
 * reason shows in it as typed. A refusal of the purchase itself (already refunded) closes the form
 * with an error snack, and the receipt reloads to show why.
 */
function useConfirmRefund() {
  const container = useAppContainer();
  const ctx = useActionContext();
  const queryClient = useQueryClient();
  const refund = useRunAction(posSalesActions.refund(), translate('Refunded'));
  const confirm = async (saleId: number) => {
    await showFormDialog(
      container,
      translate('Refund this purchase'),
      [
        { key: 'reason', label: translate('Reason') },
        { key: 'pin', label: translate('Supervisor PIN (large amounts)'), kind: 'pin' },
      ],
      {
        intro: translate('Points earned are taken back; points and voucher used are returned.'),
        saveLabel: translate('Refund'),
        // What this returns decides the form's fate, so each path must return an outcome.
        save: async (form) => {
          // A named object rather than a literal in the call, so that its PIN can be emptied
          // afterwards.
          const request: RefundRequest = {
            saleId,
            reason: form.text('reason'),
            supervisorPin: form.text('pin'),
          };
          const outcome = await refund.attempt(request);
          // This has to wait for the attempt to end: emptied earlier, the PIN could be gone before
          // the request reads it.
          request.supervisorPin = '';
          // The status is tested first, as the error is read only from a failed outcome. A success
          // or a failure the cashier can correct goes back to the form unchanged.
          if (outcome.status !== 'failed' || !refusesTheRecord(outcome.error)) return outcome;
          // The screen may have gone while the request ran.
          if (ctx.mounted()) showError(ctx, outcome.error);
          // The action invalidates only on success, so this path does it itself. For sale 7 the
          // key ends in 7: that receipt reloads and the list is left alone.
          void queryClient.invalidateQueries({ queryKey: posSalesKeys.sale(saleId) });
          // Not reported as a failure, since typing something else in the form could not help.
          return { status: 'closed' } as const;
        },
      },
    );
  };
  // The screen disables its Refund button by this flag while a request runs.
  return { confirm, busy: refund.busy };
}

/** One sale: the receipt just paid ("/pos/receipt/:id") or one opened from the list ("/pos/sale/:id"). */
export function SaleResultScreen({ id, justPaid }: SaleResultScreenProps) {
  const navigation = useAppNavigation();
  const refund = useConfirmRefund();
  // Both routes read the same query for the same id; justPaid changes only the title, the Paid
  // line and the New sale button.
  return (
    <DetailScreen
      title={translate(justPaid ? 'Payment received' : 'Receipt')}
      provider={posSalesQueries.sale(id)}
      bodyBuilder={(sale) => (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
          {justPaid && (
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '8px' }}>
              <CheckCircle sx={{ color: green[700] }} />
              <Typography sx={{ fontWeight: 800, fontSize: '1.125rem' }}>{translate('Paid')}</Typography>
            </Box>
          )}
          <ReceiptView sale={sale} storeLine="" />
          {justPaid && (
            <Button
              variant="contained"
              fullWidth
              size="large"
              startIcon={<AddIcon />}
              onClick={() => void navigation.go('/home', { fresh: true })}
            >
              {translate('New sale')}
            </Button>
          )}
          {canRefund(sale) && (
            <Button
              variant="outlined"
              fullWidth
              startIcon={<UndoIcon />}
              disabled={refund.busy}
              onClick={() => void refund.confirm(sale.id)}
            >
              {translate('Refund')}
            </Button>
          )}
        </Box>
      )}
    />
  );
}
