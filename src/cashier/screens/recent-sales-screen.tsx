/*
 * Draws the list of recent sales and the way from a row to its receipt. The screen hands
 * ListScreen the query and a row builder; a row takes its second line from saleSubtitle and pushes
 * the sale's id to the page that loads it. Nothing is kept in state here: the list changes when
 * its query is fetched again.
 */
import Avatar from '@mui/material/Avatar';
import Card from '@mui/material/Card';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { alpha } from '@mui/material/styles';
import ChevronRight from '@mui/icons-material/ChevronRight';
import CardMembership from '@mui/icons-material/CardMembership';
import PersonOff from '@mui/icons-material/PersonOff';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import { formatDateTime } from '../../app/format/date-time';
import { formatMoney } from '../../app/format/money';
import { formatNumber } from '../../app/format/numbers';
import { translate } from '../../app/i18n/translate';
import type { Receipt } from '../../app/models/sales';
import { useAppNavigation } from '../../app/navigation/app-navigation';
import { AccountMenu } from '../../ui/account-menu';
import { ListScreen } from '../../ui/screen/list-screen';
import { StatusPill } from '../../ui/status-pill';
import { posSalesQueries } from '../sales-queries';

/** The date and time, and the points the sale gave when it gave any. */
export function saleSubtitle(sale: Receipt): string {
  const when = formatDateTime(sale.created_at);
  // Earned and bonus points are shown as one figure: 1200 and 34 read as +1,234 in English.
  const points = sale.points_earned + sale.points_bonus;
  // A sum of 0 leaves the whole tail out. The doubled spaces around the dot show only because the
  // row sets white-space to pre-wrap; HTML would otherwise collapse them.
  return points >= 1 ? `${when}  ·  +${formatNumber(points)} ${translate('pts')}` : when;
}

function SaleRow({ sale }: { sale: Receipt }) {
  const navigation = useAppNavigation();
  // Only the icon depends on this: a sale without a member gets the crossed-out person.
  const guest = sale.member_id === null;
  return (
    <Card>
      <ListItemButton onClick={() => void navigation.push('/pos/sale/:id', { id: sale.id })}>
        <ListItemAvatar>
          <Avatar
            sx={(theme) => ({
              bgcolor: alpha(theme.palette.primary.main, 0.12),
              color: theme.palette.primary.main,
            })}
          >
            {guest ? <PersonOff /> : <CardMembership />}
          </Avatar>
        </ListItemAvatar>
        <ListItemText
          primary={`${sale.number}  ·  ${formatMoney(sale.total)}`}
          secondary={saleSubtitle(sale)}
          slotProps={{
            primary: { sx: { fontWeight: 700, whiteSpace: 'pre-wrap' } },
            secondary: { sx: { whiteSpace: 'pre-wrap' } },
          }}
        />
        {sale.status === 'ok' ? <ChevronRight color="action" /> : <StatusPill status={sale.status} />}
      </ListItemButton>
    </Card>
  );
}

/** The Sales tab: the latest sales of the cashier's store, each opening its receipt. */
export function RecentSalesScreen() {
  // A refund invalidates this query's key, so the refunded row is fetched anew and its status pill
  // takes the place of the arrow.
  return (
    <ListScreen
      title={translate('Recent sales')}
      provider={posSalesQueries.recentSales()}
      actions={<AccountMenu />}
      emptyText={translate('No sales yet today')}
      emptyIcon={<ReceiptLong />}
      itemKey={(sale) => sale.id}
      itemBuilder={(sale) => <SaleRow sale={sale} />}
    />
  );
}
