// The rows of the most used tables. Their fields are named here, so a misspelt field is a compile
// error rather than a silent null; request bodies are still read leniently before anything is stored.

/** A moment as stored: a Date (a text only where an older row was written from a body). */
export type StoredTime = Date;

export type MemberRow = {
  id: number;
  user_id: number | null;
  number: string;
  name: string;
  phone: string;
  email: string;
  birth_date: string;
  tier: string;
  points: number;
  spend_12m: number;
  lifetime_spend: number;
  visits: number;
  last_visit: StoredTime | null;
  status: string;
  home_store_id: unknown;
  joined_at: StoredTime;
  referral_code: string;
  checkin_streak: number;
  last_checkin: StoredTime | null;
  notification_prefs: Record<string, unknown>;
  favourites: unknown[];
  note: string;
  device_id: string;
  birthday_year: number | null;
};

export type SaleRow = {
  id: number;
  number: string;
  created_at: StoredTime;
  store_id: number | null;
  member_id: number | null;
  cashier: string;
  subtotal: number;
  voucher_discount: number;
  points_used: number;
  points_discount: number;
  tax: number;
  total: number;
  qualifying: number;
  payment_method: string;
  tier_multiplier: number;
  campaigns: unknown[];
  member_voucher_id: number | null;
  points_earned: number;
  points_bonus: number;
  status: string;
  rating: number | null;
  stamps: unknown[];
  refund_reason: string;
  lines: Record<string, unknown>[];
};

/** A ledger entry; a credit is also a lot whose `remaining` points can still be spent. */
export type PointLotRow = {
  id: number;
  member_id: number;
  at: StoredTime;
  kind: string;
  points: number;
  remaining: number;
  reference: string;
  note: string;
  pending: boolean;
  expires_at: StoredTime | null;
};

export type VoucherRow = {
  id: number;
  code: string;
  name: string;
  kind: string;
  value: number;
  max_discount: number;
  min_spend: number;
  valid_from: StoredTime | null;
  valid_to: StoredTime | null;
  total_limit: number;
  per_member_limit: number;
  min_tier: string;
  category: string;
  item_tag: string;
  is_public: boolean;
  new_members_only: boolean;
  is_active: boolean;
  issued: number;
  used: number;
};

export type WalletVoucherRow = {
  id: number;
  member_id: number;
  voucher_id: number;
  code: string;
  status: string;
  issued_at: StoredTime;
  expires_at: StoredTime;
  used_at: StoredTime | null;
};

export type RewardRow = {
  id: number;
  name: string;
  description: string;
  kind: string;
  points_cost: number;
  stock: number;
  min_tier: string;
  voucher_id: number | null;
  is_active: boolean;
  redeemed: number;
};

export type RedemptionRow = {
  id: number;
  code: string;
  member_id: number;
  reward_id: number;
  points: number;
  status: string;
  created_at: StoredTime;
  expires_at: StoredTime;
  used_at: StoredTime | null;
  member_voucher_id: number | null;
};

export type UserRow = {
  id: number;
  username: string;
  password: string;
  email: string;
  full_name: string;
  phone: string;
  role: string;
  store_id: number | null;
  is_active: boolean;
  photo_url: string;
  twofa_enabled: boolean;
  deletion_requested: boolean;
  /** The code a password reset waits for, while one is open. */
  reset_code?: string;
};
