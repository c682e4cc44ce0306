// Staff accounts, the sections the non-admin roles may open, and the audit log. Reading is for every
// role with the "staff" section; writing accounts and permissions is for the admin alone.
import { translateFor, type HasLanguage } from '../store/texts';
import { DemoError } from '../demo-error';
import { appendAudit } from '../store/audit';
import {
  bodyIdOrNull,
  invalidInput,
  pickKeys,
  type DemoRequest,
  type DemoRow,
} from '../service/demo-request';
import { Guard, type RouteEntry, section, staffSections } from '../service/route-table';
import { findUserById } from '../store/store-queries';
import { nextId, type DemoStore } from '../store/tables';
import { setUserPassword } from '../store/passwords';
import { findById, textOf } from '../store/readers';
import type { UserRow } from '../store/rows';

const STAFF_KEYS = ['id', 'username', 'full_name', 'role', 'store_id', 'twofa_enabled', 'is_active'];
const STAFF_ROLES = ['admin', 'marketing', 'cashier'];
const EDITABLE_ROLES = ['marketing', 'cashier'];
const AUDIT_KEYS = ['id', 'at', 'user', 'action', 'detail'];
const AUDIT_LIST_LIMIT = 100;
const MIN_PASSWORD = 6;
const MIN_USERNAME = 3;

/** A staff account as every staff route answers it; the password never leaves the store. */
export function staffJson(user: DemoRow): DemoRow {
  return pickKeys(user, STAFF_KEYS);
}

function checkRole(request: DemoRequest): string {
  const role = request.bodyValue('role');
  if (typeof role !== 'string' || !STAFF_ROLES.includes(role))
    throw new DemoError(422, translateFor(request, 'Pick a role'));
  return role;
}

function checkPasswordLength(where: HasLanguage, password: string): void {
  if (password.length < MIN_PASSWORD) throw new DemoError(422, translateFor(where, 'Password is too short'));
}

export function createStaff(store: DemoStore, request: DemoRequest): DemoRow {
  const password = request.bodyText('password');
  checkPasswordLength(store, password);
  // Sign-in trims and lower-cases what is typed and matches user names and e-mail addresses alike, so a
  // name with outer blanks or one that is another account's e-mail could never sign in.
  const username = request.bodyText('username').trim().toLowerCase();
  if (username.length < MIN_USERNAME) {
    throw new DemoError(422, translateFor(store, 'Username must be at least 3 characters'));
  }
  if (store.users.some((user) => user.username === username || user.email === username)) {
    throw new DemoError(409, translateFor(store, 'Username already taken'));
  }
  const role = checkRole(request);
  // The store a cashier works at: an id or null; any other shape would reach the till's defaults.
  const storeId = bodyIdOrNull(request, 'store_id');
  const fullName = request.bodyText('full_name');

  const profile = store.localeProfile;
  const user: DemoRow = { id: nextId(store.users), username };
  setUserPassword(user, password);
  Object.assign(user, {
    email: username + '@' + profile.webDomain,
    full_name: fullName,
    phone: profile.phone,
    role,
    store_id: storeId,
    is_active: request.bodyValue('is_active') !== false,
    photo_url: '',
    twofa_enabled: request.bodyValue('twofa_enabled') === true,
    deletion_requested: false,
  });
  store.users.push(user as UserRow);
  appendAudit(store, findUserById(store, request.callerId()), 'staff.create', username);
  return staffJson(user);
}

export function editStaff(store: DemoStore, request: DemoRequest): DemoRow {
  const user = findById(store.users, request.pathInt('user_id'));
  if (!user || user.role === 'member')
    throw new DemoError(404, translateFor(store, 'Staff member not found'));
  if (user.id === request.callerId()) {
    const deactivates = request.bodyValue('is_active') === false;
    if (deactivates || request.bodyValue('role') !== 'admin') {
      throw new DemoError(400, translateFor(store, 'You cannot deactivate or demote yourself'));
    }
  }
  const role = checkRole(request);
  // An empty password field keeps the password; a new one follows the same rule as on creation.
  const password = request.bodyText('password');
  if (password !== '') checkPasswordLength(store, password);
  const storeId = bodyIdOrNull(request, 'store_id');
  // The staff screen always sends a name; a body without one keeps the stored name.
  const fullName = request.bodyHas('full_name') ? request.bodyText('full_name') : user.full_name;

  user.full_name = fullName;
  user.role = role;
  user.store_id = storeId;
  user.twofa_enabled = request.bodyValue('twofa_enabled') === true;
  user.is_active = request.bodyValue('is_active') !== false;
  if (password !== '') setUserPassword(user, password);
  appendAudit(store, findUserById(store, request.callerId()), 'staff.edit', textOf(user.username));
  return staffJson(user);
}

export function listPermissions(store: DemoStore): DemoRow {
  const roles: DemoRow = {};
  for (const role of EDITABLE_ROLES) {
    const held = store.roleSections[role];
    roles[role] = Array.isArray(held) ? [...held] : [];
  }
  return { sections: [...staffSections], roles };
}

export function setPermissions(store: DemoStore, request: DemoRequest): DemoRow {
  const role = request.pathText('role');
  if (!EDITABLE_ROLES.includes(role)) throw new DemoError(404, translateFor(store, 'Unknown role'));
  const sent = request.bodyValue('sections');
  if (!Array.isArray(sent)) throw invalidInput(store);
  const sections = [...new Set(sent.map((entry) => textOf(entry)))];
  if (sections.some((key) => !staffSections.includes(key))) {
    throw new DemoError(422, translateFor(store, 'Unknown sections'));
  }
  store.roleSections[role] = sections;
  appendAudit(
    store,
    findUserById(store, request.callerId()),
    'perm.change',
    `${role}: ${sections.join(',')}`,
  );
  return { role, sections: [...sections] };
}

/** The newest audit rows first, at most a hundred. */
export function listAudit(store: DemoStore): DemoRow[] {
  const rows: DemoRow[] = [];
  for (let i = store.auditLog.length - 1; i >= 0 && rows.length < AUDIT_LIST_LIMIT; i--) {
    rows.push(pickKeys(store.auditLog[i], AUDIT_KEYS));
  }
  return rows;
}

const staff = section('staff');

/** Staff accounts, role permissions and the audit log. */
export const staffRoutes: readonly RouteEntry[] = [
  [
    'GET',
    '/admin/staff',
    staff,
    (store) => store.users.filter((user) => user.role !== 'member').map(staffJson),
  ],
  ['POST', '/admin/staff', Guard.admin, createStaff],
  ['PUT', '/admin/staff/{user_id}', Guard.admin, editStaff],
  ['GET', '/admin/permissions', staff, listPermissions],
  ['PUT', '/admin/permissions/{role}', Guard.admin, setPermissions],
  ['GET', '/admin/audit', staff, listAudit],
];
