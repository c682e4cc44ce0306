// The signed-in account under /me, the public reads, and the business settings of the back office.
import { requiredFieldText, translateFor } from '../../store/texts';
import { hasVisibleText } from '../../../app/format/visible-text';
import { DemoError } from '../../demo-error';
import { nextId, type DemoStore } from '../../store/tables';
import { notifyRole } from '../../store/notifications';
import { whatsappLinkFor } from '../../store/program-settings';
import { findById } from '../../store/readers';
import { appendAudit } from '../../store/audit';
import {
  invalidInput,
  isJsonObject,
  orNotFound,
  pickKeys,
  type DemoRequest,
  type DemoRow,
} from '../demo-request';
import { isCalendarDate, isValidEmail } from '../account-fields';
import { Guard, section, type RouteEntry } from '../route-table';
import { findMemberByUserId } from '../../store/store-queries';
import { userProfileJson } from '../views';

/**
 * Exactly six hex digits after the hash, in either case. Short forms such as #fff and forms with
 * an alpha part do not fit.
 */
const COLOUR = /^#[0-9a-fA-F]{6}$/;

/**
 * The fields a client may write. saveBusinessProfile walks this list twice, to check shapes and
 * then to copy, so a key left out is ignored silently. A key added here must hold text unless
 * profileValueFits gets a case for it. The derived whatsapp_link stays out, so a client cannot set
 * it.
 */
const PROFILE_KEYS = [
  'name',
  'tagline',
  'logo_url',
  'primary_color',
  'accent_color',
  'phone',
  'whatsapp',
  'email',
  'street',
  'city',
  'province',
  'postal_code',
  'country',
  'maps_url',
  'opening_hours',
  'socials',
  'currency',
  'tax_number',
  'company_name',
  'receipt_note',
  'terms',
];

/**
 * Pairs of the name in the answer and the name in programRules: spend_per_point, for instance, is
 * read from unit. The order here is the order of the keys in the answer. The tax_label entry only
 * holds its place, as programSettings picks that value by language.
 */
const RULE_KEYS: ReadonlyArray<[string, string]> = [
  ['tax_percent', 'tax_percent'],
  ['tax_inclusive', 'tax_inclusive'],
  ['tax_label', ''],
  ['spend_per_point', 'unit'],
  ['point_value', 'point_value'],
  ['min_earn', 'min_earn'],
  ['max_points_pay_percent', 'max_points_pay_percent'],
  ['min_redeem_points', 'min_redeem_points'],
  ['excluded_categories', 'excluded_categories'],
  ['category_multipliers', 'cat_multipliers'],
  ['referral_referrer_points', 'referral_referrer_points'],
  ['referral_referee_points', 'referral_referee_points'],
  ['referral_min_spend', 'referral_min_spend'],
];

/** A body value that is present and not null. */
function given(request: DemoRequest, key: string): boolean {
  // false, 0 and the empty text count as given, so a field can still be set to them.
  const value = request.bodyValue(key);
  return value !== undefined && value !== null;
}

