/*
 * Lets a cashier type a code, check it and hand a reward over. Submitting the form sends the code
 * and stores the answer, and the card below is drawn from that answer plus a local flag saying the
 * reward has been handed over. The flag is needed because a hand-over does not fetch the answer
 * again. A hand-over uses the id from the last successful check, so it cannot start before one.
 * State set after a request is written only while the screen is still mounted.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import Typography from '@mui/material/Typography';
import { green, red } from '@mui/material/colors';
import Cancel from '@mui/icons-material/Cancel';
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import Verified from '@mui/icons-material/Verified';
import { showError } from '../../app/actions/snack';
import { useActionContext } from '../../app/actions/use-action-context';
import { useRunAction } from '../../app/actions/use-run-action';
import { formatMoney } from '../../app/format/money';
import { formatNumber } from '../../app/format/numbers';
import { translate } from '../../app/i18n/translate';
import type { CodeCheckResult } from '../models/pos-sales';
import { AccountMenu } from '../../ui/account-menu';
import { ScreenBar } from '../../ui/screen/screen-bar';
import { OutlinedField } from '../../ui/outlined-field';
import { SectionCard, summaryRow } from '../../ui/section';
import { StatusPill } from '../../ui/status-pill';
import { posSalesActions } from '../sales-actions';

/**
 * Keeps no state and draws everything from its props. The button appears only for a reward that
 * can still be used, while a voucher gets a hint pointing to checkout instead. The rows for points
 * and minimum spend are left out at zero; comparing with "> 0" yields false there, which React
 * skips, whereas a bare 0 would be printed.
 */
function ResultCard({
  result,
  handedOver,
  handingOver,
  onHandOver,
}: {
  result: CodeCheckResult;
  /**
   * Takes precedence over the status in the result, which dates from before the hand-over.
   */
  handedOver: boolean;
  /**
   * Disables the button while the request is under way.
   */
  handingOver: boolean;
  onHandOver: () => void;
}) {
  // After a hand-over the stored result still says valid, so the flag has to override it: valid
  // true with handedOver true gives false, which shows "Cannot be used" and removes the button.
  const usable = result.valid && !handedOver;
  return (
    <SectionCard>
      <Box data-testid="code-result" sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          {result.valid ? <Verified sx={{ color: green[700] }} /> : <Cancel sx={{ color: red[700] }} />}
          <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 800 }}>{result.name}</Typography>
          <StatusPill status={handedOver ? 'used' : result.status} />
        </Box>
        <Box>
          {summaryRow(translate('Type'), translate(result.kind === 'reward' ? 'Reward code' : 'Voucher'))}
          {result.points > 0 && summaryRow(translate('Points spent'), formatNumber(result.points))}
          {result.minSpend > 0 && summaryRow(translate('Minimum spend'), formatMoney(result.minSpend))}
          {summaryRow(translate('Result'), translate(usable ? 'Valid' : 'Cannot be used'))}
        </Box>
        {result.kind === 'reward' && usable && (
          <Button
            variant="contained"
            fullWidth
            startIcon={<CardGiftcard />}
            disabled={handingOver}
            onClick={onHandOver}
          >
            {translate('Hand the reward over')}
          </Button>
        )}
        {result.kind === 'voucher' && (
          <Typography variant="body2" color="text.secondary">
            {translate('Vouchers are applied at checkout after you scan the member card.')}
          </Typography>
        )}
      </Box>
    </SectionCard>
  );
}

/** The Verify tab: a reward or voucher code the member shows, checked and, for a reward, handed over. */
export function VerifyCodeScreen() {
  const ctx = useActionContext();
  const [code, setCode] = useState('');
  // Null until a check succeeds and again after one fails; the card is shown only when this is
  // set.
  const [result, setResult] = useState<CodeCheckResult | null>(null);
  const [handedOver, setHandedOver] = useState(false);
  // The two actions have separate busy states, so a running check disables only Check and a
  // running hand-over disables only the button on the card.
  const verify = useRunAction(posSalesActions.verify());
  const handOver = useRunAction(posSalesActions.handOver(), translate('Handed over'));

  // Uses attempt rather than run because three outcomes need different handling: a skipped call
  // leaves the screen as it is, a failure clears the card, and a success replaces it.
  const verifyCode = async () => {
    // Too short to be any code.
    if (code.trim().length < 3) return;
    // Sent as typed: the backend trims it and compares it in upper case.
    const outcome = await verify.attempt(code);
    // The second tap of a double tap: the first one's result stays.
    if (outcome.status === 'skipped' || !ctx.mounted()) return;
    // The failure comes back as a value here, so the message has to be shown explicitly.
    if (outcome.status === 'failed') showError(ctx, outcome.error);
    // A refused code takes the previous result off the screen.
    setResult(outcome.status === 'done' ? outcome.value : null);
    // Without this reset, checking a second code after handing over the first would show the new
    // one as used.
    setHandedOver(false);
  };

  const handOverReward = async () => {
    // The flag is set only when the request succeeded; after a failure the button stays, so the
    // cashier can try again.
    if (result && (await handOver.run(result.id)) && ctx.mounted()) setHandedOver(true);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}>
      <ScreenBar title={translate('Verify a code')} actions={<AccountMenu />} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', px: '14px', pt: '12px', pb: '96px' }}>
        <Typography variant="body2" color="text.secondary">
          {translate('Type the code the member shows: a reward code like RD-1A2B3C or a voucher code.')}
        </Typography>
        <Box
          component="form"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page. The Enter
            // key and the Check button both arrive here.
            event.preventDefault();
            void verifyCode();
          }}
          sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <OutlinedField
              label={translate('Code')}
              fullWidth
              value={code}
              onChange={(event) => setCode(event.target.value)}
              startAdornment={
                <InputAdornment position="start">
                  <QrCodeScanner />
                </InputAdornment>
              }
              inputProps={{
                autoCapitalize: 'characters',
                autoComplete: 'off',
                spellCheck: false,
                enterKeyHint: 'go',
              }}
            />
          </Box>
          <Button type="submit" variant="contained" disabled={verify.busy}>
            {translate('Check')}
          </Button>
        </Box>
        {result && (
          <ResultCard
            result={result}
            handedOver={handedOver}
            handingOver={handOver.busy}
            onHandOver={() => void handOverReward()}
          />
        )}
      </Box>
    </Box>
  );
}
