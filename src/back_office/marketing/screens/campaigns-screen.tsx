/*
 * Lists the campaigns as cards and lets the user launch, end, edit and delete them.
 * ResourceListScreen drives the list from kCampaignsResource, which supplies the texts, the card
 * for each row and the fields and body of the edit form. Launching, ending and deleting are run by
 * CampaignCard itself, while editing goes back to the list screen through the row's actions.
 * CampaignsScreen also loads segments and vouchers, which the form reads from the query cache when
 * it opens.
 */
import { useQuery } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import RocketLaunchOutlined from '@mui/icons-material/RocketLaunchOutlined';
import Stop from '@mui/icons-material/Stop';
import { confirmDialog } from '../../../app/actions/dialogs';
import { useActionContext } from '../../../app/actions/use-action-context';
import { useRunAction } from '../../../app/actions/use-run-action';
import { formatDate } from '../../../app/format/date-time';
import { formatMoney } from '../../../app/format/money';
import { formatNumber } from '../../../app/format/numbers';
import { labelForKey } from '../../../app/i18n/labels';
import { translate } from '../../../app/i18n/translate';
import { jsonInt } from '../../../app/models/json';
import type { Campaign } from '../../models/marketing';
import { StatTile } from '../../../ui/tiles';
import { multiplierText } from '../../../ui/receipt-view';
import {
  ResourceListScreen,
  type ResourceDefinition,
  type ResourceRowActions,
} from '../../components/resource-list-screen';
import { SectionCard } from '../../../ui/section';
import { StatusPill } from '../../../ui/status-pill';
import { campaignActions } from '../campaigns-actions';
import {
  cachedRows,
  campaignQueries,
  kCampaignsModel,
  kSegmentsModel,
  kVouchersModel,
} from '../campaigns-queries';
import { campaignBody, campaignFields } from '../campaign-form';
import { utcCalendarDay } from '../editor-dates';

/**
 * A missing date becomes empty text, so a campaign without an end reads "May 1, 2026 - " with
 * nothing after the dash.
 */
const dayText = (date: Date | null) => (date === null ? '' : formatDate(utcCalendarDay(date)));

/** "Points multiplier 2.0x · May 1, 2026 - May 15, 2026". */
export function campaignLine(campaign: Campaign): string {
  // The kind is compared by its raw key and shown by its translated label, so the test below does
  // not depend on the language.
  const kind = labelForKey(campaign.kind);
  // Only the "mult" kind carries its multiplier in the line; every other kind shows its label
  // alone, whatever its multiplier field holds.
  const what = campaign.kind === 'mult' ? `${kind} ${multiplierText(campaign.multiplier)}x` : kind;
  return `${what} · ${dayText(campaign.starts_at)} - ${dayText(campaign.ends_at)}`;
}

/**
 * Shown by CampaignCard once something was sent or converted. Either figure is enough, so a
 * campaign with 0 sent and 3 conversions still shows its tiles, while a fresh draft stays compact.
 */
function CampaignFigures({ campaign }: { campaign: Campaign }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: '8px', mt: '10px' }}>
      <StatTile value={formatNumber(campaign.sent)} label={translate('Reached')} />
      <StatTile value={formatNumber(campaign.opened)} label={translate('Opened')} />
      <StatTile value={formatNumber(campaign.conversions)} label={translate('Used')} />
      <StatTile value={formatMoney(campaign.revenue)} label={translate('Revenue')} />
    </Box>
  );
}

