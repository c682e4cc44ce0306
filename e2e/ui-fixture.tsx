// Test-only page: the member card, a receipt and the small components with sample records, for
// screenshots in both themes and both languages. Served by the Vite dev server of the browser test; never part of the app bundle.
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import { createAppContainer } from '../src/app/container';
import { AppContainerProvider } from '../src/app/container-context';
import { memoryPreferences } from '../src/app/platform/preferences';
import { setCurrentCurrencyCode, setCurrentLanguageCode } from '../src/app/i18n/locale';
import { BusinessProfile, type ProgramSettings } from '../src/app/models/business';
import { MemberCard, WalletVoucher } from '../src/app/models/member';
import { Receipt } from '../src/app/models/sales';
import { buildTheme } from '../src/app/theme/build-theme';
import { currencyForLanguage } from '../src/app/settings/app-language';
import { MemberCardView, TierProgress } from '../src/member/components/member-card-view';
import { ReceiptView } from '../src/ui/receipt-view';
import { SectionCard, sectionHeader } from '../src/ui/section';
import { MemoryRouter } from 'react-router';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import { GreenBadge, StatusPill, TagLabel } from '../src/ui/status-pill';
import { TierChip } from '../src/ui/tier';
import { BrandHeader } from '../src/ui/brand-header';
import { VoucherCard } from '../src/ui/voucher-card';
import { StampDots } from '../src/ui/stamp-dots';
import { FilterChips } from '../src/ui/filter-chips';
import { MenuTile, ShortcutTile } from '../src/ui/menu-tiles';
import { BarChart } from '../src/ui/charts';
import { KpiTile, StatTile, TileGrid } from '../src/ui/tiles';
import { TicketThread } from '../src/ui/ticket-thread';
import { EmptyState, ErrorView } from '../src/ui/async-views';
import { formatMoney } from '../src/app/format/money';
import { formatNumber } from '../src/app/format/numbers';
import { loadIndonesianTable, translate } from '../src/app/i18n/translate';
import { memberApiOf } from '../src/app/queries/member';

/**
 * The address picks the picture: `?show=receipt&theme=dark&lang=id` draws the receipt, dark and in
 * Indonesian. Without a query it is the card, light and in English.
 */
const params = new URLSearchParams(location.search);
/**
 * Any value other than 'dark' means light, and likewise any language other than 'id' means
 * English.
 */
const dark = params.get('theme') === 'dark';
/**
 * Not checked against the known names: an unknown one draws just the empty padded box.
 */
const show = params.get('show') ?? 'card';
const language = params.get('lang') === 'id' ? 'id' : 'en';
const currency = currencyForLanguage(language);
// Rupiah has no minor unit: the same prices are a hundred times the figure of the cents.
const scale = currency === 'IDR' ? 100 : 1;
/**
 * Sample amounts are written in cents and pass through here once. `money(450)` stays 450 for $4.50
 * in dollars and becomes 45000 in rupiah. Points, percentages and quantities are not amounts and
 * must not be scaled.
 */
const money = (amount: number) => amount * scale;

// Language and currency are shared by the whole page, and `formatMoney` is called below with just
// the amount. Both must therefore be set before anything is drawn, or texts and prices could come
// out in the wrong form.
setCurrentLanguageCode(language);
setCurrentCurrencyCode(currency);
document.documentElement.lang = language;
// As the app's start does: Indonesian texts show once their table is there.
if (language === 'id') await loadIndonesianTable();

/**
 * The preferences live in memory, so nothing carries over from one picture to the next. The
 * language given here has to agree with the one set above.
 */
const container = createAppContainer({ preferences: memoryPreferences({ settings_language: language }) });
/**
 * Goes through `fromJson` with the field names of a backend answer, so the components get the same
 * model class as in the app.
 */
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
/**
 * Typed as the settings record itself and not built by `fromJson`, so a missing or misnamed field
 * already fails the type check.
 */
