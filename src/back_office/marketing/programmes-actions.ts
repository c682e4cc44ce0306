import { mutationOptions } from '@tanstack/react-query';
import type { JsonMap } from '../../app/models/json';
import { apisOf } from '../../app/providers/query-context';
import { programmesKeys } from './programmes-queries';

/** The marketing programmes' changes; each owns what it reloads. */
export const programmesActions = {
  saveTemplate: () =>
    mutationOptions({
      mutationFn: (edit: { event: string; channel: string; text: string }, { client }) =>
        apisOf(client).business.saveTemplate(edit.event, edit.channel, edit.text),
      onSuccess: (_data, _edit, _result, { client }) =>
        void client.invalidateQueries({ queryKey: programmesKeys.templates }),
    }),

  rejectReferral: () =>
    mutationOptions({
      mutationFn: (id: number, { client }) => apisOf(client).admin.rejectReferral(id),
      onSuccess: (_data, _id, _result, { client }) =>
        void client.invalidateQueries({ queryKey: programmesKeys.referrals }),
    }),

  /** Creates a programme (no id) or rebuilds one whole from the body. */
  saveStampProgram: () =>
    mutationOptions({
      mutationFn: ({ id, body }: { id: number | null; body: JsonMap }, { client }) =>
        id === null
          ? apisOf(client).admin.createStampProgram(body)
          : apisOf(client).admin.updateStampProgram(id, body),
      onSuccess: (_data, _vars, _result, { client }) =>
        void client.invalidateQueries({ queryKey: programmesKeys.stamps }),
    }),

  deleteStampProgram: () =>
    mutationOptions({
      mutationFn: (id: number, { client }) => apisOf(client).admin.deleteStampProgram(id),
      onSuccess: (_data, _id, _result, { client }) =>
        void client.invalidateQueries({ queryKey: programmesKeys.stamps }),
    }),
};
