import { useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import Payments from '@mui/icons-material/Payments';
import { useAppContainer } from '../../app/container-context';
import { formatMoney } from '../../app/format/money';
import { translate } from '../../app/i18n/translate';
import { AsyncValueView, ErrorView } from '../../ui/async-views';
import { basketOf } from '../basket/basket-store';
import { useChargeSale, type PaymentChoice } from '../charge-sale';
import { CheckoutPage } from '../components/checkout-page';
import { ScreenBar } from '../../ui/screen/screen-bar';
import { posKeys, posQueries } from '../queries';

/** "/pos/checkout": the basket priced by the backend, the member's perks, voucher and points, and the payment. */
export function CheckoutScreen() {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const liveBasket = useStore(basketOf(container), (s) => s.basket);
  const [payment, setPayment] = useState<PaymentChoice>({ method: 'cash', cash: '' });
  const { charge, busy, held, sheet } = useChargeSale(payment);
  // The basket being charged stays on screen while the sale empties the till's, until the receipt replaces the page.
  const basket = held ?? liveBasket;
  const quote = useQuery(posQueries.quote(basket));
  const empty = basket.lines.size === 0;

  const retry = () => void queryClient.invalidateQueries({ queryKey: posKeys.quotes });
  let body;
  if (empty) {
    body = (
      <Box
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', p: '24px' }}
      >
        <Typography>{translate('The basket is empty')}</Typography>
      </Box>
    );
  } else if (quote.isError) {
    // A voucher the basket no longer qualifies for is the usual cause: dropping it prices the basket again.
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pb: '24px' }}>
        <ErrorView error={quote.error} retry={retry} />
        {basket.voucherId !== null && (
          <Button variant="outlined" onClick={() => basketOf(container).getState().selectVoucher(null)}>
            {translate('Remove the voucher')}
          </Button>
        )}
      </Box>
    );
  } else {
    body = (
      <AsyncValueView
        value={quote}
        retry={retry}
        builder={(priced) => (
          <CheckoutPage
            quote={priced}
            basket={basket}
            payment={payment}
            setPayment={setPayment}
            busy={busy}
          />
        )}
      />
    );
  }
  const shownQuote = !empty && !quote.isError ? quote.data : undefined;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ScreenBar title={translate('Checkout')} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</Box>
      {shownQuote && (
        <Box
          // The snack bar keeps above it.
          data-snack-clear
          sx={{
            px: '12px',
            pt: '10px',
            pb: 'calc(10px + env(safe-area-inset-bottom, 0px))',
            flexShrink: 0,
            borderTop: 1,
            borderColor: 'divider',
            bgcolor: 'background.paper',
          }}
        >
          <Button
            variant="contained"
            size="large"
            fullWidth
            startIcon={<Payments />}
            // A total still being priced again is not the one to charge.
            disabled={busy || quote.isPlaceholderData}
            onClick={() => void charge(shownQuote)}
          >
            {translate('Charge {amount}', { amount: formatMoney(shownQuote.total) })}
          </Button>
        </Box>
      )}
      {sheet}
    </Box>
  );
}