function CampaignCard({ campaign, row }: { campaign: Campaign; row: ResourceRowActions }) {
  const ctx = useActionContext();
  // The message is a function here because the number comes from the server's answer: a reached of
  // 120 gives "Reached 120 members". The other actions need nothing from their answer.
  const launch = useRunAction(campaignActions.launch(), (answer) =>
    translate('Reached {n} members', { n: String(jsonInt(answer.reached)) }),
  );
  const end = useRunAction(campaignActions.end(), translate('Campaign ended'));
  const remove = useRunAction(campaignActions.remove());
  // The status decides the buttons. Draft and scheduled offer Launch, Edit and Delete; active
  // offers End now and Edit; any other status offers Edit and Delete. A running campaign thus has
  // to be ended before its card offers deletion.
  const { status } = campaign;

  // Asks first and launches only on a yes. The dialog can stay open for any length of time, which
  // is why the state is checked again after it.
  const confirmLaunch = async () => {
    const ok = await confirmDialog(ctx, translate('Launch {name} now?', { name: campaign.name }), {
      confirmLabel: translate('Launch'),
    });
    // The card may have left the screen while the dialog was open, for example after a list
    // reload; mounted() stops the action from running for a card that is gone.
    if (ok && ctx.mounted()) await launch.run({ id: campaign.id });
  };
  const confirmDelete = async () => {
    // Marked destructive, unlike the launch question, and without a label of its own for the
    // confirm button.
    const ok = await confirmDialog(ctx, translate('Delete this campaign?'), { destructive: true });
    // Takes the bare id, whereas launch and end take an object holding it.
    if (ok && ctx.mounted()) await remove.run(campaign.id);
  };

  return (
    <SectionCard padding={14}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 800, overflowWrap: 'anywhere' }}>
          {campaign.name}
        </Typography>
        <StatusPill status={status} />
      </Box>
      <Typography variant="body2" color="text.secondary" sx={{ mt: '2px' }}>
        {campaignLine(campaign)}
      </Typography>
      {campaign.message !== '' && (
        <Typography variant="body2" sx={{ mt: '6px', overflowWrap: 'anywhere' }}>
          {campaign.message}
        </Typography>
      )}
      {(campaign.sent > 0 || campaign.conversions > 0) && <CampaignFigures campaign={campaign} />}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: '4px', mt: '8px' }}>
        {(status === 'draft' || status === 'scheduled') && (
          <Button
            size="small"
            startIcon={<RocketLaunchOutlined />}
            disabled={launch.busy}
            onClick={() => void confirmLaunch()}
          >
            {translate('Launch')}
          </Button>
        )}
        {status === 'active' && (
          <Button
            size="small"
            startIcon={<Stop />}
            disabled={end.busy}
            onClick={() => void end.run({ id: campaign.id })}
          >
            {translate('End now')}
          </Button>
        )}
        <Button size="small" disabled={row.busy} onClick={() => void row.edit()}>
          {translate('Edit')}
        </Button>
        {status !== 'active' && (
          <Button size="small" color="error" disabled={remove.busy} onClick={() => void confirmDelete()}>
            {translate('Delete')}
          </Button>
        )}
      </Box>
    </SectionCard>
  );
}

/** The campaigns as cards with their figures; the editor is the generic form. */
export const kCampaignsResource: ResourceDefinition<Campaign> = {
  ...kCampaignsModel,
  // A function rather than a fixed object, so that the texts are translated when asked for and not
  // once at module load, when another language might be set.
  texts: () => ({
    title: translate('Campaigns'),
    newTitle: translate('New campaign'),
    editTitle: translate('Edit campaign'),
    added: translate('Campaign saved'),
    saved: translate('Campaign saved'),
    addLabel: translate('New campaign'),
  }),
  // The row brings the list screen's own edit action and busy flag, which the card uses for its
  // Edit button only.
  item: (campaign, row) => <CampaignCard campaign={campaign} row={row} />,
  // The audience and voucher lists as they are when the form opens; it does not wait for them.
  fields: (campaign, { queryClient }) =>
    campaignFields(
      campaign,
      cachedRows(queryClient, kSegmentsModel),
      cachedRows(queryClient, kVouchersModel),
    ),
  body: campaignBody,
};

/** Create, edit, launch, end and delete campaigns. */
export function CampaignsScreen() {
  // Loaded here so that the editor finds them ready.
  useQuery(campaignQueries.segments());
  // Both results are ignored on purpose; what matters is the cache they fill, which cachedRows
  // reads when the form's fields are built. Staying mounted also keeps those entries from being
  // garbage collected while the screen is open.
  useQuery(campaignQueries.vouchers());
  return <ResourceListScreen resource={kCampaignsResource} />;
}
