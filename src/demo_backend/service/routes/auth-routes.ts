// Sign-in and out, the second step, registration, token renewal and passwords; then the account and
// public routes, which share the group.
import { translate } from '../../../app/i18n/translate';
import { DemoError } from '../../demo-error';
import { nextId, type DemoStore } from '../../store/demo-store';
import { isCalendarDate, isValidEmail } from '../../store/account-checks';
import { createMember } from '../../store/member-create';
import { notifyRole } from '../../store/notifications';
import { passwordCheckWithoutUser, passwordMatches, setUserPassword } from '../../store/passwords';
import { findById } from '../../store/readers';
import { appendAudit } from '../audit';
import type { DemoBackend } from '../demo-backend';
import { invalidInput, type DemoRequest, type DemoRow } from '../demo-request';
import { addRoute, Guard, type DemoRouteTable } from '../route-table';
import type { TokenRegistry } from '../tokens';
import { userProfileJson } from '../views';
import { registerAccountRoutes } from './account-routes';

const MIN_PASSWORD = 6;

/** The first user whose user name or e-mail is the text, trimmed and lower-cased. */
export function findUserByLogin(store: DemoStore, text: string): DemoRow | null {
  const login = text.trim().toLowerCase();
  return store.users.find((user) => user.username === login || user.email === login) ?? null;
}

/** A fresh access and refresh pair for the user, with the profile the app signs in with. */
export function issueTokens(store: DemoStore, tokens: TokenRegistry, user: DemoRow): DemoRow {
  const pair = tokens.issuePair(user);
  return {
    access_token: pair.access,
    refresh_token: pair.refresh,
    token_type: 'bearer',
    role: user.role ?? null,
    user: userProfileJson(store, user),
  };
}

function requirePasswordLength(text: string): void {
  if (text.length < MIN_PASSWORD) {
    throw new DemoError(422, translate('Password must be at least 6 characters'));
  }
}

export function registerAuthRoutes(table: DemoRouteTable, store: DemoStore, backend: DemoBackend): void {
  const tokens = backend.tokens;
  const settings = backend.settings;

  const login = (request: DemoRequest) => {
    const user = findUserByLogin(store, request.bodyText('username'));
    const password = request.bodyText('password');
    const matches = user ? passwordMatches(user, password) : passwordCheckWithoutUser(password);
    if (!user || !matches) {
      throw new DemoError(401, translate('Wrong username or password'));
    }
    if (user.is_active !== true) throw new DemoError(403, translate('This account is not active'));
    if (user.twofa_enabled === true) {
      return { requires_2fa: true, challenge: tokens.issueChallenge(user) };
    }
    appendAudit(store, user, 'auth.login', String(user.username));
    return issueTokens(store, tokens, user);
  };

  const verifyTwoFactor = (request: DemoRequest) => {
    const challenge = request.bodyText('challenge');
    const user = tokens.userFor(challenge, 'challenge', store.users);
    if (!user) throw new DemoError(401, translate('Invalid or expired challenge'));
    if (request.bodyText('code') !== settings.demoVerificationCode) {
      throw new DemoError(401, translate('Wrong code'));
    }
    // Deactivated since the first step: its tokens would name no caller anyway.
    if (user.is_active !== true) throw new DemoError(403, translate('This account is not active'));
    tokens.revoke(challenge);
    appendAudit(store, user, 'auth.login.2fa', String(user.username));
    return issueTokens(store, tokens, user);
  };

  const register = (request: DemoRequest) => {
    const username = request.bodyText('username').toLowerCase();
    if (username.length < 3) throw new DemoError(422, translate('Username must be at least 3 characters'));
    const email = request.bodyText('email').toLowerCase();
    if (!isValidEmail(email)) throw new DemoError(422, translate('Enter a valid email address'));
    const password = request.bodyText('password');
    requirePasswordLength(password);
    const fullName = request.bodyText('full_name');
    if (fullName.trim().length < 2) throw new DemoError(422, translate('Enter your full name'));
    if (store.users.some((user) => user.username === username || user.email === email)) {
      throw new DemoError(409, translate('Username or email already registered'));
    }
    const phone = request.bodyText('phone');
    const referralCode = request.bodyText('referral_code');
    const birthValue = request.bodyValue('birth_date');
    const birthDate =
      birthValue === undefined || birthValue === null ? '1995-01-01' : request.bodyText('birth_date');
    if (!isCalendarDate(birthDate)) throw new DemoError(422, translate('Dates must look like 2026-12-31'));
    const homeStore = request.bodyValue('home_store_id');
    if (homeStore !== undefined && homeStore !== null) {
      if (!Number.isSafeInteger(homeStore)) throw invalidInput();
      if (!findById(store.stores, homeStore)) throw new DemoError(404, translate('Store not found'));
    }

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
    store.users.push(user);
    notifyRole(store, translate('New member'), fullName, 'marketing');
    appendAudit(store, user, 'member.register', String(member.number));
    return {
      id: user.id,
      member_id: member.id ?? null,
      member_number: member.number ?? null,
      referral_code: member.referral_code ?? null,
    };
  };

  const refresh = (request: DemoRequest) => {
    const token = request.bodyText('refresh_token');
    const user = tokens.userFor(token, 'refresh', store.users);
    if (!user || user.is_active !== true) throw new DemoError(401, translate('Invalid refresh token'));
    tokens.revoke(token);
    return issueTokens(store, tokens, user);
  };

  const logout = (request: DemoRequest) => {
    const user = request.caller();
    appendAudit(store, user, 'auth.logout', String(user.username));
    tokens.revokeUser(user);
    return { ok: true };
  };

  const forgotPassword = (request: DemoRequest) => {
    const user = findUserByLogin(store, request.bodyText('username'));
    if (user) user.reset_code = settings.demoVerificationCode;
    return { ok: true, message: translate('If the account exists, a reset code was sent') };
  };

  const resetPassword = (request: DemoRequest) => {
    const user = findUserByLogin(store, request.bodyText('username'));
    const code = request.bodyText('code');
    if (!user || typeof user.reset_code !== 'string' || user.reset_code !== code) {
      throw new DemoError(400, translate('Invalid or expired code'));
    }
    const password = request.bodyText('new_password');
    requirePasswordLength(password);
    setUserPassword(user, password);
    delete user.reset_code;
    // Whoever held the old password may hold a session too.
    tokens.revokeUser(user);
    appendAudit(store, user, 'auth.reset_password', String(user.username));
    return { ok: true };
  };

  const changePassword = (request: DemoRequest) => {
    const user = request.caller();
    if (!passwordMatches(user, request.bodyText('current_password'))) {
      throw new DemoError(400, translate('Current password is wrong'));
    }
    const password = request.bodyText('new_password');
    requirePasswordLength(password);
    setUserPassword(user, password);
    appendAudit(store, user, 'auth.change_password', String(user.username));
    return { ok: true };
  };

  addRoute(table, 'POST', '/auth/login', Guard.none, login);
  addRoute(table, 'POST', '/auth/verify-2fa', Guard.none, verifyTwoFactor);
  addRoute(table, 'POST', '/auth/register', Guard.none, register);
  addRoute(table, 'POST', '/auth/refresh', Guard.none, refresh);
  addRoute(table, 'POST', '/auth/logout', Guard.auth, logout);
  addRoute(table, 'POST', '/auth/forgot-password', Guard.none, forgotPassword);
  addRoute(table, 'POST', '/auth/reset-password', Guard.none, resetPassword);
  addRoute(table, 'POST', '/auth/change-password', Guard.auth, changePassword);
  registerAccountRoutes(table, store);
}
