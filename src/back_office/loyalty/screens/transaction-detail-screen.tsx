import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import UndoOutlined from '@mui/icons-material/UndoOutlined';
import { promptDialog } from '../../../app/actions/dialogs';
import { useActionContext } from '../../../app/actions/use-action-context';
import { useRunAction } from '../../../app/actions/use-run-action';
import { translate } from '../../../app/i18n/translate';
import type { Receipt } from '../../../app/models/sales';
import { useAppNavigation } from '../../../app/navigation/app-navigation';
import { DetailScreen } from '../../../ui/list-screen';
import { ReceiptView } from '../../../ui/receipt-view';
import { loyaltyActions } from '../actions';
import { loyaltyQueries } from '../queries';

function ReceiptBody({ sale }: { sale: Receipt }) {
  const { push } = useAppNavigation();
  const member = sale.member_id;
  const ctx = useActionContext();
  const refund = useRunAction(loyaltyActions.refund(), translate('Refunded'));

  // A refused reason comes back in the prompt as typed, so it can be mended rather than retyped.
  const refundFlow = async () => {
    let typed = '';
    for (;;) {
      const reason = await promptDialog(ctx, translate('Reason for the refund'), {
        saveLabel: translate('Refund'),
        initialText: typed,
      });
      if (reason === null || !ctx.mounted()) return;
      if (await refund.run({ id: sale.id, reason })) return;
      if (!ctx.mounted()) return;
      typed = reason;
    }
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
