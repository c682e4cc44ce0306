import { AppUser } from '../models/account';
import { jsonMap, jsonString, type JsonMap } from '../models/json';
import type { ApiClient } from './api-client';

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
    if (body.requires_2fa === true) return { challenge: jsonString(body.challenge) };
    return { user: await this.acceptSession(body) };
  }

  /**
   * Keeps the answer's tokens and gives its user, once the whole answer reads. The client holds the
   * tokens at once; their encrypted copy is written while the app goes on (a sign-out waits for it).
   */
  async acceptSession(answer: unknown): Promise<AppUser> {
    const body = jsonMap(answer);
    const access = jsonString(body.access_token);
    const refresh = jsonString(body.refresh_token);
    const user = AppUser.fromJson(jsonMap(body.user));
    void this.client.setTokens(access, refresh);
    return user;
  }

  async verifyTwoFactor(challenge: string, code: string): Promise<AppUser> {
    return this.acceptSession(await this.client.post('/auth/verify-2fa', { challenge, code }));
  }

  /** The user of the stored tokens, or none when there are none or they no longer work. */
  async restoreSession(): Promise<AppUser | null> {
    if (!(await this.client.loadTokens())) return null;
    try {
      return AppUser.fromJson(jsonMap(await this.client.get('/me')));
    } catch {
      return null;
    }
  }

  /** Signs out on the server when it can; the tokens go regardless. */
  async logout(): Promise<void> {
    try {
      await this.client.post('/auth/logout');
    } catch {
      // signing out never fails
    }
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
