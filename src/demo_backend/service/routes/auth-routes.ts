// Sign-in and out, the second step, registration, token renewal and passwords.
import { translateFor } from '../../store/texts';
import { visibleLength } from '../../../app/format/visible-text';
import { DemoError } from '../../demo-error';
import { nextId, type DemoStore } from '../../store/tables';
import { createMember } from '../../store/member-create';
import { notifyRole } from '../../store/notifications';
import { passwordCheckWithoutUser, passwordMatches, setUserPassword } from '../../store/passwords';
import { findById } from '../../store/readers';
import type { DemoSettings } from '../../demo-settings';
import { appendAudit } from '../../store/audit';
import { isCalendarDate, isValidEmail } from '../account-fields';
import { invalidInput, type DemoRequest, type DemoRow } from '../demo-request';
import { Guard, type RouteEntry } from '../route-table';
import type { TokenRegistry } from '../tokens';
import { userProfileJson } from '../views';
import type { UserRow } from '../../store/rows';

/**
 * Counted in UTF-16 units by requirePasswordLength, which registration, reset and change share.
 */
const MIN_PASSWORD = 6;

/** The first user whose user name or e-mail is the text, trimmed and lower-cased. */
export function findUserByLogin(store: DemoStore, text: string): DemoRow | null {
  // Only the typed text is normalised, so stored user names and e-mails must already be
  // lower-case; register takes care of that for the rows it adds.
  const login = text.trim().toLowerCase();
  return store.users.find((user) => user.username === login || user.email === login) ?? null;
}

/** A fresh access and refresh pair for the user, with the profile the app signs in with. */
export function issueTokens(store: DemoStore, tokens: TokenRegistry, user: DemoRow): DemoRow {
  // The pair is stored by the registry, so a call here opens a new session beside those the user
  // already has.
  const pair = tokens.issuePair(store, user);
  return {
    access_token: pair.access,
    refresh_token: pair.refresh,
    token_type: 'bearer',
    role: user.role ?? null,
    user: userProfileJson(store, user),
  };
}

function requirePasswordLength(store: DemoStore, text: string): void {
  if (text.length < MIN_PASSWORD) {
    throw new DemoError(422, translateFor(store, 'Password must be at least 6 characters'));
  }
}

/**
 * First step of signing in. The result is either a token pair or, for a two-step account, a
 * challenge that verifyTwoFactor exchanges for one.
 */
function login(store: DemoStore, request: DemoRequest, tokens: TokenRegistry): DemoRow {
  const user = findUserByLogin(store, request.bodyText('username'));
  const password = request.bodyText('password');
  // An unknown name still goes through a password check, and both failures meet in one 401, so the
  // answer does not tell which part was wrong.
  const matches = user ? passwordMatches(user, password) : passwordCheckWithoutUser(password);
  if (!user || !matches) {
    throw new DemoError(401, translateFor(store, 'Wrong username or password'));
  }
  // Tested after the password, so that the state of an account shows only to someone who knows it.
  // A missing flag counts as inactive.
  if (user.is_active !== true) throw new DemoError(403, translateFor(store, 'This account is not active'));
  if (user.twofa_enabled === true) {
    return { requires_2fa: true, challenge: tokens.issueChallenge(store, user) };
  }
  // Reached by one-step sign-ins alone; with a second step the audit waits until the code is
  // verified.
  appendAudit(store, user, 'auth.login', String(user.username));
  return issueTokens(store, tokens, user);
}

