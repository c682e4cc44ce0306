import { mutationOptions } from '@tanstack/react-query';
import type { JsonMap } from '../models/json';
import { memberKeys } from './member';
import { apisOf, containerOf } from './query-context';

/**
 * The signed-in user's own account changes. Each factory owns what it invalidates; screens run
 * them through `useRunAction`.
 */
export const accountActions = {
  /** Saves name, phone, e-mail (and a member's birth date and home store); the session takes the answer. */
  updateProfile: () =>
    mutationOptions({
      mutationFn: (body: JsonMap, { client }) => apisOf(client).auth.updateProfile(body),
      onSuccess: (user, _body, _result, { client }) => {
        containerOf(client).session.getState().setUser(user);
        void client.invalidateQueries({ queryKey: memberKeys.card });
      },
    }),

  /** Changes no shown data: the session and its tokens stay as they are. */
  changePassword: () =>
    mutationOptions({
      mutationFn: ({ current, next }: { current: string; next: string }, { client }) =>
        apisOf(client).auth.changePassword(current, next),
    }),
};
