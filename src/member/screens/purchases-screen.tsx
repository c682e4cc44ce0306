/*
 * Lists the member's purchases and provides the store name lookup that the receipt page uses too.
 * Purchases and stores come from separate queries: the list does not wait for the names, and rows
 * are drawn again with them once the stores have loaded. Each row gets its sale and store name
 * ready-made and handles only its own layout and the move to the receipt.
 */
import { useQuery } from '@tanstack/react-query';
import { readable } from '../../ui/scheme';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import ReceiptOutlined from '@mui/icons-material/ReceiptOutlined';
import { formatDateTime } from '../../app/format/date-time';
import { formatMoney } from '../../app/format/money';
import { formatNumber } from '../../app/format/numbers';
import { translate } from '../../app/i18n/translate';
import { usePush } from '../../app/navigation/app-navigation';
import type { Receipt } from '../../app/models/sales';
import { businessQueries } from '../../app/queries/business';
import { ListScreen } from '../../ui/screen/list-screen';
import { StatusPill } from '../../ui/status-pill';
import { accountQueries } from '../account-queries';

/** Store id to name from the stores as loaded so far; none while they load or after a failure. */
export function useStoreNames(): (id: number) => string {
  // The empty list covers both loading and failure, so callers get a working function from the
  // first render on.
  const stores = useQuery(businessQueries.stores()).data ?? [];
  const names = new Map(stores.map((store) => [store.id, store.name]));
  // An id that is not among the loaded stores gives an empty string, never undefined, so the
  // result can go straight into a text.
  return (id) => names.get(id) ?? '';
}

/**
 * The store and the time share one string split by a newline, which shows as a line break only
 * because of the pre-line style. The status pill appears just for a status other than 'ok', so an
 * ordinary purchase carries no pill.
 */
function PurchaseRow({ sale, store }: { sale: Receipt; store: string }) {
  // Pushed over the list, so Back finds it as it was, scrolled where it was.
  const push = usePush();
  // Earned and bonus points are shown as one figure: 40 earned and 10 bonus read "+50 pts". A sum
  // of zero or less shows no points at all.
  const points = sale.points_earned + sale.points_bonus;
  return (
    <Card>
      <ListItemButton
        onClick={() => void push('/purchase/:id', { id: sale.id })}
        sx={{ alignItems: 'flex-start' }}
      >
        <ListItemAvatar>
          <Avatar
            sx={(theme) => ({
              color: theme.palette.primary.main,
              backgroundColor: alpha(theme.palette.primary.main, 0.12),
            })}
          >
            <ReceiptOutlined />
          </Avatar>
        </ListItemAvatar>
        <ListItemText
          primary={formatMoney(sale.total)}
          secondary={`${store}\n${formatDateTime(sale.created_at)}`}
          slotProps={{
            primary: { sx: { fontWeight: 800 } },
            secondary: { sx: { whiteSpace: 'pre-line' } },
          }}
        />
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px', ml: '8px' }}>
          {points > 0 && (
            <Typography
              sx={{ color: readable('#388E3C'), fontWeight: 800, fontSize: '0.875rem', whiteSpace: 'nowrap' }}
            >
              {`+${formatNumber(points)} ${translate('pts')}`}
            </Typography>
          )}
          {sale.status !== 'ok' && <StatusPill status={sale.status} />}
        </Box>
      </ListItemButton>
    </Card>
  );
}

/** "/purchases": the member's purchases, newest first; a tap opens the receipt. */
export function PurchasesScreen() {
  // Looked up once for the whole list and handed down as plain text, so the rows need no store
  // query of their own. The order of the purchases is not touched here; it is the one the query
  // delivers.
  const storeName = useStoreNames();
  return (
    <ListScreen
      title={translate('Purchases')}
      provider={accountQueries.purchases()}
      emptyText={translate('No purchases yet. Show your card at the till.')}
      emptyIcon={<ReceiptOutlined />}
      itemKey={(sale) => sale.id}
      itemBuilder={(sale) => <PurchaseRow sale={sale} store={storeName(sale.store_id)} />}
    />
  );
}
