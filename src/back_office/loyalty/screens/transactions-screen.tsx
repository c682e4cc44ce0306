/*
 * Lists sales as cards under a count of receipts, each opening its own detail page. One query
 * gives both the rows and the total, so the count doesn't come from the length of the list. Retry
 * and pull to refresh share one reload, which marks that query stale and lets it fetch again.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { readable } from '../../../ui/scheme';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import CardMembershipOutlined from '@mui/icons-material/CardMembershipOutlined';
import PersonOffOutlined from '@mui/icons-material/PersonOffOutlined';
import { formatDateTime } from '../../../app/format/date-time';
import { formatMoney } from '../../../app/format/money';
import { formatNumber } from '../../../app/format/numbers';
import { labelForKey } from '../../../app/i18n/labels';
import { translate } from '../../../app/i18n/translate';
import type { Receipt } from '../../../app/models/sales';
import { useAppNavigation } from '../../../app/navigation/app-navigation';
import { AsyncValueView } from '../../../ui/async-views';
import { ScreenBar } from '../../../ui/screen/screen-bar';
import { PullToRefresh } from '../../../ui/pull-to-refresh';
import { kGreen, StatusPill } from '../../../ui/status-pill';
import { loyaltyQueries } from '../queries';

/**
 * The right-hand end of a row depends on the status. An 'ok' sale shows its points, earned and
 * bonus added together: 120 and 30 read as +150. For other statuses a status pill takes that place
 * and no points are shown.
 */
function SaleRow({ sale }: { sale: Receipt }) {
  const { push } = useAppNavigation();
  // Only null means a sale without a member; the icon is the row's one sign of it, as no member
  // name is shown.
  const Icon = sale.member_id === null ? PersonOffOutlined : CardMembershipOutlined;
  return (
    <Card>
      <CardActionArea
        onClick={() => push('/admin/transactions/:id', { id: sale.id })}
        sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '10px 14px' }}
      >
        <Icon color="action" />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{ fontWeight: 700 }}
            noWrap
          >{`${sale.number} · ${formatMoney(sale.total)}`}</Typography>
          <Typography variant="body2" color="text.secondary" noWrap>
            {`${formatDateTime(sale.created_at)} · ${labelForKey(sale.payment_method)}`}
          </Typography>
        </Box>
        {sale.status === 'ok' ? (
          <Typography sx={{ color: readable(kGreen), fontWeight: 800 }}>
            {`+${formatNumber(sale.points_earned + sale.points_bonus)}`}
          </Typography>
        ) : (
          <StatusPill status={sale.status} />
        )}
      </CardActionArea>
    </Card>
  );
}

/** The newest sales of the business; the count covers every sale, not only those listed. */
export function TransactionsScreen() {
  // Holds items and total together. With no items the count line still shows, with no cards under
  // it.
  const page = useQuery(loyaltyQueries.transactions());
  const queryClient = useQueryClient();
  // The key comes from the query read above, so a reload always reaches the data this screen
  // shows. The pull handler doesn't wait for this promise: the gesture ends at once and the new
  // rows arrive later.
  const reload = () => queryClient.invalidateQueries({ queryKey: loyaltyQueries.transactions().queryKey });
  // The inner box needs its minHeight of 0: a flex child otherwise refuses to shrink below its
  // content, and a long list would stretch the column past the screen.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: '100dvh' }}>
      <ScreenBar title={translate('Transactions')} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <AsyncValueView
          value={page}
          retry={() => void reload()}
          builder={({ items, total }) => (
            <PullToRefresh onRefresh={async () => void reload()}>
              <Box
                sx={{
                  display: 'flex',
                  flexDirection: 'column',
                  gap: '8px',
                  px: '12px',
                  pt: '10px',
                  pb: '88px',
                }}
              >
                <Typography variant="body2" color="text.secondary" sx={{ px: '4px' }}>
                  {translate('{n} receipts', { n: formatNumber(total) })}
                </Typography>
                {items.map((sale) => (
                  <SaleRow key={sale.id} sale={sale} />
                ))}
              </Box>
            </PullToRefresh>
          )}
        />
      </Box>
    </Box>
  );
}
