/*
 * Describes to the shared resource list how redemptions and rewards are identified and read, and
 * how rewards are shown and edited. In the reward definition, `fields` turns a reward, or null for
 * a new one, into form texts, and `body` turns the saved texts back into a request under the same
 * field keys. A row opens that editor when pressed, while its stock button runs a separate action
 * without any form. The voucher choices depend on what the query cache holds when the fields are
 * built.
 */
import type { ReactNode } from 'react';
import { readable } from '../../../ui/scheme';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import LocalActivityOutlined from '@mui/icons-material/LocalActivityOutlined';
import RedeemOutlined from '@mui/icons-material/RedeemOutlined';
import VolunteerActivismOutlined from '@mui/icons-material/VolunteerActivismOutlined';
import { useRunAction } from '../../../app/actions/use-run-action';
import type { ResourceModel } from '../../api/resource-api';
import { formatNumber } from '../../../app/format/numbers';
import { labelForKey } from '../../../app/i18n/labels';
import { translate } from '../../../app/i18n/translate';
import { Redemption, Reward } from '../../../app/models/member';
import { resourceActions, resourceKeys } from '../../resources';
import type { ResourceDefinition } from '../../components/resource-list-screen';
import { voucherSelectOptions } from '../voucher-options';

const kLowStockRed = '#D32F2F';

/** Stock at or below this shows in red. */
export const kLowStock = 9;

/**
 * The keys match the kinds offered in the editor; a reward of another kind gets the
 * `RedeemOutlined` icon in the row.
 */
const kKindIcons: Readonly<Record<string, ReactNode>> = {
  voucher: <ConfirmationNumberOutlined />,
  product: <CardGiftcardOutlined />,
  experience: <LocalActivityOutlined />,
  donate: <VolunteerActivismOutlined />,
};

/** The redeemed codes, newest first; a cancel gives the stock back, so it reloads the catalogue too. */
export const kRedemptionsModel: ResourceModel<Redemption> = {
  path: 'redemptions',
  read: Redemption.fromJson,
  idOf: (redemption) => redemption.id,
  alsoInvalidates: [resourceKeys.all({ path: 'rewards' })],
};

/**
 * This uses `kRewardsResource`, which is declared further down. That works because the name is
 * read only when a row renders, after the module has finished loading; reading it at the top level
 * here would throw.
 */
function RewardItem({ reward, edit }: { reward: Reward; edit: () => void }) {
  const addStock = useRunAction(
    resourceActions.act(kRewardsResource, 'add-stock'),
    translate('+10 in stock'),
  );
  // A gold reward costing 250 points and redeemed 3 times reads "250 pts · Gold · 3 redeemed" in
  // English.
  const subtitle = [
    `${formatNumber(reward.points_cost)} ${translate('pts')}`,
    labelForKey(reward.min_tier),
    translate('{n} redeemed', { n: reward.redeemed }),
  ].join(' · ');
  // The edit area and the stock button are siblings, so adding stock does not also open the editor
  // and no button is nested in another. Donations have no stock block. A stock of 9 shows in red
  // and 10 does not. The button is disabled while its action runs, so a quick second press does
  // not add another 10.
  return (
    <Card sx={{ display: 'flex', alignItems: 'center' }}>
      <CardActionArea onClick={edit} sx={{ flex: 1, minWidth: 0, p: '12px 14px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Avatar
            sx={(theme) => ({ bgcolor: alpha(theme.palette.primary.main, 0.12), color: 'primary.main' })}
          >
            {kKindIcons[reward.kind] ?? <RedeemOutlined />}
          </Avatar>
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700 }}>{reward.name}</Typography>
            <Typography variant="body2" sx={{ color: 'text.secondary' }}>
              {subtitle}
            </Typography>
          </Box>
        </Box>
      </CardActionArea>
      {reward.kind !== 'donate' && (
        <Box sx={{ px: '14px', textAlign: 'right', flexShrink: 0 }}>
          <Typography
            data-testid="reward-stock"
            sx={{ fontWeight: 800, color: reward.stock <= kLowStock ? readable(kLowStockRed) : undefined }}
          >
            {reward.stock}
          </Typography>
          <ButtonBase
            disabled={addStock.busy}
            onClick={() => void addStock.run({ id: reward.id, query: { quantity: 10 } })}
            sx={{ color: 'primary.main', fontSize: '0.75rem', fontWeight: 700, borderRadius: 1, px: '4px' }}
          >
            {translate('+10 stock')}
          </ButtonBase>
        </Box>
      )}
    </Card>
  );
}