const settings: ProgramSettings = {
  tax_label: language === 'en' ? 'Sales tax' : 'PPN',
  spend_per_point: 100,
  point_value: 1,
  max_points_pay_percent: 50,
  payment_methods: ['cash', 'card', 'qris'],
};
// Fixed answers in place of the demo backend, so the pictures do not depend on a sign-in.
Object.assign(container.apis.business, {
  // Replaces the methods on the existing object, so whoever reaches the API through this container
  // gets the fixed answers. It has to happen before the first render, when components may start
  // asking.
  profile: async () => profile,
  settings: async () => settings,
});
// The member API is found through the query client, so it must be this container's client; the
// override would not reach the components from another one.
Object.assign(memberApiOf(container.queryClient), {
  // The remaining time is fixed as well, 18 of 30 seconds, so the code and its countdown start
  // from the same state in each picture.
  qr: async () => ({ token: 'MQ1.7.29471234.8f3a1c', expires_in: 18, window_seconds: 30 }),
});

/**
 * The points stay 12480 in both languages while their worth is scaled: 12480 cents, or $124.80, in
 * dollars and 1248000 in rupiah.
 */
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

/**
 * The figures add up, and a change to one needs the others adjusted. The lines give 2 × 450 + 325
 * + 1499 = 2724; less 300 for the voucher and 500 for points that is 1924, and with 154 tax the
 * total is 2078. The refund reason goes with the status 'refunded', and the creation time is fixed
 * so that the printed date does not move.
 */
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

/**
 * One voucher of each kind and state. The value of 'pct' is a percentage and stays 12.5, whereas
 * that of 'fix' is an amount and goes through `money`. The index completes the record: 0 is falsy
 * and gives id 1 with 'Welcome treat', 1 gives id 2 with 'Five off'. The entry's own fields are
 * spread last and would win over these.
 */
const vouchers = [
  {
    code: 'WELCOME-7Q2K',
    status: 'ready',
    kind: 'pct',
    value: 12.5,
    min_spend: money(2000),
    category: 'Coffee',
  },
  { code: 'FIVE-OFF-88', status: 'used', kind: 'fix', value: money(500), min_spend: 0, category: '' },
].map((v, i) =>
  WalletVoucher.fromJson({
    id: i + 1,
    name: i ? 'Five off' : 'Welcome treat',
    expires_at: '2026-04-30T00:00:00Z',
    ...v,
  }),
);

/**
 * A plain object with `Date` values, not parsed from JSON. One message from each side lets the
 * thread show both of its alignments or colours for a given viewer.
 */
const thread = {
  messages: [
    {
      sender: 'member',
      text: 'My points from Tuesday are missing.',
      created_at: new Date('2026-03-01T09:00:00Z'),
    },
    {
      sender: 'staff',
      text: 'Thanks, we added them back to your card.',
      created_at: new Date('2026-03-01T09:30:00Z'),
    },
  ],
};

/**
 * Sets the variants of each small component next to each other: status keys, a selected and an
 * unselected voucher, a menu badge of 3 and one of 0, a short shortcut label and one long enough
 * to wrap. The click handlers do nothing, so the selection shown is fixed by the props.
 */
function Tiles() {
  return (
    <>
      <BrandHeader size={32} onDark={false} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', alignItems: 'center' }}>
        {['paid', 'refunded', 'pending', 'open', 'closed'].map((key) => (
          <StatusPill key={key} status={key} />
        ))}
        <TagLabel text="New" />
        <GreenBadge text="+50 welcome bonus" />
        <TierChip label="Gold" tier="gold" colour="#C9971C" onDark={false} />
      </Box>
      <FilterChips
        options={{ all: 'All', coffee: 'Coffee', bakery: 'Bakery', beans: 'Beans' }}
        selected="coffee"
        onSelected={() => {}}
        label="Category"
      />
      {vouchers.map((v, i) => (
        <VoucherCard key={v.code} voucher={v} selected={i === 0} onClick={() => {}} />
      ))}
      <StampDots filled={3} goal={8} />
      <SectionCard padding={0}>
        <MenuTile
          icon={<LocalOfferOutlined />}
          title="Offers"
          subtitle="Running now"
          route="/offers"
          badge={3}
        />
        <MenuTile icon={<StorefrontOutlined />} title="Stores" route="/stores" badge={0} />
      </SectionCard>
      <TileGrid
        tiles={[
          <ShortcutTile key="a" icon={<LocalOfferOutlined />} label="Offers" route="/offers" />,
          <ShortcutTile
            key="b"
            icon={<StorefrontOutlined />}
            label="Find a store near you today"
            route="/stores"
          />,
        ]}
      />
    </>
  );
}

