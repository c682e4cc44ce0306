import { translate } from '../i18n/translate';
import { AppUser } from '../models/account';
import { jsonMap, jsonString, type JsonMap } from '../models/json';
import type { ApiClient } from './api-client';

/** How long sign-out waits for the server's word before the device signs out regardless. */
export const kSignOutWaitMs = 2000;

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** A sign-in's answer: the signed-in user, or the challenge of a second step. */
export type LoginResult =
  | { readonly user: AppUser; readonly challenge?: undefined }
  | { readonly challenge: string; readonly user?: undefined };

/** The sign-in and account calls; the tokens they hand out go straight to the client. */
export class AuthApi {
  constructor(private readonly client: ApiClient) {}

  /** Tells `handler` when a failed renewal dropped the tokens, with the first error. */
  onTokensLost(handler: (firstError: unknown) => void): void {
    this.client.onTokensLost = handler;
  }

  async login(username: string, password: string): Promise<LoginResult> {
    const body = jsonMap(await this.client.post('/auth/login', { username: username.trim(), password }));
    if (body.requires_2fa === true) {
      if (!nonEmptyText(body.challenge))
        throw new Error(translate('The sign-in answer could not be read. Try again.'));
      return { challenge: body.challenge };
    }
    return { user: await this.acceptSession(body) };
  }

  /**
   * Keeps the answer's tokens and gives its user. An answer without both tokens or without a user with
   * a role is a failed sign-in, and nothing of it is kept. The client holds the tokens at once; their
   * encrypted copy is written while the app goes on (the token store runs a later clear after it).
   */
  async acceptSession(answer: unknown): Promise<AppUser> {
    const body = jsonMap(answer);
    const user = AppUser.fromJson(jsonMap(body.user));
    if (!nonEmptyText(body.access_token) || !nonEmptyText(body.refresh_token) || user.role === '') {
      throw new Error(translate('The sign-in answer could not be read. Try again.'));
    }
    void this.client.setTokens(body.access_token, body.refresh_token);
    return user;
  }

  async verifyTwoFactor(challenge: string, code: string): Promise<AppUser> {
    return this.acceptSession(await this.client.post('/auth/verify-2fa', { challenge, code }));
  }

  /** The user of the stored tokens, or none when there are none or they no longer work. */
  async restoreSession(): Promise<AppUser | null> {
    if (!(await this.client.loadTokens())) return null;
    try {
      const user = AppUser.fromJson(jsonMap(await this.client.get('/me')));
      // An answer without a role is no user to restore.
      return user.role === '' ? null : user;
    } catch {
      return null;
    }
  }

  /**
   * Signs out on the server when it can; the tokens go regardless, after the server's answer or after
   * `kSignOutWaitMs`, whichever comes first. A late answer changes nothing: the request left with its
   * bearer header, and a token renewal it sets off cannot bring the dropped tokens back.
   */
  async logout(): Promise<void> {
    const told = this.client.post('/auth/logout').then(
      () => {},
      () => {}, // signing out never fails
    );
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, kSignOutWaitMs)));
    await Promise.race([told, waited]);
    clearTimeout(timer);
    await this.client.clearTokens();
  }

  async register(body: JsonMap): Promise<void> {
    await this.client.post('/auth/register', body);
  }

  async forgotPassword(username: string): Promise<void> {
    await this.client.post('/auth/forgot-password', { username });
  }

  async resetPassword(username: string, code: string, newPassword: string): Promise<void> {
    await this.client.post('/auth/reset-password', { username, code, new_password: newPassword });
  }

  async changePassword(currentPassword: string, newPassword: string): Promise<void> {
    await this.client.post('/auth/change-password', {
      current_password: currentPassword,
      new_password: newPassword,
    });
  }

  async updateProfile(body: JsonMap): Promise<AppUser> {
    return AppUser.fromJson(jsonMap(await this.client.patch('/me', body)));
  }

  /** Switches two-step sign-in; answers the flag as stored. */
  async setTwoFactor(enabled: boolean): Promise<boolean> {
    return jsonMap(await this.client.post('/me/2fa', { enabled })).twofa_enabled === true;
  }

  /** Everything stored about the signed-in user, as one object. */
  async exportData(): Promise<JsonMap> {
    return jsonMap(await this.client.get('/me/export'));
  }

  /** Asks for the account's deletion; answers the backend's message. */
  async requestDeletion(): Promise<string> {
    return jsonString(jsonMap(await this.client.post('/me/delete-request')).message);
  }
}