/** The reward catalogue, rebuilt whole from the form on every save. */
export const kRewardsResource: ResourceDefinition<Reward> = {
  path: 'rewards',
  read: Reward.fromJson,
  idOf: (reward) => reward.id,
  // The texts are built inside a function so that `translate` runs when they are needed, not once
  // at module load, before a language may have been set.
  texts: () => ({
    title: translate('Rewards'),
    newTitle: translate('New reward'),
    editTitle: translate('Edit reward'),
    added: translate('Reward saved'),
    saved: translate('Reward saved'),
    addLabel: translate('New reward'),
  }),
  item: (reward, row) => <RewardItem reward={reward} edit={() => void row.edit()} />,
  // A null reward means a new one, opening at 100 points, 50 in stock, silver and active. `??`
  // keeps a stored 0 for cost and stock, while `||` on type and tier also replaces an empty text,
  // since a select needs one of its options. The stored voucher id is handed to
  // `voucherSelectOptions` so that it stays selectable even when the loaded list lacks it.
  fields: (reward, { queryClient }) => [
    { key: 'name', label: translate('Name'), required: true, initial: reward?.name ?? '' },
    { key: 'desc', label: translate('Description'), kind: 'multiline', initial: reward?.description ?? '' },
    {
      key: 'kind',
      label: translate('Type'),
      kind: 'select',
      initial: reward?.kind || 'voucher',
      options: [
        ['voucher', translate('Voucher')],
        ['product', translate('Product')],
        ['experience', translate('Experience')],
        ['donate', translate('Donation')],
      ],
    },
    {
      key: 'cost',
      label: translate('Points cost'),
      kind: 'number',
      required: true,
      initial: String(reward?.points_cost ?? 100),
    },
    { key: 'stock', label: translate('Stock'), kind: 'number', initial: String(reward?.stock ?? 50) },
    {
      key: 'tier',
      label: translate('Minimum tier'),
      kind: 'select',
      initial: reward?.min_tier || 'silver',
      // The tier names are shown as written.
      options: [
        ['silver', 'Silver'],
        ['gold', 'Gold'],
        ['platinum', 'Platinum'],
      ],
    },
    {
      key: 'voucher',
      label: translate('Gives this voucher'),
      kind: 'select',
      initial: String(reward?.voucher_id ?? 0),
      options: voucherSelectOptions(queryClient, translate('None'), reward?.voucher_id ?? null),
    },
    {
      key: 'active',
      label: translate('Status'),
      kind: 'select',
      initial: reward === null || reward.is_active ? 'y' : 'n',
      options: [
        ['y', translate('Active')],
        ['n', translate('Hidden')],
      ],
    },
  ],
  // The names read here must match the `key` values in `fields`. The request holds just these
  // properties, so a new editable property has to be added in both places.
  body: (form) => {
    // The select uses 0 for "None", which has to go out as null: '0' sends null and '4' sends 4.
    const voucher = form.integer('voucher');
    return {
      name: form.text('name'),
      description: form.text('desc'),
      kind: form.text('kind'),
      points_cost: form.integer('cost'),
      stock: form.integer('stock'),
      min_tier: form.text('tier'),
      voucher_id: voucher === 0 ? null : voucher,
      is_active: form.text('active') === 'y',
    };
  },
};
