// The constant per-language profiles the sample business is built from, and the product list that
// both data sets share (only the name and the price column differ).

export interface StoreSeed {
  /**
   * The English seeds put the city into the name ("Austin Downtown"), while the Indonesian ones
   * give the area alone ("Dago" for Bandung). Text that must show the city therefore has to take
   * it from the city field and not from here.
   */
  readonly name: string;
  readonly city: string;
  readonly address: string;
  /**
   * Grows from west to east: Seattle has 12 and Boston 88. This is a position on a drawn map, not
   * a longitude, and both profiles stay between 10 and 88.
   */
  readonly mapX: number;
  /**
   * Grows from north to south, opposite to a latitude: Seattle has 14 and Austin 74. A new seed
   * entered with larger values towards the north would land upside down among the others.
   */
  readonly mapY: number;
}

/**
 * Every field is required, so a further language compiles only once its profile is complete. The
 * amounts are plain numbers whose unit follows from the currency, so they must be chosen per
 * profile and cannot be copied from one to the other.
 */
export interface DemoLocaleProfile {
  readonly brandName: string;
  readonly tagline: string;
  readonly companyName: string;
  readonly storeBrand: string;
  /**
   * An ISO 4217 code. Changing it converts nothing: the thresholds in the same profile keep their
   * numbers and would have to be rewritten with it.
   */
  readonly currency: string;
  readonly primaryColor: string;
  readonly accentColor: string;
  /**
   * Both profiles use the reserved top-level domain "example", which is never assigned to a real
   * site, so links and addresses built from it reach nobody.
   */
  readonly webDomain: string;
  readonly taxNumber: string;
  readonly country: string;
  readonly phone: string;
  readonly whatsapp: string;
  readonly street: string;
  readonly city: string;
  readonly province: string;
  readonly postalCode: string;
  readonly memberPersonName: string;
  readonly adminName: string;
  readonly marketingName: string;
  readonly cashierName: string;
  /**
   * Stops in the middle of a number, so further digits must follow it. Those digits have to differ
   * between members, because createMember compares phones by their digits alone and refuses a
   * repeat.
   */
  readonly memberPhonePrefix: string;
  /**
   * Goes directly in front of the running number in cardNumberFor, so the hyphen belongs to the
   * prefix: "ZV-" and 100025 give "ZV-100025".
   */
  readonly cardPrefix: string;
  /**
   * Read together with pointWorth and minEarn. In both profiles pointWorth is one hundredth of
   * this amount (1 of 100, and 100 of 10000), so changing one of the two alone shifts that ratio.
   */
  readonly earnUnit: number;
  readonly pointWorth: number;
  /**
   * Twice the earnUnit in both profiles: 200 against 100, and 20000 against 10000.
   */
  readonly minEarn: number;
  /**
   * Set separately for each currency and in no fixed ratio to earnUnit: 2500 is 25 units in the
   * English profile, 100000 only 10 units in the Indonesian one.
   */
  readonly referralMinSpend: number;
  /**
   * Fifty times the earnUnit in both profiles: 5000 against 100, and 500000 against 10000.
   */
  readonly refundPinAbove: number;
  /**
   * A percentage and not a fraction, with decimals allowed: 8.25 stands for 8.25 percent, so a
   * calculation has to divide by 100.
   */
  readonly taxPercent: number;
  /**
   * Decides how taxPercent relates to a price, so the two must be changed together. At 11 percent,
   * a price of 11100 that includes tax holds 1100 of it; a price of 10000 without tax would have
   * 1100 added.
   */
  readonly taxInclusive: boolean;
  /**
   * Thresholds in ascending order, starting at 0 so that a member who has spent nothing still
   * reaches the first one. createMember matches this by giving a new member the first tier of the
   * store and a spend of 0.
   */
  readonly tierMinSpend: readonly number[];
  /**
   * Both profiles list 20 first names and 10 last names, which allows 200 different pairs. More
   * members than that must share full names, which createMember accepts, since it refuses only a
   * repeated phone.
   */
  readonly firstNames: readonly string[];
  readonly lastNames: readonly string[];
  /**
   * Six stores in both profiles. Their order matters wherever a store is picked by its position,
   * so new ones are best added at the end.
   */
  readonly storeSeeds: readonly StoreSeed[];
}

/**
 * Object.freeze reaches only the top level of an object, which is why the lists of names and
 * stores are frozen by calls of their own. The amounts are in cents, as in the priceUsd column:
 * 5000 is 50 dollars.
 */
