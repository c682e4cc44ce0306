/*
 * Draws the offers page, where ListScreen takes the offers query and turns each offer it lists
 * into a card. The card is pure output: it keeps no state, starts no action and formats the
 * multiplier, weekdays and end date through shared helpers. The screen itself does no filtering by
 * date or weekday, so which campaigns appear is settled before the offers reach the item builder.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { green, orange } from '@mui/material/colors';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import { translate } from '../../app/i18n/translate';
import { formatDate } from '../../app/format/date-time';
import type { CampaignOffer } from '../../app/models/member-home';
import { ListScreen } from '../../ui/screen/list-screen';
import { TagLabel } from '../../ui/status-pill';
import { multiplierLabel, weekdaysText } from '../components/offer-texts';
import { memberHomeQueries } from '../queries';

/**
 * An empty category stands for an offer without a product limit and becomes the translated "All
 * products" label; a filled one is shown as it came, untranslated. The multiplier box may not
 * shrink, so it stays 56 px square, while minWidth 0 lets the text column get narrower than its
 * longest word.
 */
function OfferCard({ offer }: { offer: CampaignOffer }) {
  return (
    <Card>
      <Box sx={{ display: 'flex', gap: '14px', p: '14px' }}>
        <Box
          sx={(theme) => ({
            width: 56,
            height: 56,
            flexShrink: 0,
            borderRadius: '12px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: alpha(theme.palette.secondary.main, 0.2),
            fontSize: '1.125rem',
            fontWeight: 900,
          })}
        >
          {multiplierLabel(offer.multiplier)}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{offer.name}</Typography>
          <Typography variant="body2" sx={{ fontSize: '0.8125rem' }}>
            {offer.message}
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '8px' }}>
            <TagLabel text={weekdaysText(offer.weekdays)} />
            <TagLabel
              text={offer.category === '' ? translate('All products') : offer.category}
              colour={green[700]}
            />
            <TagLabel
              text={translate('Until {date}', { date: formatDate(offer.ends_at) })}
              colour={orange[800]}
            />
          </Box>
        </Box>
      </Box>
    </Card>
  );
}

/** The campaigns that run for the member now. */
export function OffersScreen() {
  // Keys come from the offer id, not the position, so a card stays tied to its campaign when the
  // list changes order.
  return (
    <ListScreen
      title={translate('Offers')}
      provider={memberHomeQueries.offers()}
      itemKey={(offer) => offer.id}
      emptyText={translate('No offers right now. Check back soon.')}
      emptyIcon={<LocalOfferOutlined />}
      itemBuilder={(offer) => <OfferCard offer={offer} />}
    />
  );
}