function isTextList(value: unknown): boolean {
  // An empty list passes, since every holds when there are no items.
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

function isTextMap(value: unknown): boolean {
  return isJsonObject(value) && Object.values(value).every((item) => typeof item === 'string');
}

/** Whether a business-profile value has its field's shape; null clears any field. */
function profileValueFits(key: string, value: unknown): boolean {
  if (value === null) return true;
  if (key === 'opening_hours') return isTextList(value);
  if (key === 'socials') return isTextMap(value);
  // Every other profile field is text, so a number sent as the phone is refused.
  return typeof value === 'string';
}

/** The first row whose field holds the value; a new row with it, appended, when there is none. */
function rowWith(table: DemoRow[], key: string, value: string): DemoRow {
  // An exact comparison, so keys that differ in case name different rows.
  const found = table.find((row) => row[key] === value);
  if (found) return found;
  // A new row starts with just its id and key; the caller fills in the rest. Because this function
  // may append, callers finish their checks before using it.
  const row: DemoRow = { id: nextId(table), [key]: value };
  table.push(row);
  return row;
}

function pageJson(page: DemoRow): DemoRow {
  return pickKeys(page, ['slug', 'title', 'body']);
}

function templateJson(row: DemoRow): DemoRow {
  return pickKeys(row, ['event', 'channel', 'text']);
}

/**
 * A partial update: a field that is absent or null keeps its value, except the home store, which
 * null clears. The user row is changed first, then the member row that repeats some of its fields,
 * and the answer is built from the updated user.
 */
function editProfile(store: DemoStore, request: DemoRequest): DemoRow {
  const user = request.caller();
  // Everything is checked before the first write.
  for (const key of ['full_name', 'phone', 'email', 'photo_url', 'birth_date']) {
    // Runs first so that the later bodyText calls on these keys meet only strings.
    if (given(request, key) && typeof request.bodyValue(key) !== 'string') throw invalidInput(store);
  }
  if (given(request, 'full_name') && !hasVisibleText(request.bodyText('full_name'))) {
    throw new DemoError(422, requiredFieldText(store, 'Full name'));
  }
  let email: string | null = null;
  if (given(request, 'email')) {
    // Lower-cased before both checks, because the comparison with other users is exact and the
    // lower-cased form is what gets stored.
    email = request.bodyText('email').toLowerCase();
    if (!isValidEmail(email)) throw new DemoError(422, translateFor(store, 'Enter a valid email address'));
    // The caller's own row is left out, so sending one's present address again is no conflict.
    if (store.users.some((other) => other.id !== user.id && other.email === email)) {
      throw new DemoError(409, translateFor(store, 'Email already in use'));
    }
  }
  if (given(request, 'birth_date') && !isCalendarDate(request.bodyText('birth_date'))) {
    throw new DemoError(422, translateFor(store, 'Dates must look like 2026-12-31'));
  }
  const homeStore = request.bodyValue('home_store_id');
  if (homeStore !== undefined && homeStore !== null) {
    // The text '2' or the number 1.5 is malformed and gives 422; a whole number without a store,
    // such as 999, gives 404.
    if (!Number.isSafeInteger(homeStore)) throw invalidInput(store);
    if (!findById(store.stores, homeStore)) throw new DemoError(404, translateFor(store, 'Store not found'));
  }

  const member = findMemberByUserId(store, user.id);
  if (given(request, 'full_name')) user.full_name = request.bodyText('full_name');
  if (given(request, 'phone')) user.phone = request.bodyText('phone');
  if (email !== null) user.email = email;
  if (given(request, 'photo_url')) user.photo_url = request.bodyText('photo_url');
  // Staff accounts have no member row. For them a birth date or home store is still checked above
  // but then stored nowhere.
  if (member) {
    if (given(request, 'full_name')) member.name = request.bodyText('full_name');
    if (given(request, 'phone')) member.phone = request.bodyText('phone');
    if (email !== null) member.email = email;
    if (given(request, 'birth_date')) member.birth_date = request.bodyText('birth_date');
    // An explicit null clears the home store.
    if (request.bodyHas('home_store_id')) member.home_store_id = homeStore ?? null;
  }
  appendAudit(store, user, 'profile.edit', String(user.username));
  return userProfileJson(store, user);
}

function switchTwoFactor(store: DemoStore, request: DemoRequest): DemoRow {
  const user = request.caller();
  const enabled = request.bodyValue('enabled');
  // Absent and null are accepted and mean off. Any other value that is not a boolean is refused,
  // so 'yes' can neither turn the step on nor silently turn it off.
  if (enabled !== undefined && enabled !== null && typeof enabled !== 'boolean') throw invalidInput(store);
  user.twofa_enabled = enabled === true;
  appendAudit(store, user, 'auth.2fa', String(enabled === true));
  return { twofa_enabled: enabled === true };
}

/**
 * Only marks the account and tells the admins; no data is removed here. Repeating the request
 * leaves the flag true but adds another notice and another audit entry.
 */
function requestDeletion(store: DemoStore, request: DemoRequest): DemoRow {
  const user = request.caller();
  user.deletion_requested = true;
  notifyRole(store, translateFor(store, 'Account deletion requested'), String(user.username), 'admin');
  appendAudit(store, user, 'privacy.delete', String(user.username));
  return { ok: true, message: translateFor(store, 'Deletion requested. We will confirm within 30 days.') };
}

function exportData(store: DemoStore, request: DemoRequest): DemoRow {
  const user = request.caller();
  const member = findMemberByUserId(store, user.id);
  appendAudit(store, user, 'privacy.export', String(user.username));
  // The null test comes first: without a member there is no id to compare, and each list ends up
  // empty.
  const mine = (row: DemoRow) => member !== null && row.member_id === member.id;
  // Missing sale fields become null because JSON leaves out undefined values, which would make the
  // keys vary from sale to sale.
  return {
    user: userProfileJson(store, user),
    member: member
      ? pickKeys(member, ['number', 'name', 'phone', 'email', 'birth_date', 'tier', 'points', 'joined_at'])
      : null,
    points: store.pointsLedger
      .filter(mine)
      .map((row) => pickKeys(row, ['at', 'kind', 'points', 'reference'])),
    purchases: store.sales.filter(mine).map((sale) => ({
      number: sale.number ?? null,
      at: sale.created_at ?? null,
      total: sale.total ?? null,
      status: sale.status ?? null,
    })),
  };
}

/**
 * Builds the answer key by key, so the order of the statements is the order a client sees. The
 * currency comes from the locale profile, while locale, minor units and tax label follow the
 * language: 'en' gives 100 minor units per unit, otherwise 1.
 */
function programSettings(store: DemoStore): DemoRow {
  const rules = store.programRules;
  const out: DemoRow = {
    currency: store.localeProfile.currency,
    locale: english(store) ? 'en' : 'id',
    minor_units_per_unit: english(store) ? 100 : 1,
  };
  for (const [key, rule] of RULE_KEYS) {
    // The ?? replaces only a missing rule with null, so a rule set to 0 or false is passed on as
    // it is.
    out[key] = key === 'tax_label' ? (english(store) ? 'Sales tax' : 'PPN') : (rules[rule] ?? null);
  }
  out.payment_provider = 'mock';
  out.payment_methods = ['cash', 'card', 'qris'];
  return out;
}

/**
 * The tier fields that the public read gives out, in answer order. A field added to the tier rows
 * stays out of the answer until it is named here.
 */
const TIER_KEYS = [
  'key',
  'name',
  'rank',
  'min_spend',
  'multiplier',
  'expiry_months',
  'birthday_bonus',
  'color',
  'perks',
];
const STORE_KEYS = ['id', 'name', 'city', 'address', 'is_open', 'map_x', 'map_y'];

function page(store: DemoStore, request: DemoRequest): DemoRow {
  const slug = request.pathText('slug');
  return pageJson(
    orNotFound(
      store.cmsPages.find((row) => row.slug === slug),
      translateFor(store, 'Page not found'),
    ),
  );
}

/**
 * The name must come with every save, even one that changes something else; other absent fields
 * keep their values. All checks stand before the copying loop, so a refused request leaves the
 * profile as it was.
 */
function saveBusinessProfile(store: DemoStore, request: DemoRequest): DemoRow {
  if (!hasVisibleText(request.bodyText('name')))
    throw new DemoError(422, translateFor(store, 'The name is required'));
  for (const key of ['primary_color', 'accent_color']) {
    // A null colour skips the pattern and is stored as null further down.
    if (given(request, key) && !COLOUR.test(request.bodyText(key))) {
      throw new DemoError(422, translateFor(store, 'Colours must look like #6d28d9'));
    }
  }
  for (const key of PROFILE_KEYS) {
    // Asks bodyHas instead of given, so that a null is looked at too and accepted as clearing the
    // field.
    if (request.bodyHas(key) && !profileValueFits(key, request.bodyValue(key))) throw invalidInput(store);
  }
  // The About page mails this address: one address or none, nothing that adds a recipient.
  const email = given(request, 'email') ? request.bodyText('email') : '';
  // The empty text means no address and passes; a single space does not.
  if (email !== '' && !isValidEmail(email)) {
    throw new DemoError(422, translateFor(store, 'Enter a valid email address'));
  }
  // The map link is opened and the logo loaded as sent, so a "javascript:" or plain-http address
  // must never be stored: https only, or nothing; the logo may also be a path of the app's own.
  const address = (key: string) => (given(request, key) ? request.bodyText(key).trim() : '');
  // Needs at least one character after the slashes and allows no whitespace or backslash anywhere.
  // The scheme may be in any case.
  const https = (text: string) => /^https:\/\/[^\s\\]+$/i.test(text);
  const mapLink = address('maps_url');
  if (mapLink !== '' && !https(mapLink)) {
    throw new DemoError(422, translateFor(store, 'The map link must be an https:// address'));
  }
  const logo = address('logo_url');
  // A path of the app has no scheme, does not start with two slashes or backslashes, and contains
  // no backslash or whitespace. 'data:image/png;base64,AAAA' fails the first test and
  // '//cdn.example/logo.png' the second, since browsers take that form as a host;
  // '/assets/logo.svg' passes all three.
  const ownPath = !/^[a-z][a-z0-9+.-]*:/i.test(logo) && !/^[/\\]{2}/.test(logo) && !/[\\\s]/.test(logo);
  if (logo !== '' && !https(logo) && !ownPath) {
    throw new DemoError(
      422,
      translateFor(store, 'The logo address must be an https:// address or a path of the app'),
    );
  }
  const profile = store.businessProfile;
  for (const key of PROFILE_KEYS) {
    // Copied so that the stored opening hours and socials share no objects with the request body.
    if (request.bodyHas(key)) profile[key] = structuredClone(request.bodyValue(key));
  }
  // Must follow the loop, because it is worked out from the number now stored. It is rebuilt on
  // each save, even when no number was sent, and a cleared number is passed on as empty text.
  profile.whatsapp_link = whatsappLinkFor(typeof profile.whatsapp === 'string' ? profile.whatsapp : '');
  appendAudit(store, request.caller(), 'profile.update', request.bodyText('name'));
  return profile;
}

function savePage(store: DemoStore, request: DemoRequest): DemoRow {
  const slug = request.pathText('slug');
  const title = request.bodyText('title');
  const body = request.bodyText('body');
  // Title and body are read before this line, as it may append a row; a read that failed
  // afterwards would leave a page with only its slug.
  const row = rowWith(store.cmsPages, 'slug', slug);
  row.title = title;
  row.body = body;
  appendAudit(store, request.caller(), 'cms.edit', slug);
  return pageJson(row);
}

function saveTemplate(store: DemoStore, request: DemoRequest): DemoRow {
  const event = request.pathText('event');
  const text = request.bodyText('text');
  const channel = request.bodyText('channel');
  // Stands before rowWith so that an empty text never creates a template. Only the check trims;
  // the text is saved as sent.
  if (text.trim() === '') throw new DemoError(422, translateFor(store, 'The text is required'));
  const row = rowWith(store.messageTemplates, 'event', event);
  row.channel = channel;
  row.text = text;
  appendAudit(store, request.caller(), 'template.edit', event);
  return templateJson(row);
}

/**
 * Every language other than 'en' takes the Indonesian branch in programSettings.
 */
function english(store: DemoStore): boolean {
  return store.language === 'en';
}

/**
 * Built while the module loads, so a key missing from staffSections throws at start-up and not on
 * the first request. The back-office entries below share this one access object.
 */
const settings = section('settings');

/** The signed-in account, the public reads, and the business settings of the back office. */
export const accountRoutes: readonly RouteEntry[] = [
  ['GET', '/me', Guard.auth, (store, request) => userProfileJson(store, request.caller())],
  ['PATCH', '/me', Guard.auth, editProfile],
  ['POST', '/me/2fa', Guard.auth, switchTwoFactor],
  ['POST', '/me/delete-request', Guard.auth, requestDeletion],
  ['GET', '/me/export', Guard.auth, exportData],
  ['GET', '/business-profile', Guard.none, (store) => store.businessProfile],
  ['GET', '/settings', Guard.none, programSettings],
  ['GET', '/tiers', Guard.none, (store) => store.tiers.map((tier) => pickKeys(tier, TIER_KEYS))],
  ['GET', '/stores', Guard.none, (store) => store.stores.map((row) => pickKeys(row, STORE_KEYS))],
  ['GET', '/cms/{slug}', Guard.none, page],
  ['PUT', '/admin/business-profile', settings, saveBusinessProfile],
  ['PUT', '/admin/cms/{slug}', settings, savePage],
  ['GET', '/admin/templates', settings, (store) => store.messageTemplates.map(templateJson)],
  ['PUT', '/admin/templates/{event}', settings, saveTemplate],
];
