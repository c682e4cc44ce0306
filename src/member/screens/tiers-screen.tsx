/*
 * Shows the ladder of tiers with the conditions and perks of each, and marks the one the member
 * holds. Two queries feed it with different weight: the tiers decide whether there is loading, an
 * error or content, while the member's card is optional and adds the progress section and the
 * mark. TierBox draws one tier and uses PerkRow for its perk lines.
 */
import type { ReactNode } from 'react';
import { readable } from '../../ui/scheme';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import Bolt from '@mui/icons-material/Bolt';
import HourglassBottom from '@mui/icons-material/HourglassBottom';
import CakeOutlined from '@mui/icons-material/CakeOutlined';
import SupportAgent from '@mui/icons-material/SupportAgent';
import { translate } from '../../app/i18n/translate';
import { formatMoney } from '../../app/format/money';
import { formatNumber } from '../../app/format/numbers';
import type { Tier } from '../../app/models/business';
import { businessKeys, businessQueries } from '../../app/queries/business';
import { memberQueries } from '../../app/queries/member';
import { AsyncValueView } from '../../ui/async-views';
import { TierProgress } from '../components/member-card-view';
import { PageScreen } from '../../ui/screen/page-screen';
import { multiplierText } from '../../ui/receipt-view';
import { SectionCard } from '../../ui/section';
import { TierChip, tierColor, tierIcon } from '../../ui/tier';

/**
 * Sets the icon size and colour from the wrapper, through the .MuiSvgIcon-root selector, so
 * callers pass bare icons and the rows stay alike.
 */
function PerkRow({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mt: '6px' }}>
      <Box sx={{ display: 'flex', color: 'text.secondary', '& .MuiSvgIcon-root': { fontSize: 18 } }}>
        {icon}
      </Box>
      <Typography variant="body2">{text}</Typography>
    </Box>
  );
}

/**
 * The own flag changes three things: the border grows from 1px to 2.5px, the "Your tier" chip
 * appears, and data-own is set. It is absent, not "false", on the other tiers.
 */
function TierBox({ tier, own }: { tier: Tier; own: boolean }) {
  const colour = tierColor(tier.color);
  const Icon = tierIcon(tier.key);
  // The tint's 0.07 is passed to readable for the heading as well, so change both together. A
  // min_spend of 0 reads "Everyone starts here" instead of an amount, and the priority support
  // line needs a rank above 0, so a tier with rank 0 shows three perks and one with rank 1 shows
  // four.
  return (
    <Box
      data-testid="tier-box"
      data-own={own ? 'true' : undefined}
      sx={{
        p: '14px',
        borderRadius: '16px',
        backgroundColor: alpha(colour, 0.07),
        border: `${own ? 2.5 : 1}px solid ${colour}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Icon sx={{ color: colour }} />
        <Typography
          component="h2"
          sx={{ flex: 1, minWidth: 0, color: readable(colour, 0.07), fontWeight: 800, fontSize: '1.125rem' }}
        >
          {tier.name}
        </Typography>
        {own && <TierChip label={translate('Your tier')} tier={tier.key} colour={colour} onDark={false} />}
      </Box>
      <Typography variant="body2" sx={{ mt: '4px', mb: '4px', fontWeight: 600 }}>
        {tier.min_spend !== 0
          ? translate('Spend {amount} in 12 months', { amount: formatMoney(tier.min_spend) })
          : translate('Everyone starts here')}
      </Typography>
      <PerkRow
        icon={<Bolt />}
        text={translate('{x}x points on every purchase', { x: multiplierText(tier.multiplier) })}
      />
      <PerkRow
        icon={<HourglassBottom />}
        text={translate('Points valid for {n} months', { n: String(tier.expiry_months) })}
      />
      <PerkRow
        icon={<CakeOutlined />}
        text={translate('{n} birthday points', { n: formatNumber(tier.birthday_bonus) })}
      />
      {tier.rank > 0 && <PerkRow icon={<SupportAgent />} text={translate('Priority support')} />}
    </Box>
  );
}

/** "/tiers": the progress to the next tier over the whole ladder, the member's own tier marked. */
export function TiersScreen() {
  const queryClient = useQueryClient();
  const tiers = useQuery(businessQueries.tiers());
  // Without the card the ladder still shows, unmarked.
  const card = useQuery(memberQueries.card()).data;
  // Retry refetches the tiers and leaves the card query alone. Tiers appear in the order the query
  // delivers, with no sorting here. A tier is the member's own when its key equals card.tier; with
  // no match the progress section still shows but no box is marked.
  return (
    <PageScreen title={translate('Tiers and perks')}>
      <AsyncValueView
        value={tiers}
        retry={() => void queryClient.invalidateQueries({ queryKey: businessKeys.tiers })}
        builder={(list) => (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '14px', pb: '32px' }}>
            {card && (
              <SectionCard>
                <TierProgress card={card} />
              </SectionCard>
            )}
            {list.map((tier, i) => (
              <TierBox key={i} tier={tier} own={card !== undefined && tier.key === card.tier} />
            ))}
          </Box>
        )}
      />
    </PageScreen>
  );
}
