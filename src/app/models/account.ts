import { jsonBool, jsonInt, jsonIntOrNull, jsonString, jsonTextList, type JsonMap } from './json';

/** The signed-in user, as the sign-in answers and GET "/me" give it. */
export interface AppUser {
  readonly id: number;
  readonly full_name: string;
  /** "member", "cashier", "marketing" or "admin". */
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
  canOpen(user: AppUser, section: string): boolean {
    return user.role === 'admin' || user.sections.includes(section);
  },
};
