/*
 * Shows one reward and lets the member redeem it for points. The reward comes through
 * DetailScreen, while the points card is a separate, optional query that only adds the member's
 * own figures. Redeeming runs in a fixed order: ask for confirmation, run the action, store the
 * redemption it returns, then open the dialog with the code. Whether redeeming is allowed is read
 * from the reward itself and not worked out from the points here.
 */
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { green } from '@mui/material/colors';
import CheckCircle from '@mui/icons-material/CheckCircle';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Redeem from '@mui/icons-material/Redeem';
import { translate } from '../../app/i18n/translate';
import { labelForKey } from '../../app/i18n/labels';
import { confirmDialog } from '../../app/actions/dialogs';
import { useActionContext } from '../../app/actions/use-action-context';
import { useRunAction } from '../../app/actions/use-run-action';
import { formatDate } from '../../app/format/date-time';
import { formatNumber } from '../../app/format/numbers';
import type { MemberCard, Redemption, Reward } from '../../app/models/member';
import { useAppNavigation } from '../../app/navigation/app-navigation';
import { backLayersSettled } from '../../app/platform/back-layers';
import { memberQueries } from '../../app/queries/member';
import { CodeMatrixBox } from '../../ui/code-matrix';
import { DetailScreen } from '../../ui/screen/detail-screen';
import { SectionCard, summaryRow } from '../../ui/section';
import { memberHomeActions } from '../actions';
import { pointsText } from '../components/reward-card';
import { RewardKindIcon } from '../components/reward-kind';
import { memberHomeQueries } from '../queries';

interface RedeemedDialogProps {
  /** The last redemption stays while the dialog fades out. */
  redemption: Redemption | null;
  /**
   * Kept apart from the redemption, so closing only flips this flag and the code does not vanish
   * during the fade.
   */
  open: boolean;
  /**
   * Runs for every way out: the Close button, the move to the codes, and a close asked for by the
   * dialog itself, such as with Escape.
   */
  onClose: () => void;
}

/**
 * The contents are evaluated even while the dialog is closed, and before the first redemption
 * there is nothing to show. That is why the matrix is drawn conditionally and the other reads use
 * optional chaining. The code appears both as a matrix and as selectable text, so it can also be
 * read out or typed.
 */
