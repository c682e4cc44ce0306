import { mutationOptions } from '@tanstack/react-query';
import type { JsonMap } from '../../app/models/json';
import { backOfficeKeys } from '../queries';
import { businessKeys } from '../../app/queries/business';
import { administrationKeys } from './queries';
import { backOfficeApi } from '../api/back-office-api';

export interface PageSave {
  readonly slug: string;
  readonly title: string;
  readonly body: string;
}

export interface TicketReply {
  readonly id: number;
  readonly text: string;
  readonly close: boolean;
}

/** The sections of each role, in the order the roles are sent. */
export type RoleSections = ReadonlyArray<readonly [role: string, sections: readonly string[]]>;

export const administrationActions = {
  /** The app root themes and titles itself from the profile, so it follows the saved one at once. */
  saveBusinessProfile: () =>
    mutationOptions({
      mutationFn: (body: JsonMap, { client }) => backOfficeApi(client).saveBusinessProfile(body),
      onSuccess: (_profile, _body, _r, { client }) => {
        void client.invalidateQueries({ queryKey: businessKeys.profile });
        void client.invalidateQueries({ queryKey: administrationKeys.audit });
      },
    }),

  /** The member's help centre and legal pages read the same page query. */
  savePage: () =>
    mutationOptions({
      mutationFn: ({ slug, title, body }: PageSave, { client }) =>
        backOfficeApi(client).saveCmsPage(slug, title, body),
      onSuccess: (_page, { slug }, _r, { client }) => {
        void client.invalidateQueries({ queryKey: [...businessKeys.cmsPage, slug] });
        void client.invalidateQueries({ queryKey: administrationKeys.audit });
      },
    }),

  replyTicket: () =>
    mutationOptions({
      mutationFn: ({ id, text, close }: TicketReply, { client }) =>
        backOfficeApi(client).replyTicket(id, text, close),
      onSuccess: (_d, _vars, _r, { client }) => {
        void client.invalidateQueries({ queryKey: administrationKeys.tickets });
        void client.invalidateQueries({ queryKey: administrationKeys.audit });
      },
    }),

  /**
   * One role after the other, each waiting for the one before: the first refusal ends the run,
   * the roles before it staying saved.
   */
  savePermissions: () =>
    mutationOptions({
      mutationFn: async (roles: RoleSections, { client }) => {
        for (const [role, sections] of roles) await backOfficeApi(client).setRolePermissions(role, sections);
      },
      onSuccess: (_d, _roles, _r, { client }) =>
        void client.invalidateQueries({ queryKey: backOfficeKeys.rolePermissions }),
      // A refusal after the first role still leaves that role's change in the log.
      onSettled: (_d, _e, _roles, _r, { client }) =>
        void client.invalidateQueries({ queryKey: administrationKeys.audit }),
    }),
};