function verifyTwoFactor(
  store: DemoStore,
  request: DemoRequest,
  tokens: TokenRegistry,
  settings: DemoSettings,
): DemoRow {
  const challenge = request.bodyText('challenge');
  // The registry is asked for a challenge by kind, so an access or refresh token sent in its place
  // finds no user.
  const user = tokens.userFor(store, challenge, 'challenge');
  if (!user) throw new DemoError(401, translateFor(store, 'Invalid or expired challenge'));
  // Thrown before the revoke below, so a mistyped code can be corrected with the same challenge.
  if (request.bodyText('code') !== settings.demoVerificationCode) {
    throw new DemoError(401, translateFor(store, 'Wrong code'));
  }
  // Deactivated since the first step: its tokens would name no caller anyway.
  if (user.is_active !== true) throw new DemoError(403, translateFor(store, 'This account is not active'));
  // Spent before the pair is issued: a second request with the same challenge gets the 401 for an
  // invalid one.
  tokens.revoke(challenge);
  appendAudit(store, user, 'auth.login.2fa', String(user.username));
  return issueTokens(store, tokens, user);
}

/**
 * Checks run in a fixed order and the first failure decides the message. Nothing is written to the
 * store until createMember is called, so a refusal before it leaves no trace.
 */
function register(store: DemoStore, request: DemoRequest): DemoRow {
  // Lower-cased for findUserByLogin, which compares against lower-case names. The text is not
  // trimmed here.
  const username = request.bodyText('username').toLowerCase();
  if (username.length < 3)
    throw new DemoError(422, translateFor(store, 'Username must be at least 3 characters'));
  const email = request.bodyText('email').toLowerCase();
  if (!isValidEmail(email)) throw new DemoError(422, translateFor(store, 'Enter a valid email address'));
  const password = request.bodyText('password');
  requirePasswordLength(store, password);
  const fullName = request.bodyText('full_name');
  // Counts visible characters instead of the plain length, so a letter padded with zero-width
  // spaces does not pass as a name.
  if (visibleLength(fullName) < 2) throw new DemoError(422, translateFor(store, 'Enter your full name'));
  if (store.users.some((user) => user.username === username || user.email === email)) {
    throw new DemoError(409, translateFor(store, 'Username or email already registered'));
  }
  const phone = request.bodyText('phone');
  const referralCode = request.bodyText('referral_code');
  const birthValue = request.bodyValue('birth_date');
  // Absent and null both take the default date. Any other value must be readable as text and then
  // pass the calendar check.
  const birthDate =
    birthValue === undefined || birthValue === null ? '1995-01-01' : request.bodyText('birth_date');
  if (!isCalendarDate(birthDate))
    throw new DemoError(422, translateFor(store, 'Dates must look like 2026-12-31'));
  const homeStore = request.bodyValue('home_store_id');
  if (homeStore !== undefined && homeStore !== null) {
    // The type is tested before the lookup: 'one' is a 422, while a whole number that names no
    // store is a 404.
    if (!Number.isSafeInteger(homeStore)) throw invalidInput(store);
    if (!findById(store.stores, homeStore)) throw new DemoError(404, translateFor(store, 'Store not found'));
  }

  // The id is taken now because the member needs it as its owner, but the row joins the table only
  // after createMember succeeds. No other user may be added in between, or the id could be given
  // twice.
  const user: DemoRow = { id: nextId(store.users), username };
  setUserPassword(user, password);
  Object.assign(user, {
    email,
    full_name: fullName,
    phone,
    role: 'member',
    store_id: null,
    is_active: true,
    photo_url: '',
    twofa_enabled: false,
    deletion_requested: false,
  });
  // The member comes first: its phone check is the last refusal, and no user is added when it fails.
  const member = createMember(
    store,
    birthDate,
    email,
    fullName,
    phone,
    (homeStore as number | null) ?? null,
    {
      referralCode,
      userId: user.id as number,
    },
  );
  store.users.push(user as UserRow);
  notifyRole(store, translateFor(store, 'New member'), fullName, 'marketing');
  appendAudit(store, user, 'member.register', String(member.number));
  return {
    id: user.id,
    member_id: member.id ?? null,
    member_number: member.number ?? null,
    referral_code: member.referral_code ?? null,
  };
}

/**
 * Swaps a refresh token for a new pair. An unknown token, one of another kind and an inactive
 * account share one message.
 */