function RedeemedDialog({ redemption, open, onClose }: RedeemedDialogProps) {
  const navigation = useAppNavigation();
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby="redeemed-title">
      <DialogTitle id="redeemed-title" sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <CheckCircle sx={{ color: green[700] }} />
        {translate('Redeemed!')}
      </DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px' }}>
          <Typography sx={{ textAlign: 'center' }}>{translate('Show this code at the till.')}</Typography>
          {redemption && <CodeMatrixBox payload={redemption.code} size={150} />}
          <Typography
            data-testid="redeemed-code"
            sx={{ fontWeight: 800, letterSpacing: '1px', userSelect: 'text' }}
          >
            {redemption?.code}
          </Typography>
          <Typography variant="body2" sx={{ fontSize: '0.75rem' }}>
            {translate('Valid until {date}', { date: formatDate(redemption?.expires_at) })}
          </Typography>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{translate('Close')}</Button>
        <Button
          variant="contained"
          onClick={() => {
            // Closing has to come before the wait below, since it is what starts taking the
            // dialog's layer away.
            onClose();
            // The dialog's Back entry goes first, or the move would be undone by it.
            void backLayersSettled().then(() => navigation.push('/redemptions'));
          }}
        >
          {translate('My codes')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Holds the redeeming state for one reward. The stock row is left out for the kind 'donate', and
 * the row with the member's points appears only once the card is known. A blocked reward shows its
 * own reason, or a general text if that is empty, and the button stays disabled. The button is
 * also disabled while the action is busy, so a second tap can't start another redemption in the
 * meantime.
 */
function RewardBody({ reward, card }: { reward: Reward; card: MemberCard | undefined }) {
  const ctx = useActionContext();
  const redeem = useRunAction(memberHomeActions.redeemReward());
  // Null until a redemption succeeds, and not cleared when the dialog closes; a later success
  // replaces it.
  const [redeemed, setRedeemed] = useState<Redemption | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  const cost = formatNumber(reward.points_cost);
  // Points still lacking: a cost of 500 with 420 on the card gives 80. More points than needed
  // give a negative number and an unknown card gives 0, and both hide the "more points needed"
  // line, which asks for a value above zero. That line also needs a blocked reward with a stated
  // reason.
  const missing = card ? reward.points_cost - card.points : 0;

  const confirmRedeem = async () => {
    const yes = await confirmDialog(
      ctx,
      translate('Redeem {name} for {n} points?', { name: reward.name, n: cost }),
      {
        confirmLabel: translate('Redeem'),
      },
    );
    // Nothing has been spent up to here, so a refusal or a page left during the question ends it
    // without any effect.
    if (!yes || !ctx.mounted()) return;
    // A run that yields no redemption leaves the dialog shut. The mounted check is repeated
    // because time has passed again; if the page is gone, the redemption has still happened and
    // only its dialog is skipped.
    const redemption = await redeem.runValue(reward.id);
    if (redemption && ctx.mounted()) {
      // The redemption is set along with the flag so that the dialog opens with a code to show.
      setRedeemed(redemption);
      setDialogOpen(true);
    }
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box
        sx={(theme) => ({
          height: 140,
          borderRadius: '18px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: `linear-gradient(135deg, ${theme.palette.primary.main}, ${theme.palette.secondary.main})`,
        })}
      >
        <RewardKindIcon kind={reward.kind} sx={{ fontSize: 64, color: '#fff' }} />
      </Box>
      <Box>
        <Typography component="h2" variant="h5" sx={{ fontWeight: 800 }}>
          {reward.name}
        </Typography>
        <Typography sx={{ mt: '4px' }}>{reward.description}</Typography>
      </Box>
      <SectionCard>
        {summaryRow(translate('Cost'), pointsText(reward.points_cost), undefined, true)}
        {summaryRow(translate('Type'), labelForKey(reward.kind))}
        {summaryRow(translate('Minimum tier'), labelForKey(reward.min_tier))}
        {reward.kind !== 'donate' && summaryRow(translate('In stock'), String(reward.stock))}
        {card && summaryRow(translate('Your points'), formatNumber(card.points))}
      </SectionCard>
      {!reward.redeemable && (
        <SectionCard>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <InfoOutlined color="action" />
            <Typography sx={{ flex: 1 }}>
              {reward.blocked_reason !== '' ? reward.blocked_reason : translate('Not available right now')}
            </Typography>
          </Box>
        </SectionCard>
      )}
      {!reward.redeemable && card && reward.blocked_reason !== '' && missing > 0 && (
        <Typography sx={{ color: 'primary.main', fontWeight: 700 }}>
          {translate('{n} more points needed', { n: formatNumber(missing) })}
        </Typography>
      )}
      <Button
        variant="contained"
        size="large"
        fullWidth
        startIcon={<Redeem />}
        disabled={!reward.redeemable || redeem.busy}
        onClick={() => void confirmRedeem()}
      >
        {translate('Redeem for {n} points', { n: cost })}
      </Button>
      <RedeemedDialog redemption={redeemed} open={dialogOpen} onClose={() => setDialogOpen(false)} />
    </Box>
  );
}

/** One reward with what it costs, why it is locked, and its redemption. */
export function RewardDetailScreen({ id }: { id: number }) {
  // Only the data is read, so the reward is shown without waiting for the card, and a failed card
  // just leaves out the member's own points.
  const card = useQuery(memberQueries.card()).data;
  return (
    <DetailScreen
      title={translate('Reward')}
      provider={memberHomeQueries.reward(id)}
      bodyBuilder={(reward) => <RewardBody reward={reward} card={card} />}
    />
  );
}
