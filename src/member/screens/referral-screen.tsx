/*
 * Shows the member's referral code with a copy button, the conditions for a reward and the invites
 * made so far. One query supplies everything, and DetailScreen passes its result to the body,
 * which splits it among small display components. The amounts and limits in the texts are read
 * from that result, so they change with the data and not with this code. The only action is
 * copying the code to the clipboard; nothing is sent or saved.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import ContentCopy from '@mui/icons-material/ContentCopy';
import GroupAdd from '@mui/icons-material/GroupAdd';
import PersonOutline from '@mui/icons-material/PersonOutlineOutlined';
import Rule from '@mui/icons-material/Rule';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import { showSnack } from '../../app/actions/snack';
import { useActionContext } from '../../app/actions/use-action-context';
import { formatDate } from '../../app/format/date-time';
import { formatMoney } from '../../app/format/money';
import { formatNumber } from '../../app/format/numbers';
import { labelForKey } from '../../app/i18n/labels';
import { translate } from '../../app/i18n/translate';
import type { ReferralInfo, ReferralInvite } from '../../app/models/referral';
import { copyText } from '../../app/platform/clipboard';
import { DetailScreen } from '../../ui/screen/detail-screen';
import { SectionCard, sectionHeader } from '../../ui/section';
import { StatusPill } from '../../ui/status-pill';
import { accountQueries } from '../account-queries';

/**
 * The coloured panel with both rewards and the code. White and black are fixed here instead of
 * taken from the theme, because the text sits on the gradient or on the white box in light and
 * dark mode alike. The code stays selectable, which is what a member falls back on when copying
 * fails.
 */
function CodeHero({ info }: { info: ReferralInfo }) {
  const ctx = useActionContext();
  const copy = async () => {
    try {
      // Waiting here keeps the message below truthful: "Copied" appears only after the clipboard
      // has accepted the text, and a rejected copy leaves through the catch without any message.
      await copyText(info.code);
    } catch {
      // The copy never fails visibly: the code can still be selected by hand.
      return;
    }
    // The copy is asynchronous and the member may have left the page meanwhile, so the message is
    // shown only while this component is still mounted.
    if (ctx.mounted()) showSnack(ctx, translate('Copied: {text}', { text: info.code }));
  };
  return (
    <Box
      sx={(theme) => ({
        p: '20px',
        borderRadius: '18px',
        background: `linear-gradient(to right, ${theme.palette.primary.main}, ${theme.palette.secondary.main})`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: '10px',
      })}
    >
      <GroupAdd sx={{ color: '#fff', fontSize: 40 }} />
      <Typography sx={{ color: '#fff', fontWeight: 800, fontSize: '1.0625rem' }}>
        {translate('You get {a} points, your friend gets {b}', {
          a: formatNumber(info.referrer_points),
          b: formatNumber(info.referee_points),
        })}
      </Typography>
      <Box
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: '4px',
          backgroundColor: '#fff',
          borderRadius: '12px',
          pl: '16px',
          pr: '4px',
          py: '2px',
        }}
      >
        <Typography
          data-testid="referral-code"
          sx={{
            color: 'rgba(0, 0, 0, 0.87)',
            fontWeight: 900,
            fontSize: '1.25rem',
            letterSpacing: '2px',
            userSelect: 'text',
            fontFamily: 'ui-monospace, Menlo, Consolas, monospace',
          }}
        >
          {info.code}
        </Typography>
        <IconButton
          aria-label={translate('Copy')}
          onClick={() => void copy()}
          sx={{ color: 'rgba(0, 0, 0, 0.54)' }}
        >
          <ContentCopy />
        </IconButton>
      </Box>
    </Box>
  );
}

/**
 * The text takes the remaining width and wraps, while the icon stays level with its first line
 * because the items are aligned to the top.
 */
function RuleRow({ icon, text }: { icon: React.ReactNode; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px', py: '6px' }}>
      <Box sx={{ display: 'flex', color: 'primary.main' }}>{icon}</Box>
      <Typography variant="body2" sx={{ flex: 1 }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * The reason is optional and arrives as an empty string when there is none; then the second line
 * is just the date, without the separator. With one, it reads date, " · ", reason. The status
 * serves twice: raw for the pill itself and through labelForKey for the wording on it.
 */
function InviteCard({ invite }: { invite: ReferralInvite }) {
  const date = formatDate(invite.created_at);
  return (
    <Card>
      <ListItem component="div">
        <ListItemAvatar>
          <Avatar>
            <PersonOutline />
          </Avatar>
        </ListItemAvatar>
        <ListItemText
          primary={invite.friend}
          secondary={invite.reason !== '' ? `${date} · ${invite.reason}` : date}
          slotProps={{ primary: { sx: { fontWeight: 700 } } }}
        />
        <StatusPill status={invite.status} label={labelForKey(invite.status)} />
      </ListItem>
    </Card>
  );
}

/** "/referral": the member's code to share, the reward rules and the invites so far. */
export function ReferralScreen() {
  // Both limits in the first rule come from the loaded data: min_spend is an amount for
  // formatMoney, and monthly_cap is turned into text because it fills a placeholder. The second
  // rule has no figures and is fixed text. Invites are keyed by position, which is enough because
  // the cards hold no state that could stick to the wrong row. An empty list keeps its heading and
  // invites the member to share the code.
  return (
    <DetailScreen
      title={translate('Refer a friend')}
      provider={accountQueries.referrals()}
      bodyBuilder={(info) => (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <CodeHero info={info} />
          <SectionCard>
            <RuleRow
              icon={<Rule />}
              text={translate(
                "The reward is paid after your friend's first purchase of at least {amount}. At most {n} rewards a month.",
                { amount: formatMoney(info.min_spend), n: String(info.monthly_cap) },
              )}
            />
            <RuleRow
              icon={<ShieldOutlined />}
              text={translate('Invites from the same phone number or device do not count.')}
            />
          </SectionCard>
          {sectionHeader(translate('Your invites'))}
          {info.referrals.length === 0 ? (
            <Typography variant="body2" sx={{ textAlign: 'center', py: '12px' }}>
              {translate('No invites yet. Share your code.')}
            </Typography>
          ) : (
            info.referrals.map((invite, i) => <InviteCard key={i} invite={invite} />)
          )}
        </Box>
      )}
    />
  );
}
