import { mutationOptions } from '@tanstack/react-query';
import type { JsonMap } from '../../app/models/json';
import { apisOf } from '../../app/queries/query-context';

/**
 * What a visitor does before signing in: registering, and resetting a forgotten password. None
 * changes data a screen shows, so none invalidates; screens run them through `useRunAction`.
 */
export const signedOutActions = {
  register: () =>
    mutationOptions({
      mutationFn: (body: JsonMap, { client }) => apisOf(client).auth.register(body),
    }),

  /** Asks for a reset code for a user name or e-mail. */
  sendResetCode: () =>
    mutationOptions({
      mutationFn: (username: string, { client }) => apisOf(client).auth.forgotPassword(username),
    }),

  resetPassword: () =>
    mutationOptions({
      mutationFn: (
        { username, code, newPassword }: { username: string; code: string; newPassword: string },
        { client },
      ) => apisOf(client).auth.resetPassword(username, code, newPassword),
    }),
};
