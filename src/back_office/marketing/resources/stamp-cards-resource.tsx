/*
 * Describes stamp cards to the shared resource list: how one is read, shown as a card, edited and
 * sent back. `fields` turns a programme, or null for a new one, into form texts, and `body` reads
 * the same keys to build the request. The row component holds no state of its own; editing,
 * deleting and the busy flag come from the row actions it is given.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { formatMoney, moneyToInputText } from '../../../app/format/money';
import { formatNumber } from '../../../app/format/numbers';
import { translate } from '../../../app/i18n/translate';
import { StampProgram } from '../../models/programmes';
import { StatTile } from '../../../ui/tiles';
import type { ResourceDefinition, ResourceRowActions } from '../../components/resource-list-screen';
import { StampDots } from '../../../ui/stamp-dots';
import { StatusPill } from '../../../ui/status-pill';
import { voucherSelectOptions } from '../voucher-options';

/**
 * Both two-way choices have a default side: a mode other than 'item' is described as per visit,
 * and a reward type other than 'points' as a voucher. The dots are drawn with none filled because
 * the row describes the programme, not one member's progress; a goal of 6 is passed on as 0 of 6.
 */
function StampCardItem({ program, row }: { program: StampProgram; row: ResourceRowActions }) {
  // Edit and Delete share `row.busy`, so neither can be started while the row is at work. Deleting
  // hands the question text to the row, which warns that members' progress goes too.
  return (
    <Card sx={{ p: '14px 16px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 800 }}>{program.name}</Typography>
        {program.is_active ? (
          <StatusPill status="active" label={translate('Active')} />
        ) : (
          <StatusPill status="inactive" label={translate('Off')} />
        )}
      </Box>
      <Typography variant="body2" sx={{ color: 'text.secondary' }}>
        {program.mode === 'item'
          ? translate('Per item: {tag}', { tag: program.item_tag })
          : translate('Per visit above {x}', { x: formatMoney(program.min_spend) })}
      </Typography>
      <StampDots filled={0} goal={program.goal} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
        <StatTile value={formatNumber(program.in_progress)} label={translate('In progress')} />
        <StatTile value={formatNumber(program.completed)} label={translate('Completed')} />
        <Typography sx={{ flex: 1, textAlign: 'right', fontWeight: 800 }}>
          {program.reward_type === 'points'
            ? translate('{n} points', { n: formatNumber(program.reward_points) })
            : translate('Voucher reward')}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px' }}>
        <Button disabled={row.busy} onClick={() => void row.edit()}>
          {translate('Edit')}
        </Button>
        <Button
          color="error"
          disabled={row.busy}
          onClick={() =>
            void row.remove(translate('Delete this stamp card and every member progress on it?'))
          }
        >
          {translate('Delete')}
        </Button>
      </Box>
    </Card>
  );
}

/** The stamp-card programmes, rebuilt whole from the form on every save. */
export const kStampCardsResource: ResourceDefinition<StampProgram> = {
  path: 'stamps',
  read: StampProgram.fromJson,
  idOf: (program) => program.id,
  // Adding and editing report the same text, but both entries are given separately. As a function,
  // this picks up the language in use when it is called.
  texts: () => ({
    title: translate('Stamp cards'),
    newTitle: translate('New stamp card'),
    editTitle: translate('Edit stamp card'),
    added: translate('Stamp card saved'),
    saved: translate('Stamp card saved'),
    addLabel: translate('New stamp card'),
  }),
  item: (program, row) => <StampCardItem program={program} row={row} />,
  // A null programme opens with the defaults: per visit, 8 stamps, a voucher reward with none
  // chosen, 0 points and active. A minimum spend of 0 opens as empty text, and `body` turns that
  // back into 0, so the round trip keeps it. `??` lets a stored goal of 0 stand, while `||` also
  // replaces an empty mode or reward type. The item tag, voucher and points fields are listed
  // whatever the mode and reward type are.
  fields: (program, { queryClient }) => [
    { key: 'name', label: translate('Name'), required: true, initial: program?.name ?? '' },
    {
      key: 'mode',
      label: translate('A stamp is given'),
      kind: 'select',
      initial: program?.mode || 'visit',
      options: [
        ['visit', translate('Per visit')],
        ['item', translate('Per item bought')],
      ],
    },
    { key: 'tag', label: translate('Item tag (per item cards)'), initial: program?.item_tag ?? '' },
    {
      key: 'spend',
      label: translate('Minimum spend per visit'),
      kind: 'money',
      initial: program && program.min_spend !== 0 ? moneyToInputText(program.min_spend) : '',
    },
    {
      key: 'goal',
      label: translate('Stamps to complete'),
      kind: 'number',
      initial: String(program?.goal ?? 8),
    },
    {
      key: 'reward',
      label: translate('Reward'),
      kind: 'select',
      initial: program?.reward_type || 'voucher',
      options: [
        ['voucher', translate('A voucher')],
        ['points', translate('Points')],
      ],
    },
    {
      key: 'voucher',
      label: translate('Reward voucher'),
      kind: 'select',
      initial: String(program?.reward_voucher_id ?? 0),
      options: voucherSelectOptions(queryClient, translate('None'), program?.reward_voucher_id ?? null),
    },
    {
      key: 'points',
      label: translate('Reward points'),
      kind: 'number',
      initial: String(program?.reward_points ?? 0),
    },
    {
      key: 'active',
      label: translate('Status'),
      kind: 'select',
      initial: program === null || program.is_active ? 'y' : 'n',
      options: [
        ['y', translate('Active')],
        ['n', translate('Switched off')],
      ],
    },
  ],
  // All properties are sent whichever mode and reward are chosen, so a per-visit card still
  // carries its item tag and a points card its voucher. An empty goal or spend becomes 0. The keys
  // must stay the same as those in `fields`.
  body: (form) => {
    // Read once because 0, the select's "None", must be sent as a null voucher instead of an id.
    const voucher = form.integer('voucher');
    return {
      name: form.text('name'),
      mode: form.text('mode'),
      item_tag: form.text('tag'),
      min_spend: form.money('spend'),
      goal: form.integer('goal'),
      reward_type: form.text('reward'),
      reward_voucher_id: voucher === 0 ? null : voucher,
      reward_points: form.integer('points'),
      is_active: form.text('active') === 'y',
    };
  },
};
