import { mutationOptions } from '@tanstack/react-query';
import { apisOf } from '../../app/providers/query-context';
import { programmesKeys } from './programmes-queries';

/** The marketing programmes' changes; each owns what it reloads. */
export const programmesActions = {
  saveTemplate: () =>
    mutationOptions({
      mutationFn: (edit: { event: string; channel: string; text: string }, { client }) =>
        apisOf(client).marketing.saveTemplate(edit.event, edit.channel, edit.text),
      onSuccess: (_data, _edit, _result, { client }) =>
        void client.invalidateQueries({ queryKey: programmesKeys.templates }),
    }),

  rejectReferral: () =>
    mutationOptions({
      mutationFn: (id: number, { client }) => apisOf(client).admin.rejectReferral(id),
      onSuccess: (_data, _id, _result, { client }) =>
        void client.invalidateQueries({ queryKey: programmesKeys.referrals }),
    }),
};
