/*
 * Lists a member's stamp programmes, one card for each. ListScreen takes the query, the row key
 * and the empty state, and StampCardView turns a single programme into text and dots without any
 * state or requests of its own.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import ApprovalOutlined from '@mui/icons-material/ApprovalOutlined';
import { translate } from '../../app/i18n/translate';
import { formatMoney } from '../../app/format/money';
import { formatNumber } from '../../app/format/numbers';
import type { MemberStampCard } from '../../app/models/member-home';
import { ListScreen } from '../../ui/screen/list-screen';
import { StampDots } from '../../ui/stamp-dots';
import { TagLabel } from '../../ui/status-pill';
import { memberHomeQueries } from '../queries';

/**
 * Two fields choose the wording. Mode 'item' names the tag to buy, and any other mode is described
 * as a visit above min_spend; reward type 'points' shows the number, and any other type reads as a
 * voucher. With 3 stamps and a goal of 10 the tag reads "3/10" and StampDots gets the same pair.
 * The completed line is left out at 0.
 */
function StampCardView({ card }: { card: MemberStampCard }) {
  return (
    <Card sx={{ p: '14px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>{card.name}</Typography>
        <TagLabel text={`${card.stamps}/${card.goal}`} />
      </Box>
      <Typography variant="body2" sx={{ fontSize: '0.75rem' }}>
        {card.mode === 'item'
          ? translate('One stamp for every {tag} you buy', { tag: card.item_tag })
          : translate('One stamp for every visit above {amount}', { amount: formatMoney(card.min_spend) })}
      </Typography>
      <StampDots filled={card.stamps} goal={card.goal} />
      <Typography sx={{ fontWeight: 600, fontSize: '0.875rem' }}>
        {card.reward_type === 'points'
          ? translate('Reward: {n} points', { n: formatNumber(card.reward_points) })
          : translate('Reward: a voucher in your wallet')}
      </Typography>
      {card.completed > 0 && (
        <Typography variant="body2" sx={{ fontSize: '0.75rem' }}>
          {translate('Completed {n} times', { n: String(card.completed) })}
        </Typography>
      )}
    </Card>
  );
}

/** The member's progress on every running stamp programme. */
export function StampCardsScreen() {
  // Rows are keyed by program_id, so a card keeps its identity when the list is reloaded in
  // another order.
  return (
    <ListScreen
      title={translate('Stamp cards')}
      provider={memberHomeQueries.stampCards()}
      itemKey={(card) => card.program_id}
      emptyText={translate('No stamp cards right now')}
      emptyIcon={<ApprovalOutlined />}
      itemBuilder={(card) => <StampCardView card={card} />}
    />
  );
}
