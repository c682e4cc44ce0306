// Test-only page: the member card and a receipt with sample records, for screenshots in both
// themes and both languages. Served by the Vite dev server of the browser test; never part of the app bundle.
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import { AppContainerProvider, createAppContainer } from '../src/app/container';
import { memoryPreferences } from '../src/app/platform/preferences';
import { setCurrentCurrencyCode, setCurrentLanguageCode } from '../src/app/i18n/locale';
import { BusinessProfile, type ProgramSettings } from '../src/app/models/business';
import { MemberCard } from '../src/app/models/member';
import { Receipt } from '../src/app/models/sales';
import { buildTheme } from '../src/app/theme/build-theme';
import { currencyForLanguage } from '../src/app/settings/app-language';
import { MemberCardView, TierProgress } from '../src/ui/member-card-view';
import { ReceiptView } from '../src/ui/receipt-view';
import { SectionCard } from '../src/ui/section';

const params = new URLSearchParams(location.search);
const dark = params.get('theme') === 'dark';
const show = params.get('show') ?? 'card';
const language = params.get('lang') === 'id' ? 'id' : 'en';
const currency = currencyForLanguage(language);
// Rupiah has no minor unit: the same prices are a hundred times the figure of the cents.
const scale = currency === 'IDR' ? 100 : 1;
const money = (amount: number) => amount * scale;

setCurrentLanguageCode(language);
setCurrentCurrencyCode(currency);
document.documentElement.lang = language;

const container = createAppContainer({ preferences: memoryPreferences({ settings_language: language }) });
const profile = BusinessProfile.fromJson({
  name: 'Zorvanta',
  company_name: 'Zorvanta Retail LLC',
  street: '12 Harbor Road',
  city: 'Portland',
  province: 'OR',
  postal_code: '97201',
  country: 'USA',
  tax_number: 'TAX-778-1290',
  receipt_note: 'Thank you for shopping with us! Keep this receipt for returns.',
  currency,
});
const settings: ProgramSettings = {
  tax_label: language === 'en' ? 'Sales tax' : 'PPN',
  spend_per_point: 100,
  point_value: 1,
  max_points_pay_percent: 50,
  payment_methods: ['cash', 'card', 'qris'],
};
// Fixed answers in place of the demo backend, so the pictures do not depend on a sign-in.
Object.assign(container.apis.business, {
  profile: async () => profile,
  settings: async () => settings,
});
Object.assign(container.apis.member.client, {
  get: async () => ({
    token: 'MQ1.7.29471234.8f3a1c',
    expires_in: 18,
    window_seconds: 30,
    number: '8800 0000 0007',
  }),
});

const card = MemberCard.fromJson({
  number: '8800 0000 0007',
  name: 'Ava Reed',
  tier: 'gold',
  tier_name: 'Gold',
  tier_color: '#C9971C',
  points: 12480,
  points_value: money(12480),
  next_tier: { name: 'Platinum', need: money(45000), percent: 62 },
});

const sale = Receipt.fromJson({
  number: 'ZR-000142',
  created_at: '2026-03-01T10:15:00.000Z',
  status: 'refunded',
  lines: [
    { name: 'Oat latte', quantity: 2, unit_price: money(450) },
    { name: 'Almond croissant', quantity: 1, unit_price: money(325) },
    { name: 'Cold brew beans 250 g', quantity: 1, unit_price: money(1499) },
  ],
  subtotal: money(2724),
  voucher_discount: money(300),
  points_used: 500,
  points_discount: money(500),
  tax: money(154),
  total: money(2078),
  payment_method: 'card',
  change: 0,
  points_earned: 20,
  points_bonus: 10,
  tier_multiplier: 1.5,
  campaigns: ['Double points Tuesday'],
  refund_reason: 'Customer changed their mind',
});

function Fixture() {
  return (
    <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      {show === 'card' ? (
        <>
          <MemberCardView card={card} />
          <SectionCard>
            <TierProgress card={card} />
          </SectionCard>
        </>
      ) : (
        <ReceiptView sale={sale} storeLine="Harbor Road store" />
      )}
    </Box>
  );
}

createRoot(document.getElementById('root')!).render(
  <AppContainerProvider container={container}>
    <ThemeProvider theme={buildTheme('#6d28d9', '#f59e0b', dark ? 'dark' : 'light')}>
      <CssBaseline />
      <Fixture />
    </ThemeProvider>
  </AppContainerProvider>,
);
