import { useQuery } from '@tanstack/react-query';
import type { MemberQrToken } from '../../app/models/member-qr-token';
import { memberQueries } from '../../app/queries/member';

/** What the card's code area shows: waiting for the first token, a token, or nothing after a failure. */
export type MemberQrState =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly token: MemberQrToken }
  | { readonly status: 'error'; readonly error: unknown };

/**
 * The member's rotating code while a screen shows it: fetched at once, again when its window
 * ends, and not again after a failure. A change of user or language starts over at the spinner.
 */
export function useMemberQr(): MemberQrState {
  const query = useQuery(memberQueries.qr());
  if (query.status === 'error') return { status: 'error', error: query.error };
  if (query.status === 'success') return { status: 'data', token: query.data };
  return { status: 'loading' };
}