/**
 * The three figure tiles differ in their optional parts: a rise with a line of points, a fall
 * without points, and neither. The formatters round first, so a fractional value handed to them
 * still prints as a whole number.
 */
function Figures() {
  // The chart's figures are whole currency units, turned into cents by the factor 100 before
  // scaling: Monday's 120 becomes 12000, or $120.00. Labels and values are paired by index, so
  // both lists must keep the same length. Wednesday's 0 covers a day without a bar.
  return (
    <>
      <TileGrid
        tiles={[
          <KpiTile
            key="sales"
            label="Sales"
            icon={<PaymentsOutlined />}
            value={money(1254000)}
            formatter={(v) => formatMoney(Math.round(v))}
            change={12.5}
            points={[3, 5, 4, 7, 6, 9, 8]}
          />,
          <KpiTile
            key="members"
            label="New members"
            icon={<StorefrontOutlined />}
            value={48}
            formatter={(v) => formatNumber(Math.round(v))}
            change={-4}
          />,
          <KpiTile key="none" label="Refunds" icon={<PaymentsOutlined />} value={2} formatter={String} />,
        ]}
      />
      <SectionCard>
        <TileGrid
          tiles={[
            <StatTile key="a" value={formatMoney(money(98000))} label="Lifetime spend" />,
            <StatTile key="b" value="42%" label="Repeat purchase rate" colour="#388E3C" />,
          ]}
        />
      </SectionCard>
      <SectionCard>
        <BarChart
          height={150}
          formatter={(v) => formatMoney(v)}
          items={['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].map((label, i) => ({
            label,
            value: money([120, 340, 0, 260, 410, 530, 300][i] * 100),
          }))}
        />
      </SectionCard>
    </>
  );
}

/**
 * Shows a conversation, an empty list and a failure. `translate` runs while drawing, which is
 * after the language is set and the Indonesian table awaited. With `viewerSide` as 'member' the
 * first message is the viewer's own and the second the reply.
 */
function States() {
  return (
    <>
      {sectionHeader('Support')}
      <TicketThread ticket={thread} viewerSide="member" />
      <SectionCard padding={0}>
        <EmptyState text={translate('Nothing here yet')} />
      </SectionCard>
      <SectionCard padding={0}>
        <ErrorView error={new Error('No connection to the server')} retry={() => {}} />
      </SectionCard>
    </>
  );
}

/**
 * The comparisons exclude each other, so at most one group is drawn and a screenshot holds nothing
 * else.
 */
function Fixture() {
  return (
    <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      {show === 'card' && (
        <>
          <MemberCardView card={card} />
          <SectionCard>
            <TierProgress card={card} />
          </SectionCard>
        </>
      )}
      {show === 'receipt' && <ReceiptView sale={sale} storeLine="Harbor Road store" />}
      {show === 'tiles' && <Tiles />}
      {show === 'figures' && <Figures />}
      {show === 'states' && <States />}
    </Box>
  );
}

// Runs last, once the language, the sample records and the replaced answers are in place.
// `CssBaseline` sits inside the theme provider because it takes the page's background and text
// colours from the theme. The tiles with a `route` need a router around them; a memory router
// keeps its location out of the address bar, whose query selects the picture.
createRoot(document.getElementById('root')!).render(
  <AppContainerProvider container={container}>
    <ThemeProvider theme={buildTheme('#6d28d9', '#f59e0b', dark ? 'dark' : 'light')}>
      <CssBaseline />
      <MemoryRouter>
        <Fixture />
      </MemoryRouter>
    </ThemeProvider>
  </AppContainerProvider>,
);
