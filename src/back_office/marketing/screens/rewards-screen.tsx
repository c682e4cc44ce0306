/*
 * Draws the rewards admin screen as two tabs: the reward catalogue and the list of redemptions.
 * Each tab runs its own list query, takes the rows out of the cached page and hands them to
 * AsyncListView, which gets the query's state and builds the rows. The screen creates one resource
 * editor and passes it down, so the floating button and the catalogue rows open the same form and
 * share its busy flag. Cancelling belongs to the redemption row: it asks first, then runs the
 * action with that row's id.
 */
import { useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Fab from '@mui/material/Fab';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import { confirmDialog } from '../../../app/actions/dialogs';
import { useActionContext } from '../../../app/actions/use-action-context';
import { useRunAction } from '../../../app/actions/use-run-action';
import { formatDate } from '../../../app/format/date-time';
import { formatNumber } from '../../../app/format/numbers';
import { translate } from '../../../app/i18n/translate';
import type { Redemption, Reward } from '../../../app/models/member';
import { resourceActions, resourceQueries } from '../../resources';
import { AsyncListView } from '../../../ui/async-views';
import { ScreenBar } from '../../../ui/screen/screen-bar';
import { useResourceEditor } from '../../components/resource-list-screen';
import { StatusPill } from '../../../ui/status-pill';
import { kRedemptionsModel, kRewardsResource } from '../resources/rewards-resource';

/**
 * The status picks the right-hand side of the card: "ready" shows the cancel button, and every
 * other status shows only its pill, so a redemption in another state can't be cancelled from here.
 */
function RedemptionItem({ redemption }: { redemption: Redemption }) {
  const ctx = useActionContext();
  // The action is created per row, so its busy flag disables only this row's button while the
  // request runs; the other rows stay usable.
  const cancel = useRunAction(resourceActions.act(kRedemptionsModel, 'cancel'), translate('Cancelled'));
  const confirmCancel = async () => {
    const message = translate('Cancel {code}? The member gets the points back.', { code: redemption.code });
    // The order matters: the dialog is awaited first, and mounted() is read after it closes,
    // because the row may have left the screen while the question was open. A refusal or an
    // unmounted row ends here and nothing is sent.
    if (!(await confirmDialog(ctx, message, { destructive: true })) || !ctx.mounted()) return;
    await cancel.run({ id: redemption.id });
  };
  return (
    <Card sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '10px 14px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{`${redemption.code} · ${redemption.reward}`}</Typography>
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          {`#${redemption.member_id ?? ''} · ${formatNumber(redemption.points)} ${translate('pts')} · ${formatDate(redemption.created_at)}`}
        </Typography>
      </Box>
      {redemption.status === 'ready' ? (
        <Button color="error" disabled={cancel.busy} onClick={() => void confirmCancel()}>
          {translate('Cancel')}
        </Button>
      ) : (
        <StatusPill status={redemption.status} />
      )}
    </Card>
  );
}

/**
 * The editor comes from the screen instead of being created here, so a save started from a row
 * also disables the floating button, and the other way round.
 */
function Catalogue({ editor }: { editor: ReturnType<typeof useResourceEditor<Reward>> }) {
  const client = useQueryClient();
  // The same query object supplies both the fetch and the key that retry and refresh invalidate,
  // so they can't drift apart and reload a different list.
  const query = resourceQueries.list(kRewardsResource);
  // The select narrows only what this component sees; the cache entry under the key keeps the
  // whole page object.
  const rewards = useQuery({ ...query, select: (page) => page.rows });
  return (
    <AsyncListView
      value={rewards}
      retry={() => void client.invalidateQueries({ queryKey: query.queryKey })}
      refresh={async () => void client.invalidateQueries({ queryKey: query.queryKey })}
      emptyIcon={<InboxOutlined />}
      builder={(items) => (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', p: '8px 12px 88px' }}>
          {items.map((reward) => (
            <Box key={reward.id}>
              {kRewardsResource.item(reward, {
                // The row's edit settles once the editor's open call does, and its result is
                // dropped because the row has no use for it.
                edit: async () => void (await editor.open(reward)),
                remove: async () => {},
                busy: editor.busy,
              })}
            </Box>
          ))}
        </Box>
      )}
    />
  );
}

/**
 * Has the catalogue's query wiring but no editor: the rows carry their own action. It passes its
 * own empty text, where the catalogue passes none.
 */
function Redemptions() {
  const client = useQueryClient();
  const query = resourceQueries.list(kRedemptionsModel);
  const redemptions = useQuery({ ...query, select: (page) => page.rows });
  return (
    <AsyncListView
      value={redemptions}
      retry={() => void client.invalidateQueries({ queryKey: query.queryKey })}
      refresh={async () => void client.invalidateQueries({ queryKey: query.queryKey })}
      emptyText={translate('No redemptions yet')}
      emptyIcon={<InboxOutlined />}
      builder={(items) => (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', p: '8px 12px 88px' }}>
          {items.map((redemption) => (
            <RedemptionItem key={redemption.id} redemption={redemption} />
          ))}
        </Box>
      )}
    />
  );
}

/** "/admin/rewards": the catalogue with its stock, and the redeemed codes with their cancel. */
export function RewardsScreen() {
  // Holds the index of the chosen tab: 0 is the catalogue, 1 the redemptions. The hidden boxes
  // below compare against these numbers, so the order of the Tab elements must match them.
  const [tab, setTab] = useState(0);
  const editor = useResourceEditor(kRewardsResource);
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <Box sx={{ position: 'sticky', top: 0, zIndex: 2, bgcolor: 'background.paper' }}>
        <ScreenBar title={translate('Rewards')} />
        <Tabs value={tab} onChange={(_event, next: number) => setTab(next)} variant="fullWidth">
          <Tab label={translate('Catalogue')} />
          <Tab label={translate('Redemptions')} />
        </Tabs>
      </Box>
      {/* Both tabs stay mounted, so each keeps its scroll and loaded list. */}
      <Box hidden={tab !== 0}>
        <Catalogue editor={editor} />
      </Box>
      <Box hidden={tab !== 1}>
        <Redemptions />
      </Box>
      <Box sx={{ position: 'fixed', right: 16, bottom: 16, zIndex: 3 }}>
        <Fab variant="extended" color="primary" disabled={editor.busy} onClick={() => void editor.open(null)}>
          <Add sx={{ mr: 1 }} />
          {translate('New reward')}
        </Fab>
      </Box>
    </Box>
  );
}