function refresh(store: DemoStore, request: DemoRequest, tokens: TokenRegistry): DemoRow {
  const token = request.bodyText('refresh_token');
  const user = tokens.userFor(store, token, 'refresh');
  if (!user || user.is_active !== true)
    throw new DemoError(401, translateFor(store, 'Invalid refresh token'));
  // Revoking the refresh token ends its access token as well, so the replaced pair cannot be used
  // beside the new one.
  tokens.revoke(token);
  return issueTokens(store, tokens, user);
}

function logout(store: DemoStore, request: DemoRequest, tokens: TokenRegistry): DemoRow {
  const user = request.caller();
  appendAudit(store, user, 'auth.logout', String(user.username));
  // Ends the sessions of this user on other devices too, not just the one that sent the request.
  tokens.revokeUser(user);
  return { ok: true };
}

function forgotPassword(store: DemoStore, request: DemoRequest, settings: DemoSettings): DemoRow {
  const user = findUserByLogin(store, request.bodyText('username'));
  // Asking again stores the same code again. The answer below does not depend on whether a user
  // was found.
  if (user) user.reset_code = settings.demoVerificationCode;
  return { ok: true, message: translateFor(store, 'If the account exists, a reset code was sent') };
}

function resetPassword(store: DemoStore, request: DemoRequest, tokens: TokenRegistry): DemoRow {
  const user = findUserByLogin(store, request.bodyText('username'));
  const code = request.bodyText('code');
  // Without an earlier forgot-password request there is no stored code, so the type test fails and
  // even an empty code is refused.
  if (!user || typeof user.reset_code !== 'string' || user.reset_code !== code) {
    throw new DemoError(400, translateFor(store, 'Invalid or expired code'));
  }
  const password = request.bodyText('new_password');
  // The stored code is deleted only after this check, so a password of five characters gives 422
  // and the code can be used again.
  requirePasswordLength(store, password);
  setUserPassword(user, password);
  delete user.reset_code;
  // Whoever held the old password may hold a session too.
  tokens.revokeUser(user);
  appendAudit(store, user, 'auth.reset_password', String(user.username));
  return { ok: true };
}

function changePassword(store: DemoStore, request: DemoRequest): DemoRow {
  const user = request.caller();
  // The current password is required although the caller is signed in: holding a session alone is
  // not enough to replace it.
  if (!passwordMatches(user, request.bodyText('current_password'))) {
    throw new DemoError(400, translateFor(store, 'Current password is wrong'));
  }
  const password = request.bodyText('new_password');
  requirePasswordLength(store, password);
  // Tokens are left alone, so the caller stays signed in; resetPassword revokes them instead.
  setUserPassword(user, password);
  appendAudit(store, user, 'auth.change_password', String(user.username));
  return { ok: true };
}

/** Sign-in and its second step, sign-up, renewal, sign-out and passwords. */
export function authRoutes(tokens: TokenRegistry, settings: DemoSettings): readonly RouteEntry[] {
  // Handlers behind Guard.auth read the user from request.caller(); those with Guard.none find the
  // user through the body. Arrow functions pass in the registry or settings, while register and
  // changePassword need neither and stand as they are.
  return [
    ['POST', '/auth/login', Guard.none, (store, request) => login(store, request, tokens)],
    [
      'POST',
      '/auth/verify-2fa',
      Guard.none,
      (store, request) => verifyTwoFactor(store, request, tokens, settings),
    ],
    ['POST', '/auth/register', Guard.none, register],
    ['POST', '/auth/refresh', Guard.none, (store, request) => refresh(store, request, tokens)],
    ['POST', '/auth/logout', Guard.auth, (store, request) => logout(store, request, tokens)],
    [
      'POST',
      '/auth/forgot-password',
      Guard.none,
      (store, request) => forgotPassword(store, request, settings),
    ],
    ['POST', '/auth/reset-password', Guard.none, (store, request) => resetPassword(store, request, tokens)],
    ['POST', '/auth/change-password', Guard.auth, changePassword],
  ];
}
