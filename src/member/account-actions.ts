import { mutationOptions, type QueryClient } from '@tanstack/react-query';
import { memberKeys } from '../app/queries/member';
import { apisOf, containerOf } from '../app/queries/query-context';
import { memberApiOf } from '../app/queries/member';
import { accountKeys } from './account-queries';

/** The contact channels in their order, each on unless stored exactly false. */
export const kContactChannels = ['push', 'email', 'wa'] as const;
export type ContactChannel = (typeof kContactChannels)[number];
export type ContactPrefs = Record<ContactChannel, boolean>;

/** The body of a channel switch: every channel as stored, the switched one changed. */
export function preferencesWith(
  stored: Readonly<Record<string, boolean>>,
  channel: ContactChannel,
  on: boolean,
): ContactPrefs {
  const prefs = {} as ContactPrefs;
  for (const key of kContactChannels) prefs[key] = stored[key] !== false;
  prefs[channel] = on;
  return prefs;
}

/** Reads the signed-in user again after an account change; a failed read keeps the one shown. */
async function reloadUser(client: QueryClient): Promise<void> {
  const container = containerOf(client);
  const user = await container.apis.auth.restoreSession();
  if (user) container.session.getState().setUser(user);
}

const notificationsChanged = (client: QueryClient) =>
  Promise.all([
    client.invalidateQueries({ queryKey: accountKeys.notifications }),
    client.invalidateQueries({ queryKey: memberKeys.unread }),
  ]);

/** The account pages' changes; each factory owns what it invalidates. */
export const accountActions = {
  ratePurchase: (id: number) =>
    mutationOptions({
      mutationFn: (rating: number, { client }) => memberApiOf(client).ratePurchase(id, rating),
      onSuccess: (_data, _rating, _result, { client }) =>
        void client.invalidateQueries({ queryKey: [...accountKeys.purchase, id] }),
    }),

  /** Sent without a snack; the caller follows the link only once it worked. */
  markNotificationRead: () =>
    mutationOptions({
      mutationFn: (id: number, { client }) => memberApiOf(client).markNotificationRead(id),
      onSuccess: (_data, _id, _result, { client }) => notificationsChanged(client),
    }),

  markAllNotificationsRead: () =>
    mutationOptions({
      mutationFn: (_vars: void, { client }) => memberApiOf(client).markAllNotificationsRead(),
      onSuccess: (_data, _vars, _result, { client }) => notificationsChanged(client),
    }),

  openTicket: () =>
    mutationOptions({
      mutationFn: ({ subject, message }: { subject: string; message: string }, { client }) =>
        memberApiOf(client).openTicket(subject, message),
      onSuccess: (_ticket, _vars, _result, { client }) =>
        void client.invalidateQueries({ queryKey: accountKeys.tickets }),
    }),

  replyToTicket: (id: number) =>
    mutationOptions({
      mutationFn: (text: string, { client }) => memberApiOf(client).replyToTicket(id, text),
      onSuccess: (_ticket, _text, _result, { client }) => {
        void client.invalidateQueries({ queryKey: [...accountKeys.ticket, id] });
        void client.invalidateQueries({ queryKey: accountKeys.tickets });
      },
    }),

  /** The card holds the stored channels: it is read again whether the save worked or not. */
  savePreferences: () =>
    mutationOptions({
      mutationFn: (prefs: ContactPrefs, { client }) => memberApiOf(client).savePreferences(prefs),
      onSettled: (_data, _error, _prefs, _result, { client }) =>
        void client.invalidateQueries({ queryKey: memberKeys.card }),
    }),

  /** The switch follows the reloaded user, so it moves only once the backend holds the change. */
  setTwoFactor: () =>
    mutationOptions({
      mutationFn: (enabled: boolean, { client }) => apisOf(client).auth.setTwoFactor(enabled),
      onSuccess: (_data, _enabled, _result, { client }) => reloadUser(client),
    }),

  exportData: () =>
    mutationOptions({
      mutationFn: (_vars: void, { client }) => apisOf(client).auth.exportData(),
    }),

  /** Answers the backend's message; the reloaded user turns the tile into "already requested". */
  requestDeletion: () =>
    mutationOptions({
      mutationFn: (_vars: void, { client }) => apisOf(client).auth.requestDeletion(),
      onSuccess: (_message, _vars, _result, { client }) => reloadUser(client),
    }),
};
