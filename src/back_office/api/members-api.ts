/*
 * Wraps the requests about one member, plus the bulk import. Calls for a single member build their
 * route through memberPath and go out on the shared client. Reads and a few writes turn the answer
 * into a typed result; the other writes drop it, so a caller that needs the changed member has to
 * load it again.
 */
import { MemberDetail, type MemberImportResult, type PointsAdjustResult } from '../models/members';
import { jsonArray, jsonInt, jsonMap, jsonString, type JsonMap } from '../../app/models/json';
import type { QueryClient } from '@tanstack/react-query';
import { areaApiOf } from '../../app/queries/query-context';
import type { ApiClient } from '../../app/api/api-client';

/** The back office's member calls beyond the list and creation (the members resource). */
export class MembersApi {
  constructor(protected readonly client: ApiClient) {}

  /**
   * The id is encoded but `rest` is appended as it is, so it must be a fixed suffix starting with
   * a slash: id 7 with '/tier' gives "/admin/members/7/tier".
   */
  private memberPath(id: number, rest = ''): string {
    return `/admin/members/${encodeURIComponent(String(id))}${rest}`;
  }

  async memberDetail(id: number): Promise<MemberDetail> {
    return MemberDetail.fromJson(jsonMap(await this.client.get(this.memberPath(id))));
  }

  /** Rows of {name, phone, email, birth_date}; the route skips those it refuses. */
  async importMembers(rows: readonly JsonMap[]): Promise<MemberImportResult> {
    const answer = jsonMap(await this.client.post('/admin/members/import', { rows }));
    // The answer holds a number for the created rows but a list for the skipped ones, of which
    // only the length is kept.
    return { created: jsonInt(answer.created), skipped: jsonArray(answer.skipped, 'skipped').length };
  }

  async adjustPoints(id: number, points: number, reason: string): Promise<PointsAdjustResult> {
    const answer = jsonMap(await this.client.post(this.memberPath(id, '/adjust-points'), { points, reason }));
    return { status: jsonString(answer.status) };
  }

  async setTier(id: number, tier: string, reason: string): Promise<void> {
    await this.client.post(this.memberPath(id, '/tier'), { tier, reason });
  }

  async setBlocked(id: number, block: boolean): Promise<void> {
    // The flag travels in the query as the text 'true' or 'false'; undefined fills the place of
    // the body, which this request does not have.
    await this.client.post(this.memberPath(id, '/block'), undefined, { block: block ? 'true' : 'false' });
  }

  async saveNote(id: number, note: string): Promise<void> {
    await this.client.put(this.memberPath(id, '/note'), { note });
  }

  async sendMessage(id: number, title: string, body: string): Promise<void> {
    await this.client.post(this.memberPath(id, '/message'), { title, body });
  }
}

const createMembersApi = (client: ApiClient) => new MembersApi(client);

/** The wrapper on the app's one client of the container that runs a query or mutation. */
export const membersApi = (client: QueryClient): MembersApi => areaApiOf(client, createMembersApi);
