/*
 * Turns the machine keys of the API into words a user can read, in Indonesian or English. The
 * Indonesian table is the master list of known keys: the English table is derived from it once,
 * when the module loads, taking a label of its own where one is written and the humanized key
 * otherwise. A lookup picks the table by the language set at that moment and falls back to
 * humanizing, so a key that no table knows still gets a label.
 */
import { currentLanguageCode } from './locale';

/** A machine key as a readable label: "points_ledger" -> "Points ledger", "points.adjust" -> "Points adjust". */
export function humanizeKey(key: string): string {
  // Without this return an empty key would throw, because codePointAt(0) gives undefined and
  // String.fromCodePoint rejects that.
  if (key === '') return '';
  // Every separator becomes one space, with no trimming or merging: "a__b" keeps two spaces.
  const spaced = key.replaceAll('_', ' ').replaceAll('.', ' ');
  // Takes a whole code point, so a first character stored as two UTF-16 units is not cut in half;
  // first.length is then 2 and the slice below skips both units.
  const first = String.fromCodePoint(spaced.codePointAt(0)!);
  // The rest keeps its case: "fraud_cases" gives "F" + "raud cases".
  return first.toUpperCase() + spaced.slice(first.length);
}

/** Labels of the machine keys the API returns: statuses, roles, sections, kinds, report and rule names. */
export const kIndonesianKeyLabels: Readonly<Record<string, string>> = {
  active: 'Aktif',
  adjust: 'Penyesuaian',
  admin: 'Admin',
  analytics: 'Analitik',
  answered: 'Dijawab',
  at_risk: 'Berisiko',
  basket: 'Anomali keranjang',
  birthday: 'Ulang tahun',
  blocked: 'Diblokir',
  bonus: 'Bonus',
  burst: 'Lonjakan penukaran',
  campaigns: 'Kampanye',
  cancelled: 'Dibatalkan',
  card: 'Kartu',
  cash: 'Tunai',
  cashier: 'Kasir',
  champions: 'Juara',
  checkin: 'Check-in',
  cleared: 'Dinyatakan aman',
  closed: 'Ditutup',
  dashboard: 'Dasbor',
  donate: 'Donasi',
  draft: 'Draf',
  earn: 'Dapat poin',
  ended: 'Berakhir',
  experience: 'Pengalaman',
  expire: 'Poin hangus',
  expired: 'Hangus',
  expiry: 'Poin hangus',
  fraud: 'Kecurangan',
  fraud_cases: 'Kasus kecurangan',
  gold: 'Gold',
  hold: 'Ditahan',
  inactive: 'Nonaktif',
  lost: 'Hilang',
  loyal: 'Setia',
  marketing: 'Pemasaran',
  member: 'Member',
  members: 'Member',
  mult: 'Pengali poin',
  new: 'Baru',
  newbig: 'Member baru bayar poin',
  ok: 'Selesai',
  open: 'Terbuka',
  pending: 'Menunggu',
  platinum: 'Platinum',
  points: 'Poin',
  points_ledger: 'Buku poin',
  points_liability: 'Kewajiban poin',
  pos: 'Kasir',
  product: 'Produk',
  push: 'Pesan saja',
  qris: 'QRIS',
  ready: 'Siap',
  redeem: 'Penukaran',
  redemptions: 'Penukaran',
  referral: 'Referal',
  referrals: 'Referal',
  refund: 'Refund',
  refunded: 'Di-refund',
  rejected: 'Ditolak',
  reports: 'Laporan',
  rewarded: 'Sudah dihadiahi',
  rewards: 'Hadiah',
  sales_by_day: 'Penjualan per hari',
  sales_by_store: 'Penjualan per toko',
  scheduled: 'Terjadwal',
  segments: 'Segmen',
  settings: 'Pengaturan',
  signup: 'Pendaftaran',
  silver: 'Silver',
  staff: 'Staf',
  stamp: 'Stempel',
  stamps: 'Kartu stempel',
  stores: 'Perjalanan mustahil',
  support: 'Bantuan',
  tier_up: 'Naik tier',
  tiers: 'Tier',
  transactions: 'Transaksi',
  used: 'Terpakai',
  velocity: 'Kecepatan pembelian',
  void: 'Dibatalkan',
  voucher: 'Voucher',
  vouchers: 'Voucher',
  waiting: 'Menunggu',
  welcome: 'Selamat datang',
};

// English mostly reads as the key itself; these keys need words of their own.
const kEnglishOwnLabels: Readonly<Record<string, string>> = {
  adjust: 'Adjustment',
  basket: 'Basket anomaly',
  burst: 'Redemption burst',
  checkin: 'Check-in',
  donate: 'Donation',
  earn: 'Points earned',
  expire: 'Points expired',
  hold: 'On hold',
  inactive: 'Off',
  mult: 'Points multiplier',
  newbig: 'New member points spend',
  ok: 'Completed',
  pending: 'Waiting',
  pos: 'Cashier till',
  push: 'Message only',
  qris: 'Mobile pay',
  redeem: 'Redeemed',
  signup: 'Sign-up',
  stamps: 'Stamp cards',
  stores: 'Impossible travel',
  velocity: 'Purchase velocity',
  void: 'Voided',
};

// "active" and "refunded" have no English row: their humanized form already reads right.
const kWithoutEnglishRow = new Set(['active', 'refunded']);

/**
 * A key added to the Indonesian table gets its English label here by itself: "at_risk" has no own
 * label and becomes "At risk", while "hold" takes "On hold". A label added only to
 * kEnglishOwnLabels has no effect, since the keys come from the Indonesian table.
 */
export const kEnglishKeyLabels: Readonly<Record<string, string>> = Object.fromEntries(
  Object.keys(kIndonesianKeyLabels)
    .filter((key) => !kWithoutEnglishRow.has(key))
    .map((key) => [key, kEnglishOwnLabels[key] ?? humanizeKey(key)]),
);

/** The label of a machine key in the current language; an unknown key is humanized. */
export function labelForKey(key: string): string {
  // Read on each call, so a language switch shows in the next label without rebuilding anything.
  const table = currentLanguageCode === 'id' ? kIndonesianKeyLabels : kEnglishKeyLabels;
  // The own-key check keeps a key such as "constructor" from returning a function of the object
  // prototype. It also carries "active" and "refunded" in English, which have no row and come out
  // as "Active" and "Refunded".
  return Object.hasOwn(table, key) ? table[key] : humanizeKey(key);
}
