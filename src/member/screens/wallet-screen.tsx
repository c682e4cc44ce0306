/*
 * Shows the member's vouchers as a list, with a strip for one stamp card above it and a bottom
 * sheet that displays a voucher's code for payment. The screen runs two independent queries, and
 * the list view is driven by the voucher query alone, so stamp data can be absent without holding
 * it up. Tapping a ready voucher stores it in the screen's state and opens the sheet, which draws
 * the code from that same object without another request. Claiming runs separately from the bar
 * button, through a prompt that passes the typed code to the claim action.
 */
import { useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import CardActionArea from '@mui/material/CardActionArea';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import AddCardOutlined from '@mui/icons-material/AddCardOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import QrCode2 from '@mui/icons-material/QrCode2';
import WalletOutlined from '@mui/icons-material/WalletOutlined';
import { translate } from '../../app/i18n/translate';
import { promptDialog } from '../../app/actions/dialogs';
import { useActionContext } from '../../app/actions/use-action-context';
import { useRunAction } from '../../app/actions/use-run-action';
import type { WalletVoucher } from '../../app/models/member';
import type { MemberStampCard } from '../../app/models/member-home';
import { useAppNavigation } from '../../app/navigation/app-navigation';
import { AsyncListView } from '../../ui/async-views';
import { CodeMatrixBox } from '../../ui/code-matrix';
import { NotificationBell } from '../../ui/notification-bell';
import { SectionCard, sectionHeader } from '../../ui/section';
import { StampDots } from '../../ui/stamp-dots';
import { VoucherCard } from '../../ui/voucher-card';
import { memberHomeActions } from '../actions';
import { PageScreen } from '../../ui/screen/page-screen';
import { memberHomeKeys, memberHomeQueries } from '../queries';
import { BarAction } from '../../ui/screen/bar-action';

function ClaimButton() {
  const ctx = useActionContext();
  // The second argument builds the success message from the voucher the claim returns, so the name
  // shown comes from the result and not from what was typed.
  const claim = useRunAction(memberHomeActions.claimVoucher(), (voucher) =>
    translate('Added to your wallet: {name}', { name: voucher.name }),
  );
  // One text serves as both the button's label and the prompt's title, so the two cannot drift
  // apart.
  const label = translate('Claim a voucher');
  const showClaimVoucherDialog = async () => {
    // Open while the claim runs: a refused code shows in the prompt, as typed.
    await promptDialog(ctx, label, {
      fieldLabel: translate('Voucher code'),
      saveLabel: translate('Claim'),
      required: true,
      // The arrow returns what the attempt gives, so the outcome reaches the prompt; with braces
      // and no return, the prompt would have nothing to wait for.
      save: (code) => claim.attempt(code),
    });
  };
  return (
    <BarAction label={label} disabled={claim.busy} onClick={() => void showClaimVoucherDialog()}>
      <AddCardOutlined />
    </BarAction>
  );
}

function StampStrip({ card }: { card: MemberStampCard }) {
  const navigation = useAppNavigation();
  // The card's own padding is zero and the action area carries the 16px instead, so the tappable
  // surface reaches the card's edges. A card with 3 stamps and a goal of 10 ends its caption in
  // "3/10".
  return (
    <SectionCard padding={0}>
      <CardActionArea onClick={() => void navigation.push('/stamps')} sx={{ p: '16px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', mb: '10px' }}>
          <Typography sx={{ flex: 1, fontWeight: 700 }}>{translate('Stamp cards')}</Typography>
          <ChevronRight color="action" />
        </Box>
        <StampDots filled={card.stamps} goal={card.goal} />
        <Typography variant="body2" sx={{ fontSize: '0.75rem', mt: '8px' }}>
          {`${card.name}: ${card.stamps}/${card.goal}`}
        </Typography>
      </CardActionArea>
    </SectionCard>
  );
}

function VoucherCodeSheet({
  voucher,
  open,
  onClose,
}: {
  /**
   * Null until a ready voucher is first tapped, hence the optional chaining and the guard around
   * the code matrix. Afterwards it holds the last voucher tapped, even while the sheet is closed.
   */
  voucher: WalletVoucher | null;
  open: boolean;
  onClose: () => void;
}) {
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      // The sheet's paper is the dialog; it takes the voucher's name.
      slotProps={{
        paper: {
          'aria-label': voucher?.name,
          sx: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
        } as object,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '12px',
          p: '12px 24px 32px',
        }}
      >
        <Box sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: 'divider', mb: '8px' }} />
        <Typography variant="h6" sx={{ fontWeight: 800, textAlign: 'center' }}>
          {voucher?.name}
        </Typography>
        {voucher && <CodeMatrixBox payload={voucher.code} size={170} />}
        <Typography
          data-testid="sheet-code"
          sx={{ fontWeight: 800, letterSpacing: '1px', userSelect: 'text' }}
        >
          {voucher?.code}
        </Typography>
        <Typography variant="body2" sx={{ fontSize: '0.75rem', textAlign: 'center' }}>
          {translate('The cashier scans this or you pick it when you pay.')}
        </Typography>
      </Box>
    </Drawer>
  );
}

