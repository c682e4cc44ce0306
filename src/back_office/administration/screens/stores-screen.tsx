/*
 * Describes the stores as a resource for ResourceListScreen: the shared model plus texts, a card
 * per store, the form fields and the request body. A card shows the figures and opens the form
 * through the row's edit action. The form works on strings, which `body` reads back by field key
 * as text, integers and a boolean. Map positions are rounded on their way into the form, so saving
 * an edit sends whole numbers even when the position was not touched.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { formatMoney } from '../../../app/format/money';
import { formatNumber, formatPercent } from '../../../app/format/numbers';
import { translate } from '../../../app/i18n/translate';
import type { StoreInfo } from '../../../app/models/business';
import { StatTile } from '../../../ui/tiles';
import {
  ResourceListScreen,
  type ResourceDefinition,
  type ResourceRowActions,
} from '../../components/resource-list-screen';
import { StoreOpenPill } from '../../../ui/status-pill';
import { kStoresModel } from '../queries';

/** Half away from zero, as the map position fields show it (33.5 -> 34, -2.5 -> -3). */
export function roundHalfAway(value: number): number {
  // `Math.round` alone takes halves upward, so -2.5 would give -2; rounding the absolute value
  // first and putting the sign back gives -1 * 3 = -3. A value such as -0.4 yields negative zero,
  // which `String` still shows as '0'.
  return Math.sign(value) * Math.round(Math.abs(value));
}

function StoreCard({ store, row }: { store: StoreInfo; row: ResourceRowActions }) {
  // The manager is added only when the text is not empty, so a store without one ends at its city,
  // with no dangling separator.
  const place = `${store.address}, ${store.city}${store.manager !== '' ? ` · ${store.manager}` : ''}`;
  // `minmax(0, 1fr)` lets the three columns shrink below the width of their content, so the six
  // tiles stay in two even rows when an amount is long.
  return (
    <Card sx={{ p: '14px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 800, overflowWrap: 'anywhere' }}>
          {store.name}
        </Typography>
        <StoreOpenPill open={store.is_open} />
      </Box>
      <Typography variant="body2" sx={{ mt: '2px', overflowWrap: 'anywhere' }}>
        {place}
      </Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '8px', mt: '10px' }}>
        <StatTile value={formatMoney(store.sales)} label={translate('Sales (30 days)')} />
        <StatTile value={formatNumber(store.receipts)} label={translate('Receipts')} />
        <StatTile value={formatPercent(store.member_share)} label={translate('Member share')} />
        <StatTile value={formatMoney(store.avg_basket)} label={translate('Average basket')} />
        <StatTile value={formatNumber(store.points_issued)} label={translate('Points issued')} />
        <StatTile value={String(store.tills)} label={translate('Tills')} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '4px' }}>
        <Button disabled={row.busy} onClick={() => void row.edit()}>
          {translate('Edit')}
        </Button>
      </Box>
    </Card>
  );
}

/** The stores with their figures of the last 30 days; a new store and an edit share one form. */
export const kStoresResource: ResourceDefinition<StoreInfo> = {
  ...kStoresModel,
  // The edit title is one fixed text here, where the staff resource builds its title from the
  // username.
  texts: () => ({
    title: translate('Stores'),
    newTitle: translate('New store'),
    editTitle: translate('Edit store'),
    added: translate('Store saved'),
    saved: translate('Store saved'),
    addLabel: translate('New store'),
  }),
  item: (store, row) => <StoreCard store={store} row={row} />,
  // A null store means a new one, which starts with 3 tills, in the middle of the map at 50 and
  // 50, and open. `?? 3` fills in only a missing number: a store with 0 tills shows '0'.
  fields: (store) => [
    { key: 'name', label: translate('Name'), initial: store?.name ?? '', required: true },
    { key: 'city', label: translate('City'), initial: store?.city ?? '' },
    { key: 'address', label: translate('Address'), initial: store?.address ?? '' },
    { key: 'tills', label: translate('Tills'), kind: 'number', initial: String(store?.tills ?? 3) },
    { key: 'manager', label: translate('Manager'), initial: store?.manager ?? '' },
    {
      key: 'x',
      label: translate('Map position across (0-100)'),
      kind: 'number',
      initial: String(store ? roundHalfAway(store.map_x) : 50),
    },
    {
      key: 'y',
      label: translate('Map position down (0-100)'),
      kind: 'number',
      initial: String(store ? roundHalfAway(store.map_y) : 50),
    },
    {
      key: 'open',
      label: translate('Status'),
      kind: 'select',
      options: [
        ['y', translate('Open')],
        ['n', translate('Closed')],
      ],
      initial: store === null || store.is_open ? 'y' : 'n',
    },
  ],
  // Takes no store argument, because a new store and an edit send the same keys. Sales, receipts
  // and the other figures on the card are not among them.
  body: (form) => ({
    name: form.text('name'),
    city: form.text('city'),
    address: form.text('address'),
    tills: form.integer('tills'),
    manager: form.text('manager'),
    map_x: form.integer('x'),
    map_y: form.integer('y'),
    is_open: form.text('open') === 'y',
  }),
};

export function StoresScreen() {
  return <ResourceListScreen resource={kStoresResource} addIcon={<StorefrontOutlined sx={{ mr: 1 }} />} />;
}
