/*
 * Turns the API's JSON about the shop into typed, read-only records: stores, the brand profile,
 * the programme's pricing figures, help pages and tiers. Each interface has a constant of the same
 * name that holds its functions, so one import serves as both type and value. The records are
 * plain objects without methods, which is why helpers take the record as an argument. Fields pass
 * through the shared json readers, and a few get a default of their own on top.
 */
import { jsonDouble, jsonInt, jsonMap, jsonOpenFlag, jsonString, jsonTextList, type JsonMap } from './json';

/**
 * Used when the profile sends no colour or an empty one, so the theme has a value to work with.
 */
export const kDefaultPrimaryColor = '#6d28d9';
export const kDefaultAccentColor = '#f59e0b';

/** A store with its map position and, for the back office, its figures. */
export interface StoreInfo {
  readonly id: number;
  readonly name: string;
  readonly city: string;
  readonly address: string;
  readonly is_open: boolean;
  /** Position across and down the store map, 0 to 100. */
  readonly map_x: number;
  readonly map_y: number;
  readonly tills: number;
  readonly manager: string;
  /** Minor units. */
  readonly sales: number;
  readonly receipts: number;
  /** Percentage of receipts with a member. */
  readonly member_share: number;
  /** Minor units. */
  readonly avg_basket: number;
  readonly points_issued: number;
}

export const StoreInfo = {
  // A figure that is not sent reads as 0, so a 0 in sales or receipts can mean either none or not
  // included in this answer.
  fromJson(json: JsonMap): StoreInfo {
    return {
      id: jsonInt(json.id),
      name: jsonString(json.name),
      city: jsonString(json.city),
      address: jsonString(json.address),
      is_open: jsonOpenFlag(json.is_open),
      map_x: jsonDouble(json.map_x),
      map_y: jsonDouble(json.map_y),
      tills: jsonInt(json.tills),
      manager: jsonString(json.manager),
      sales: jsonInt(json.sales),
      receipts: jsonInt(json.receipts),
      member_share: jsonDouble(json.member_share),
      avg_basket: jsonInt(json.avg_basket),
      points_issued: jsonInt(json.points_issued),
    };
  },
};

/** The brand, its contact and address, and what the receipt prints. */
export interface BusinessProfile {
  readonly name: string;
  readonly tagline: string;
  readonly logo_url: string;
  readonly primary_color: string;
  readonly accent_color: string;
  readonly phone: string;
  readonly whatsapp: string;
  /**
   * Taken from the answer as its own field; nothing here derives it from whatsapp, so the two can
   * differ.
   */
  readonly whatsapp_link: string;
  readonly email: string;
  readonly street: string;
  readonly city: string;
  readonly province: string;
  readonly postal_code: string;
  readonly country: string;
  readonly maps_url: string;
  readonly opening_hours: readonly string[];
  /** Network name to link. */
  readonly socials: Readonly<Record<string, string>>;
  /**
   * An empty or missing currency becomes "IDR"; other text is kept as sent.
   */
  readonly currency: string;
  readonly tax_number: string;
  readonly company_name: string;
  readonly receipt_note: string;
  readonly terms: string;
}

