import type { ApiClient } from './api-client';

/** The back office's member calls; the member screens add theirs. */
export class MembersAdminApi {
  constructor(readonly client: ApiClient) {}
}