export const englishProfile: DemoLocaleProfile = Object.freeze({
  brandName: 'Zorvanta',
  tagline: 'Shop more, earn more, every day',
  companyName: 'Zorvanta Retail Inc.',
  storeBrand: 'Zorvanta Market',
  currency: 'USD',
  primaryColor: '#0e7490',
  accentColor: '#f43f5e',
  webDomain: 'zorvanta.example',
  taxNumber: 'EIN 74-3918265',
  country: 'USA',
  phone: '+1 512 555 0142',
  whatsapp: '+1 512 555 0143',
  street: '210 Congress Ave, Suite 400',
  city: 'Austin',
  province: 'TX',
  postalCode: '78701',
  memberPersonName: 'Emily Carter',
  adminName: 'Daniel Brooks',
  marketingName: 'Olivia Bennett',
  cashierName: 'Marcus Reed',
  memberPhonePrefix: '+1 512 55',
  cardPrefix: 'ZV-',
  earnUnit: 100,
  pointWorth: 1,
  minEarn: 200,
  referralMinSpend: 2500,
  refundPinAbove: 5000,
  taxPercent: 8.25,
  taxInclusive: false,
  tierMinSpend: [0, 60000, 210000],
  firstNames: Object.freeze([
    'James',
    'Mary',
    'Robert',
    'Patricia',
    'John',
    'Jennifer',
    'Michael',
    'Linda',
    'David',
    'Elizabeth',
    'William',
    'Barbara',
    'Richard',
    'Susan',
    'Joseph',
    'Jessica',
    'Thomas',
    'Sarah',
    'Charles',
    'Karen',
  ]),
  lastNames: Object.freeze([
    'Smith',
    'Johnson',
    'Williams',
    'Brown',
    'Jones',
    'Garcia',
    'Miller',
    'Davis',
    'Rodriguez',
    'Martinez',
  ]),
  storeSeeds: Object.freeze([
    { name: 'Austin Downtown', city: 'Austin', address: '210 Congress Ave', mapX: 44.0, mapY: 74.0 },
    { name: 'Denver LoHi', city: 'Denver', address: '1600 Platte St', mapX: 36.0, mapY: 42.0 },
    { name: 'Seattle Capitol Hill', city: 'Seattle', address: '501 Pine St', mapX: 12.0, mapY: 14.0 },
    { name: 'Boston Back Bay', city: 'Boston', address: '800 Boylston St', mapX: 88.0, mapY: 26.0 },
    { name: 'Chicago Wicker Park', city: 'Chicago', address: '1520 N Milwaukee Ave', mapX: 62.0, mapY: 32.0 },
    { name: 'Portland Pearl', city: 'Portland', address: '900 NW 11th Ave', mapX: 10.0, mapY: 28.0 },
  ]),
});

/**
 * Matches the English profile in the length of its lists but is not a conversion of its amounts:
 * earnUnit is 100 times the English one, referralMinSpend only 40 times. The amounts are whole
 * rupiah, as in the priceIdr column.
 */
export const indonesianProfile: DemoLocaleProfile = Object.freeze({
  brandName: 'Tekolima',
  tagline: 'Belanja makin untung, setiap hari',
  companyName: 'PT Tekolima Ritel Nusantara',
  storeBrand: 'Tekolima Mart',
  currency: 'IDR',
  primaryColor: '#6d28d9',
  accentColor: '#f59e0b',
  webDomain: 'tekolima.example',
  taxNumber: 'NPWP 01.234.567.8-012.000',
  country: 'Indonesia',
  phone: '+62 21 5550 1234',
  whatsapp: '+62 812 5550 1234',
  street: 'Jl. Jend. Sudirman Kav. 52',
  city: 'Jakarta',
  province: 'DKI Jakarta',
  postalCode: '12930',
  memberPersonName: 'Siti Rahayu',
  adminName: 'Budi Santoso',
  marketingName: 'Dewi Lestari',
  cashierName: 'Agus Pratama',
  memberPhonePrefix: '+62 812 55',
  cardPrefix: 'TL-',
  earnUnit: 10000,
  pointWorth: 100,
  minEarn: 20000,
  referralMinSpend: 100000,
  refundPinAbove: 500000,
  taxPercent: 11.0,
  taxInclusive: true,
  tierMinSpend: [0, 3000000, 8000000],
  firstNames: Object.freeze([
    'Andi',
    'Putri',
    'Rizki',
    'Ayu',
    'Fajar',
    'Indah',
    'Hendra',
    'Wulan',
    'Yoga',
    'Ratna',
    'Bayu',
    'Sari',
    'Eko',
    'Fitri',
    'Joko',
    'Nur',
    'Dimas',
    'Maya',
    'Arif',
    'Lina',
  ]),
  lastNames: Object.freeze([
    'Saputra',
    'Wijaya',
    'Hidayat',
    'Kusuma',
    'Nugroho',
    'Setiawan',
    'Putra',
    'Siregar',
    'Halim',
    'Gunawan',
  ]),
  storeSeeds: Object.freeze([
    { name: 'Kemang', city: 'Jakarta', address: 'Jl. Kemang Raya No. 18', mapX: 28.0, mapY: 58.0 },
    { name: 'Dago', city: 'Bandung', address: 'Jl. Ir. H. Juanda No. 77', mapX: 36.0, mapY: 62.0 },
    { name: 'Tunjungan', city: 'Surabaya', address: 'Jl. Tunjungan No. 45', mapX: 62.0, mapY: 64.0 },
    { name: 'Malioboro', city: 'Yogyakarta', address: 'Jl. Malioboro No. 112', mapX: 50.0, mapY: 66.0 },
    { name: 'Sudirman', city: 'Medan', address: 'Jl. Sudirman No. 9', mapX: 12.0, mapY: 24.0 },
    { name: 'Panakkukang', city: 'Makassar', address: 'Jl. A.P. Pettarani No. 31', mapX: 74.0, mapY: 50.0 },
  ]),
});