/** The vouchers issued to the member, after a strip of the first stamp card. */
export function WalletScreen() {
  const queryClient = useQueryClient();
  const vouchers = useQuery(memberHomeQueries.walletVouchers());
  // An empty answer also gives no strip, because index 0 of an empty list is undefined. The strip
  // is drawn inside the list's builder, so it also waits for the builder to run.
  const stamps = useQuery(memberHomeQueries.stampCards());
  // The stamp strip is an extra: while it loads or after a failure, the wallet shows without it.
  const firstStampCard = stamps.status === 'success' ? stamps.data[0] : undefined;
  const [shown, setShown] = useState<WalletVoucher | null>(null);
  // Kept apart from the voucher on purpose: closing only clears this flag, so the name and code
  // stay in place while the drawer slides out. Clearing the voucher instead would blank the sheet
  // during that animation.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Invalidation works by key prefix: queries whose key starts with this one become stale, and
  // those in use fetch again. The promise is discarded, so callers cannot wait for the new data.
  const reload = () => void queryClient.invalidateQueries({ queryKey: memberHomeKeys.vouchers });
  return (
    <PageScreen
      fill
      title={translate('Wallet')}
      actions={
        <>
          <ClaimButton />
          <NotificationBell />
        </>
      }
    >
      <AsyncListView
        value={vouchers}
        retry={reload}
        refresh={async () => {
          reload();
          // A retry leaves the stamp cards alone, while a refresh renews both. Neither
          // invalidation is awaited, so one cannot delay the other.
          void queryClient.invalidateQueries({ queryKey: memberHomeKeys.stamps });
        }}
        emptyText={translate('Your wallet is empty. Claim a code or redeem a reward.')}
        emptyIcon={<WalletOutlined />}
        builder={(items) => (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', p: '14px', pb: '24px' }}>
            {firstStampCard && <StampStrip card={firstStampCard} />}
            {sectionHeader(translate('Vouchers'))}
            {items.map((voucher) =>
              voucher.status === 'ready' ? (
                <VoucherCard
                  key={voucher.id}
                  voucher={voucher}
                  trailing={<QrCode2 color="primary" />}
                  onClick={() => {
                    // Both updates happen in one handler, so React applies them in a single render
                    // and the sheet opens with the tapped voucher already in it. Vouchers in
                    // another status get no click handler and never reach this state.
                    setShown(voucher);
                    setSheetOpen(true);
                  }}
                />
              ) : (
                <VoucherCard key={voucher.id} voucher={voucher} />
              ),
            )}
          </Box>
        )}
      />
      <VoucherCodeSheet voucher={shown} open={sheetOpen} onClose={() => setSheetOpen(false)} />
    </PageScreen>
  );
}
