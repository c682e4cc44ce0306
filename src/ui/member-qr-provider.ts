import { jsonMap } from '../app/models/json';
import { MemberQrToken } from './member-qr-token';

/** What the card's code area shows: waiting for the first token, a token, or nothing after a failure. */
export type MemberQrState =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly token: MemberQrToken }
  | { readonly status: 'error'; readonly error: unknown };

/** Seconds until the next fetch: the token's expires_in, kept within 2 to 60. */
export function nextFetchDelaySeconds(expiresIn: number): number {
  return Math.min(60, Math.max(2, expiresIn));
}

/**
 * One life of the member QR provider: fetch at once, fetch again when the token's window ends,
 * stop for good after a failure. Returns the disposal step; an answer that arrives after it is
 * dropped and starts no timer.
 */
export function memberQrProvider(
  fetchQr: () => Promise<unknown>,
  emit: (state: MemberQrState) => void,
): () => void {
  let disposed = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const fetchStep = async () => {
    if (disposed) return;
    let token: MemberQrToken;
    try {
      token = MemberQrToken.fromJson(jsonMap(await fetchQr()));
    } catch (error) {
      if (!disposed) emit({ status: 'error', error });
      return;
    }
    if (disposed) return;
    emit({ status: 'data', token });
    timer = setTimeout(
      () => {
        timer = undefined;
        void fetchStep();
      },
      nextFetchDelaySeconds(token.expires_in) * 1000,
    );
  };

  void fetchStep();
  return () => {
    disposed = true;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
}
