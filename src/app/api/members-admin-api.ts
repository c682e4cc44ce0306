import type { ApiClient } from './api-client';

/** The back office's member calls; the member screens add theirs. */
export class MembersAdminApi {
  // The back office's member screens add their calls here.
  constructor(protected readonly client: ApiClient) {}
}