export const BusinessProfile = {
  fromJson(json: JsonMap): BusinessProfile {
    // Built apart because the network names are free keys: each link is read as text, under the
    // name it was sent with.
    const socials: Record<string, string> = {};
    for (const [network, link] of Object.entries(jsonMap(json.socials))) socials[network] = jsonString(link);
    // The defaults use || rather than ??, because a missing text is read as "", which ?? would let
    // through. A primary_color of "" thus becomes "#6d28d9".
    return {
      name: jsonString(json.name),
      tagline: jsonString(json.tagline),
      logo_url: jsonString(json.logo_url),
      primary_color: jsonString(json.primary_color) || kDefaultPrimaryColor,
      accent_color: jsonString(json.accent_color) || kDefaultAccentColor,
      phone: jsonString(json.phone),
      whatsapp: jsonString(json.whatsapp),
      whatsapp_link: jsonString(json.whatsapp_link),
      email: jsonString(json.email),
      street: jsonString(json.street),
      city: jsonString(json.city),
      province: jsonString(json.province),
      postal_code: jsonString(json.postal_code),
      country: jsonString(json.country),
      maps_url: jsonString(json.maps_url),
      opening_hours: jsonTextList(json.opening_hours, 'opening_hours'),
      socials,
      currency: jsonString(json.currency) || 'IDR',
      tax_number: jsonString(json.tax_number),
      company_name: jsonString(json.company_name),
      receipt_note: jsonString(json.receipt_note),
      terms: jsonString(json.terms),
    };
  },

  /** The 22-key object of the on-device cache; reading it back gives an equal record. */
  toJson(p: BusinessProfile): JsonMap {
    // Keys must match the ones fromJson reads: a field added there but not here would come back
    // from the cache as its default. The hours and the social links are copied, so changing the
    // returned object leaves the record as it was. Colours and currency are written with their
    // defaults already filled in.
    return {
      name: p.name,
      tagline: p.tagline,
      logo_url: p.logo_url,
      primary_color: p.primary_color,
      accent_color: p.accent_color,
      phone: p.phone,
      whatsapp: p.whatsapp,
      whatsapp_link: p.whatsapp_link,
      email: p.email,
      street: p.street,
      city: p.city,
      province: p.province,
      postal_code: p.postal_code,
      country: p.country,
      maps_url: p.maps_url,
      opening_hours: [...p.opening_hours],
      socials: { ...p.socials },
      currency: p.currency,
      tax_number: p.tax_number,
      company_name: p.company_name,
      receipt_note: p.receipt_note,
      terms: p.terms,
    };
  },

  /** Street to country, the non-empty parts joined by ", ". */
  address(p: BusinessProfile): string {
    // With street "Main 1", city "Bandung", country "Indonesia" and the other two empty, this
    // gives "Main 1, Bandung, Indonesia", with no doubled commas. A profile without any part gives
    // "".
    return [p.street, p.city, p.province, p.postal_code, p.country].filter((part) => part !== '').join(', ');
  },
};

/** The programme figures that the till and the member app price with. */
export interface ProgramSettings {
  readonly tax_label: string;
  /** Minor units that earn 1 point. */
  readonly spend_per_point: number;
  /** Minor units that 1 point is worth when paying. */
  readonly point_value: number;
  /**
   * Read as a whole number, unlike StoreInfo.member_share, which may carry a fraction.
   */
  readonly max_points_pay_percent: number;
  /** The payment methods the till offers. */
  readonly payment_methods: readonly string[];
}

export const ProgramSettings = {
  // Apart from the payment methods, missing figures get no default of their own and read as 0, so
  // code that divides by spend_per_point or point_value has to expect 0.
  fromJson(json: JsonMap): ProgramSettings {
    // A missing list also reads as empty, so this result cannot tell "not sent" from "sent empty".
    // The raw field is therefore checked below: undefined or null gives ["cash"], while a list
    // sent empty stays empty and offers no method.
    const methods = jsonTextList(json.payment_methods, 'payment_methods');
    return {
      tax_label: jsonString(json.tax_label),
      spend_per_point: jsonInt(json.spend_per_point),
      point_value: jsonInt(json.point_value),
      max_points_pay_percent: jsonInt(json.max_points_pay_percent),
      payment_methods:
        json.payment_methods === undefined || json.payment_methods === null ? ['cash'] : methods,
    };
  },
};

/** A help or legal page. */
export interface CmsPage {
  readonly title: string;
  readonly body: string;
}

export const CmsPage = {
  // A missing title or body becomes "", so an incomplete answer gives a blank page rather than an
  // error.
  fromJson(json: JsonMap): CmsPage {
    return { title: jsonString(json.title), body: jsonString(json.body) };
  },
};

/** One tier of the ladder. Money in minor units. */
export interface Tier {
  readonly key: string;
  readonly name: string;
  /** "#RRGGBB". */
  readonly color: string;
  /**
   * Taken from the row as sent; reading a tier neither sorts the ladder nor checks that ranks are
   * unique.
   */
  readonly rank: number;
  readonly min_spend: number;
  readonly expiry_months: number;
  readonly birthday_bonus: number;
  /** Only the back office's tier list sends it. */
  readonly members: number;
  /**
   * Read with jsonDouble, unlike the other numbers of a tier, because a fraction such as 1.25 has
   * to survive.
   */
  readonly multiplier: number;
  readonly perks: readonly string[];
}

export const Tier = {
  // Serves both the public row and the back office's: without a count sent, members is 0, which
  // looks the same as a tier that nobody has reached.
  fromJson(json: JsonMap): Tier {
    return {
      key: jsonString(json.key),
      name: jsonString(json.name),
      color: jsonString(json.color),
      rank: jsonInt(json.rank),
      min_spend: jsonInt(json.min_spend),
      expiry_months: jsonInt(json.expiry_months),
      birthday_bonus: jsonInt(json.birthday_bonus),
      members: jsonInt(json.members),
      multiplier: jsonDouble(json.multiplier),
      perks: jsonTextList(json.perks, 'perks'),
    };
  },
};