/** "en" takes the English profile; every other language the Indonesian one. */
export function localeProfileFor(language: string): DemoLocaleProfile {
  // The comparison is exact, so "EN" or "en-US" also ends at the Indonesian profile. The result is
  // the shared constant itself, not a copy, so callers must treat it as read-only.
  return language === 'en' ? englishProfile : indonesianProfile;
}

/**
 * One entry serves both languages, yet the two names may describe different goods: p2 is olive oil
 * in English and cooking oil in Indonesian. What ties them together is the position, the category
 * and the tag.
 */
export interface SampleProduct {
  /**
   * The number in the key equals the position in the list, from p1 to p26. An entry inserted in
   * the middle would shift the row ids of all that follow and break this match.
   */
  readonly key: string;
  readonly nameEn: string;
  readonly nameId: string;
  /**
   * Kept in English for both languages, so it works as a grouping key. A changed spelling in one
   * entry would open a new group beside the old one.
   */
  readonly category: string;
  /**
   * Whole rupiah: the gift card named Rp100.000 has 100000 here.
   */
  readonly priceIdr: number;
  /**
   * Cents: the $50 gift card has 5000. The price is set on its own and not converted from
   * priceIdr; rice has 649 against 72000, oil 1199 against 36000.
   */
  readonly priceUsd: number;
  /** Empty when the product carries no tag. */
  readonly tag: string;
}

