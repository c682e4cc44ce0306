import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { amber } from '@mui/material/colors';
import CheckCircle from '@mui/icons-material/CheckCircle';
import CreditCard from '@mui/icons-material/CreditCard';
import ErrorOutlined from '@mui/icons-material/ErrorOutlined';
import Payments from '@mui/icons-material/Payments';
import QrCode2 from '@mui/icons-material/QrCode2';
import Science from '@mui/icons-material/Science';
import { TapShield } from '../../app/actions/tap-shield';
import { formatMoney } from '../../app/format/money';
import { translate } from '../../app/i18n/translate';
import { CodeMatrixPainter } from '../../ui/code-matrix';
import { paymentMethodLabel, qrisPayload } from '../payment';

export type PayOutcome = 'paid' | 'declined' | 'cancelled';

/** How long the simulated terminal "thinks" before it answers. */
export const kPaymentWaitMs = 700;

// A published test card: the terminal stands in for a real one, nothing is validated or sent.
const kTestCardNumber = '4242 4242 4242 4242';
const kTestCardExpiry = '12/34';
const kTestCardCvc = '123';

export interface PaymentRequest {
  readonly amount: number;
  /** "card" or "qris". */
  readonly method: string;
  readonly reference: string;
}

function ReadOnlyField({ label, value, icon }: { label: string; value: string; icon?: ReactNode }) {
  return (
    <TextField
      label={label}
      value={value}
      size="small"
      fullWidth
      slotProps={{
        htmlInput: { readOnly: true },
        input: icon
          ? { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> }
          : undefined,
      }}
    />
  );
}

function MethodIcon({ method }: { method: string }) {
  if (method === 'qris') return <QrCode2 color="primary" />;
  if (method === 'card') return <CreditCard color="primary" />;
  return <Payments color="primary" />;
}

/**
 * The simulated payment terminal: the amount, a QR code to scan or a filled-in test card, and the
 * outcome the cashier picks. A tap outside does nothing; Back closes it as cancelled.
 */
export function PaymentSheet({
  request,
  onClose,
}: {
  request: PaymentRequest;
  onClose: (outcome: PayOutcome) => void;
}) {
  const theme = useTheme();
  const [busy, setBusy] = useState(false);
  const closed = useRef(false);
  const close = useCallback(
    (outcome: PayOutcome) => {
      if (closed.current) return;
      closed.current = true;
      onClose(outcome);
    },
    [onClose],
  );
  // A sheet gone during the wait closes nothing when the wait ends (StrictMode's trial unmount included).
  useEffect(() => {
    closed.current = false;
    return () => void (closed.current = true);
  }, []);

  const finish = (outcome: 'paid' | 'declined') => {
    setBusy(true);
    setTimeout(() => close(outcome), kPaymentWaitMs);
  };

  return (
    <Drawer
      anchor="bottom"
      open
      // Only Escape and Back close it; a tap on the dimmed area does nothing.
      onClose={(_event, reason) => reason === 'escapeKeyDown' && close('cancelled')}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': paymentMethodLabel(request.method),
          'data-testid': 'payment-sheet',
          sx: { borderTopLeftRadius: 20, borderTopRightRadius: 20, maxHeight: '92dvh' },
        } as object,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: '14px',
          px: '20px',
          pt: '10px',
          pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
          overflowY: 'auto',
        }}
      >
        <Box
          aria-hidden
          sx={{ alignSelf: 'center', width: 36, height: 4, borderRadius: 2, bgcolor: 'divider', mb: '4px' }}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <MethodIcon method={request.method} />
          <Typography variant="h6" component="h2" sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
            {paymentMethodLabel(request.method)}
          </Typography>
          <Typography variant="h6" component="p" sx={{ fontWeight: 800 }}>
            {formatMoney(request.amount)}
          </Typography>
        </Box>
        {request.method === 'qris' ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px' }}>
            <Box
              data-testid="qris-code"
              data-payload={qrisPayload(request.reference, request.amount)}
              sx={{ p: '10px', bgcolor: '#fff', borderRadius: '12px' }}
            >
              <CodeMatrixPainter payload={qrisPayload(request.reference, request.amount)} size={190} />
            </Box>
            <Typography variant="body2" sx={{ textAlign: 'center' }}>
              {translate('Scan with any mobile wallet or banking app.')}
            </Typography>
          </Box>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
            <ReadOnlyField label={translate('Card number')} value={kTestCardNumber} icon={<CreditCard />} />
            <Box sx={{ display: 'flex', gap: '12px' }}>
              <ReadOnlyField label={translate('Expiry')} value={kTestCardExpiry} />
              {/* The field's name on every card, not translated. */}
              <ReadOnlyField label="CVC" value={kTestCardCvc} />
            </Box>
          </Box>
        )}
        <Box
          role="note"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '10px',
            p: '10px 12px',
            borderRadius: '12px',
            bgcolor: alpha(amber[500], 0.14),
          }}
        >
          <Science sx={{ color: amber[900] }} />
          <Typography variant="body2" sx={{ color: theme.palette.text.primary }}>
            {translate('Simulated payment: no money moves. Pick an outcome to test the flow.')}
          </Typography>
        </Box>
        <Button
          variant="contained"
          fullWidth
          disabled={busy}
          startIcon={busy ? <CircularProgress size={18} sx={{ color: '#fff' }} /> : <CheckCircle />}
          onClick={() => finish('paid')}
        >
          {translate('Simulate successful payment')}
        </Button>
        <Button
          variant="outlined"
          color="error"
          fullWidth
          disabled={busy}
          startIcon={<ErrorOutlined />}
          onClick={() => finish('declined')}
        >
          {translate('Simulate declined payment')}
        </Button>
        <Button disabled={busy} onClick={() => close('cancelled')}>
          {translate('Cancel')}
        </Button>
      </Box>
    </Drawer>
  );
}

/**
 * The sheet as a call: `show` opens it and gives the outcome it closed with; `sheet` is what the
 * screen renders for it.
 */
export function usePaymentSheet(): {
  sheet: ReactNode;
  showPaymentSheet: (request: PaymentRequest) => Promise<PayOutcome>;
} {
  const [open, setOpen] = useState<{ request: PaymentRequest; resolve: (o: PayOutcome) => void } | null>(
    null,
  );
  // Every opening and closing: the second tap of the one that charged or closed lands on the shield,
  // not on the sheet's Cancel sliding up under the finger.
  const [changes, setChanges] = useState(0);
  const showPaymentSheet = useCallback(
    (request: PaymentRequest) =>
      new Promise<PayOutcome>((resolve) => {
        setOpen({ request, resolve });
        setChanges((n) => n + 1);
      }),
    [],
  );
  const sheet = (
    <>
      {open && (
        <PaymentSheet
          request={open.request}
          onClose={(outcome) => {
            setOpen(null);
            setChanges((n) => n + 1);
            open.resolve(outcome);
          }}
        />
      )}
      <TapShield settleKey={changes === 0 ? null : changes} />
    </>
  );
  return { sheet, showPaymentSheet };
}
