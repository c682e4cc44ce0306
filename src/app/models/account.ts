import { jsonBool, jsonInt, jsonIntOrNull, jsonString, jsonTextList, type JsonMap } from './json';

/** The roles the backend knows. */
export const kRoles = ['member', 'cashier', 'marketing', 'admin'] as const;
export type Role = (typeof kRoles)[number];

/** The back-office sections a role's permissions list, in the backend's fixed order. */
export const kSections = [
  'dashboard',
  'members',
  'segments',
  'tiers',
  'transactions',
  'points',
  'rewards',
  'vouchers',
  'campaigns',
  'stamps',
  'referrals',
  'stores',
  'fraud',
  'analytics',
  'reports',
  'support',
  'settings',
  'staff',
  'pos',
] as const;
export type Section = (typeof kSections)[number];

/** The signed-in user, as the sign-in answers and GET "/me" give it. */
export interface AppUser {
  readonly id: number;
  readonly full_name: string;
  /** "member", "cashier", "marketing" or "admin", as sent; see `AppUser.roleOf`. */
  readonly role: string;
  readonly email: string;
  readonly phone: string;
  /** A cashier's store. */
  readonly store_id: number | null;
  /** The back-office sections the user's role may open, in the order sent. */
  readonly sections: readonly string[];
  readonly twofa_enabled: boolean;
  readonly deletion_requested: boolean;
}

export const AppUser = {
  fromJson(json: JsonMap): AppUser {
    return {
      id: jsonInt(json.id),
      full_name: jsonString(json.full_name),
      role: jsonString(json.role),
      email: jsonString(json.email),
      phone: jsonString(json.phone),
      store_id: jsonIntOrNull(json.store_id),
      sections: jsonTextList(json.sections, 'sections'),
      twofa_enabled: jsonBool(json.twofa_enabled),
      deletion_requested: jsonBool(json.deletion_requested),
    };
  },

  /** Whether the user may open a back-office section: admins open every one. */
  canOpen(user: AppUser, section: Section): boolean {
    return user.role === 'admin' || user.sections.includes(section);
  },

  /**
   * The role the app treats the user as. A role it does not know lands in the back office, as
   * every role but member and cashier does, and opens there what its sections allow: as marketing.
   */
  roleOf(user: AppUser): Role {
    return (kRoles as readonly string[]).includes(user.role) ? (user.role as Role) : 'marketing';
  },
};
