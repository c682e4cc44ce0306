/*
 * Builds the React Query mutations that save a message template and reject a referral: each sends
 * its change through the client that runs it, then marks the matching cached query stale under the
 * key shared with the queries.
 */
import { mutationOptions } from '@tanstack/react-query';
import { programmesKeys } from './programmes-queries';
import { backOfficeApi } from '../api/back-office-api';
import { marketingApi } from '../api/marketing-api';

/** The marketing programmes' changes; each owns what it reloads. */
export const programmesActions = {
  saveTemplate: () =>
    mutationOptions({
      mutationFn: (edit: { event: string; channel: string; text: string }, { client }) =>
        marketingApi(client).saveTemplate(edit.event, edit.channel, edit.text),
      // `void` leaves the reload unawaited, so the save counts as done before the refetched list
      // arrives.
      onSuccess: (_data, _edit, _result, { client }) =>
        void client.invalidateQueries({ queryKey: programmesKeys.templates }),
    }),

  rejectReferral: () =>
    mutationOptions({
      mutationFn: (id: number, { client }) => backOfficeApi(client).rejectReferral(id),
      onSuccess: (_data, _id, _result, { client }) =>
        void client.invalidateQueries({ queryKey: programmesKeys.referrals }),
    }),
};
