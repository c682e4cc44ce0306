import { jsonInt, jsonString, type JsonMap } from './json';

/** The answer of GET "/member/qr" as the app keeps it. */
export interface MemberQrToken {
  /** The payload to draw; opaque to the UI kit. */
  readonly token: string;
  /** Seconds left in the token's window when the server answered. */
  readonly expires_in: number;
  /** Length of one window in seconds. */
  readonly window_seconds: number;
}

export const MemberQrToken = {
  fromJson(json: JsonMap): MemberQrToken {
    // "number" (the card number) comes along and is not kept.
    return {
      token: jsonString(json.token),
      expires_in: jsonInt(json.expires_in),
      window_seconds: jsonInt(json.window_seconds),
    };
  },
};
