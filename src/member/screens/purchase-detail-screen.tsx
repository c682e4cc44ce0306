/*
 * Shows one purchase, loaded by id, as a receipt followed by a card for rating the visit.
 * DetailScreen passes the loaded sale to both parts, and the store's name comes from the lookup
 * shared with the purchases list. A tap on a star runs the rating action, but the stars keep no
 * local state and are drawn from the sale alone.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import { translate } from '../../app/i18n/translate';
import { useRunAction } from '../../app/actions/use-run-action';
import type { Receipt } from '../../app/models/sales';
import { DetailScreen } from '../../ui/screen/detail-screen';
import { ReceiptView } from '../../ui/receipt-view';
import { SectionCard } from '../../ui/section';
import { accountActions } from '../account-actions';
import { accountQueries } from '../account-queries';
import { useStoreNames } from './purchases-screen';

/**
 * Used for filled and outlined stars alike, so only the icon shape tells them apart.
 */
const kAmber = '#FFB300';

/** Five stars; the filled ones follow the stored rating, so they change once the reload arrives. */
function RatingCard({ sale }: { sale: Receipt }) {
  const rate = useRunAction(accountActions.ratePurchase(sale.id), translate('Thanks for your rating'));
  // A purchase not rated yet counts as 0, which leaves all five stars outlined. With a rating of
  // 3, stars 1 to 3 are filled and reported as pressed.
  const rating = sale.rating ?? 0;
  return (
    <SectionCard>
      <Typography sx={{ fontWeight: 800, textAlign: 'center' }}>
        {translate('How was your visit?')}
      </Typography>
      <Box role="group" sx={{ display: 'flex', justifyContent: 'center', mt: '6px' }}>
        {[1, 2, 3, 4, 5].map((i) => (
          <IconButton
            key={i}
            aria-label={translate('{n} of 5 stars', { n: String(i) })}
            aria-pressed={i <= rating}
            onClick={() => void rate.run(i)}
            sx={{ color: kAmber }}
          >
            {i <= rating ? <Star fontSize="large" /> : <StarBorder fontSize="large" />}
          </IconButton>
        ))}
      </Box>
    </SectionCard>
  );
}

/** "/purchase/:id": one purchase as a receipt, with its rating. */
export function PurchaseDetailScreen({ id }: { id: number }) {
  // Called here and not in bodyBuilder, because a hook has to run on every render in the same
  // order and a callback can't promise that.
  const storeName = useStoreNames();
  return (
    <DetailScreen
      title={translate('Receipt')}
      provider={accountQueries.purchase(id)}
      bodyBuilder={(sale) => (
        <Box>
          <ReceiptView sale={sale} storeLine={storeName(sale.store_id)} />
          <Box sx={{ height: 16 }} />
          <RatingCard sale={sale} />
        </Box>
      )}
    />
  );
}