/** Entry n becomes the product row with id n. */
export const sampleProducts: readonly SampleProduct[] = Object.freeze([
  {
    key: 'p1',
    nameEn: 'Basmati Rice 5 lb',
    nameId: 'Beras Premium 5 kg',
    category: 'Groceries',
    priceIdr: 72000,
    priceUsd: 649,
    tag: '',
  },
  {
    key: 'p2',
    nameEn: 'Olive Oil 1 L',
    nameId: 'Minyak Goreng 2 L',
    category: 'Groceries',
    priceIdr: 36000,
    priceUsd: 1199,
    tag: '',
  },
  {
    key: 'p3',
    nameEn: 'Cane Sugar 2 lb',
    nameId: 'Gula Pasir 1 kg',
    category: 'Groceries',
    priceIdr: 17000,
    priceUsd: 299,
    tag: '',
  },
  {
    key: 'p4',
    nameEn: 'Spaghetti Pasta 1 lb',
    nameId: 'Mi Instan Isi 5',
    category: 'Groceries',
    priceIdr: 15000,
    priceUsd: 179,
    tag: '',
  },
  {
    key: 'p5',
    nameEn: 'Ground Coffee 12 oz',
    nameId: 'Kopi Bubuk 200 g',
    category: 'Groceries',
    priceIdr: 28000,
    priceUsd: 949,
    tag: 'coffee',
  },
  {
    key: 'p6',
    nameEn: 'Tea Bags 40 ct',
    nameId: 'Teh Celup 25 pcs',
    category: 'Groceries',
    priceIdr: 12500,
    priceUsd: 499,
    tag: '',
  },
  {
    key: 'p7',
    nameEn: 'Eggs Dozen',
    nameId: 'Telur Ayam 1 kg',
    category: 'Fresh',
    priceIdr: 31000,
    priceUsd: 429,
    tag: '',
  },
  {
    key: 'p8',
    nameEn: 'Chicken Breast 1 lb',
    nameId: 'Ayam Segar 1 kg',
    category: 'Fresh',
    priceIdr: 42000,
    priceUsd: 599,
    tag: '',
  },
  {
    key: 'p9',
    nameEn: 'Fresh Spinach Bunch',
    nameId: 'Bayam Segar Seikat',
    category: 'Fresh',
    priceIdr: 5000,
    priceUsd: 249,
    tag: '',
  },
  {
    key: 'p10',
    nameEn: 'Honeycrisp Apples 3 lb',
    nameId: 'Apel Fuji 1 kg',
    category: 'Fresh',
    priceIdr: 44000,
    priceUsd: 599,
    tag: '',
  },
  {
    key: 'p11',
    nameEn: 'Whole Wheat Bread',
    nameId: 'Roti Tawar Gandum',
    category: 'Fresh',
    priceIdr: 18000,
    priceUsd: 349,
    tag: '',
  },
  {
    key: 'p12',
    nameEn: 'Whole Milk 1 gal',
    nameId: 'Susu UHT 1 L',
    category: 'Beverages',
    priceIdr: 19500,
    priceUsd: 389,
    tag: '',
  },
  {
    key: 'p13',
    nameEn: 'Sparkling Water 12 pk',
    nameId: 'Air Mineral 1,5 L x6',
    category: 'Beverages',
    priceIdr: 24000,
    priceUsd: 599,
    tag: '',
  },
  {
    key: 'p14',
    nameEn: 'Orange Juice 52 oz',
    nameId: 'Jus Jeruk 1 L',
    category: 'Beverages',
    priceIdr: 22000,
    priceUsd: 479,
    tag: '',
  },
  {
    key: 'p15',
    nameEn: 'Cold Brew Bottle',
    nameId: 'Kopi Susu Botol 250 ml',
    category: 'Beverages',
    priceIdr: 18000,
    priceUsd: 399,
    tag: 'coffee',
  },
  {
    key: 'p16',
    nameEn: 'Dish Soap 24 oz',
    nameId: 'Sabun Cuci Piring 800 ml',
    category: 'Household',
    priceIdr: 17500,
    priceUsd: 379,
    tag: '',
  },
  {
    key: 'p17',
    nameEn: 'Laundry Detergent 100 oz',
    nameId: 'Deterjen 1,8 kg',
    category: 'Household',
    priceIdr: 49000,
    priceUsd: 1299,
    tag: '',
  },
  {
    key: 'p18',
    nameEn: 'Paper Towels 6 rolls',
    nameId: 'Tisu Gulung 6 pcs',
    category: 'Household',
    priceIdr: 38000,
    priceUsd: 999,
    tag: '',
  },
  {
    key: 'p19',
    nameEn: 'Shampoo 12 oz',
    nameId: 'Sampo 340 ml',
    category: 'Personal care',
    priceIdr: 38000,
    priceUsd: 649,
    tag: '',
  },
  {
    key: 'p20',
    nameEn: 'Body Wash 18 oz',
    nameId: 'Sabun Mandi Isi 4',
    category: 'Personal care',
    priceIdr: 21000,
    priceUsd: 549,
    tag: '',
  },
  {
    key: 'p21',
    nameEn: 'Toothpaste 5 oz',
    nameId: 'Pasta Gigi 190 g',
    category: 'Personal care',
    priceIdr: 16500,
    priceUsd: 399,
    tag: '',
  },
  {
    key: 'p22',
    nameEn: 'Potato Chips 8 oz',
    nameId: 'Keripik Kentang 150 g',
    category: 'Snacks',
    priceIdr: 14000,
    priceUsd: 379,
    tag: '',
  },
  {
    key: 'p23',
    nameEn: 'Chocolate Bar 3 oz',
    nameId: 'Cokelat Batang 80 g',
    category: 'Snacks',
    priceIdr: 15500,
    priceUsd: 249,
    tag: '',
  },
  {
    key: 'p24',
    nameEn: 'Butter Cookies 10 oz',
    nameId: 'Biskuit Keju 300 g',
    category: 'Snacks',
    priceIdr: 17000,
    priceUsd: 419,
    tag: '',
  },
  {
    key: 'p25',
    nameEn: 'Gift Card $50',
    nameId: 'Kartu Hadiah Rp100.000',
    category: 'Gift & top-up',
    priceIdr: 100000,
    priceUsd: 5000,
    tag: '',
  },
  {
    key: 'p26',
    nameEn: 'Prepaid Top-up $25',
    nameId: 'Pulsa Isi Ulang 50 rb',
    category: 'Gift & top-up',
    priceIdr: 52000,
    priceUsd: 2500,
    tag: '',
  },
]);
