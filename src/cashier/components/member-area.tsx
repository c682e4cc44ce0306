/*
 * Finds a member at the till and shows who was found. Typed text and the simulated scan both end
 * in `lookupMember`, which runs the lookup action. The result is not kept here: the `member` prop
 * decides whether the panel or the scan row is drawn, and `onClear` hands its removal to the
 * parent. The input text and busy flags live in `MemberArea`, so they outlast the switch between
 * the two views.
 */
import { useState } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import PersonIcon from '@mui/icons-material/Person';
import PersonOffOutlined from '@mui/icons-material/PersonOffOutlined';
import QrCode2 from '@mui/icons-material/QrCode2';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import { showSnack } from '../../app/actions/snack';
import { useActionContext } from '../../app/actions/use-action-context';
import { useRunAction } from '../../app/actions/use-run-action';
import { useAppContainer } from '../../app/container-context';
import { formatNumber } from '../../app/format/numbers';
import { translate } from '../../app/i18n/translate';
import type { MemberLookup } from '../models/pos';
import { GreenBadge } from '../../ui/status-pill';
import { TierChip, tierColor } from '../../ui/tier';
import { posActions, simulatedScanCode } from '../actions';

/** The member found at the till: tier, card number, points, vouchers and what is special today. */
export function MemberPanel({ lookup, onClear }: { lookup: MemberLookup; onClear: () => void }) {
  const { card } = lookup;
  // One colour serves three places: solid behind the avatar, at 10 percent as the card's
  // background, and on the tier chip.
  const colour = tierColor(card.tier_color);
  // Gives, after the card number, " · 120 pts · 2 vouchers" for 120 points and two vouchers in
  // English.
  const line = [
    card.number,
    ' · ',
    formatNumber(card.points),
    ' ',
    translate('pts'),
    ' · ',
    String(lookup.vouchers.length),
    ' ',
    translate('vouchers'),
  ].join('');
  // `minWidth: 0` lets the middle column shrink below its content, so a long name is cut with an
  // ellipsis instead of pushing the close button out.
  return (
    <Card
      data-testid="till-member"
      elevation={0}
      sx={{ bgcolor: alpha(colour, 0.1), p: '12px', display: 'flex', alignItems: 'center', gap: '12px' }}
    >
      <Avatar sx={{ bgcolor: colour, color: '#fff' }}>
        <PersonIcon />
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800 }} noWrap>
          {card.name}
        </Typography>
        <Typography variant="body2" sx={{ fontSize: '0.75rem' }}>
          {line}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '6px' }}>
          <TierChip label={card.tier_name} tier={card.tier} colour={colour} onDark={false} />
          {/* A fixed mark of the programme, not translated. */}
          {lookup.firstPurchase && <GreenBadge text="+ welcome bonus" />}
          {lookup.expiring14d > 0 && (
            <GreenBadge text={translate('{n} pts expire soon', { n: formatNumber(lookup.expiring14d) })} />
          )}
        </Box>
      </Box>
      <IconButton aria-label={translate('Close')} onClick={onClear}>
        <CloseIcon />
      </IconButton>
    </Card>
  );
}

/**
 * The member area: the found member's panel, or the scan row, where a code, card number, phone or
 * e-mail finds the member; "Simulate a QR scan" reads the first member's card as a camera would;
 * "Guest (no card)" only says what a guest sale means. It owns the lookup, so the lookup's snack
 * still shows once the panel has replaced the scan row.
 */
export function MemberArea({ member, onClear }: { member: MemberLookup | null; onClear: () => void }) {
  const container = useAppContainer();
  const ctx = useActionContext();
  const [text, setText] = useState('');
  // Covers only the time spent getting a code; the lookup that follows has its own busy flag.
  const [scanning, setScanning] = useState(false);
  // The message follows what the lookup reports in `verifiedByQr`, not which control started it.
  const lookup = useRunAction(posActions.lookup(), (found) =>
    found.verifiedByQr
      ? translate('Card verified by QR')
      : translate('Member found by number. Ask for the QR when you can.'),
  );
  const busy = lookup.busy || scanning;

  // A scan and the form pass their text; the Find button passes nothing and falls back to the
  // field.
  const lookupMember = async (query?: string) => {
    const trimmed = (query ?? text).trim();
    // Input of only spaces is trimmed to nothing and ignored. `busy` is the value from the render
    // that created this function, not the live one.
    if (trimmed === '' || busy) return;
    // The field is cleared only once a member is found; after a failure it keeps what was typed.
    if ((await lookup.runValue(trimmed)) !== null && ctx.mounted()) setText('');
  };

  const simulateQrScan = async () => {
    if (busy) return;
    setScanning(true);
    // Stays null when getting the code fails, which is what skips the lookup at the end.
    let code: string | null = null;
    try {
      code = await simulatedScanCode(container);
    } catch (error) {
      if (ctx.mounted()) showSnack(ctx, String(error), true);
    } finally {
      // Runs after success and failure alike, so a failed scan doesn't leave the controls
      // disabled.
      if (ctx.mounted()) setScanning(false);
    }
    // Passes the guard in `lookupMember` because both functions come from the same render, where
    // `busy` was still false. It sits outside the `try`, so the `catch` above handles only errors
    // from getting the code.
    if (code !== null) await lookupMember(code);
  };

  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render, with or without a member.
  if (member) return <MemberPanel lookup={member} onClear={onClear} />;
  return (
    <Box>
      <Box
        component="form"
        sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}
        onSubmit={(event) => {
          // Without this the browser would submit the form and reload the page.
          event.preventDefault();
          // Reached with Enter in the field. The MUI button has type "button" by default, so a
          // click on Find runs only its own handler and doesn't start a second lookup through the
          // form.
          void lookupMember(text);
        }}
      >
        <TextField
          value={text}
          onChange={(event) => setText(event.target.value)}
          placeholder={translate('Scan QR, card number or phone')}
          size="small"
          fullWidth
          autoComplete="off"
          slotProps={{
            htmlInput: {
              'aria-label': translate('Scan QR, card number or phone'),
              enterKeyHint: 'search',
            },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <QrCodeScanner />
                </InputAdornment>
              ),
            },
          }}
        />
        <Button
          variant="contained"
          disabled={busy}
          onClick={() => void lookupMember()}
          sx={{ flexShrink: 0, minHeight: 40 }}
        >
          {translate('Find')}
        </Button>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '8px' }}>
        <Chip
          icon={<QrCode2 />}
          label={translate('Simulate a QR scan')}
          onClick={() => void simulateQrScan()}
          disabled={busy}
          variant="outlined"
        />
        <Chip
          icon={<PersonOffOutlined />}
          label={translate('Guest (no card)')}
          onClick={() => showSnack(ctx, translate('Selling without a member: no points are earned'))}
          variant="outlined"
        />
      </Box>
    </Box>
  );
}
