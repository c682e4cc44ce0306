import { useCallback, type ReactNode } from 'react';
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import Fab from '@mui/material/Fab';
import Add from '@mui/icons-material/Add';
import type { QueryParams } from '../../app/api/api-client';
import type { ResourceModel, ResourcePage } from '../api/resource-api';
import { confirmDialog } from '../../app/actions/dialogs';
import { useActionContext } from '../../app/actions/use-action-context';
import { useRunAction } from '../../app/actions/use-run-action';
import { useAppContainer } from '../../app/container-context';
import { translate } from '../../app/i18n/translate';
import type { AppUser } from '../../app/models/account';
import type { JsonMap } from '../../app/models/json';
import { resourceActions, resourceQueries } from '../resources';
import { useCurrentUser } from '../../app/session/use-session';
import { showFormDialog, type FormFieldSpec, type FormResult } from '../../ui/form-dialog';
import { ListScreen } from '../../ui/screen/list-screen';

/** What a definition's form may look at when it is built: the cache (read, not watched) and who asks. */
export interface ResourceFormContext {
  readonly queryClient: QueryClient;
  readonly user: AppUser | null;
}

/** The screen's texts, translated when the screen draws (so a language switch shows the new ones). */
export interface ResourceTexts {
  /** The app bar's title: "Stores". */
  readonly title: string;
  /** The form's title for a new record: "New store". */
  readonly newTitle: string;
  /** The form's title for an existing record; default `newTitle`. */
  readonly editTitle?: string;
  /** The snack after adding: "Store added". */
  readonly added: string;
  /** The snack after saving an existing record; default "Saved". */
  readonly saved?: string;
  /** The snack after deleting; default "Deleted". */
  readonly removed?: string;
  /** The add button's label; default "Add". */
  readonly addLabel?: string;
  /** Default "Nothing here yet". */
  readonly empty?: string;
}

/** What a row of the list can do to its record. */
export interface ResourceRowActions {
  /** Opens the form on the row and saves what it gives. */
  readonly edit: () => Promise<void>;
  /** Asks `message` (a destructive confirmation), then deletes the record. */
  readonly remove: (message: string) => Promise<void>;
  /** A save or delete is running: buttons that start one stay disabled. */
  readonly busy: boolean;
}

/**
 * A back-office resource as its list screen shows it: the core's model (path, reader, id) plus
 * its list item, its form fields (from a row, or the defaults for a new record), the body from
 * the saved form, and its texts. A list with an editor is this declaration and
 * `<ResourceListScreen resource={...} />`.
 */
export interface ResourceDefinition<Row> extends ResourceModel<Row> {
  readonly texts: () => ResourceTexts;
  /** One row of the list. */
  readonly item: (row: Row, actions: ResourceRowActions) => ReactNode;
  /** The form's fields: filled from `row` when editing, the defaults when it is null. */
  readonly fields: (
    row: Row | null,
    context: ResourceFormContext,
  ) => readonly FormFieldSpec[] | Promise<readonly FormFieldSpec[]>;
  /** The request body of a saved form; `row` is the record being edited, null for a new one. */
  readonly body: (form: FormResult, row: Row | null) => JsonMap;
  /** The form's intro line, when it has one. */
  readonly intro?: (row: Row | null, context: ResourceFormContext) => string | undefined;
  /** The form's title for an existing record when it names the record ("Edit {name}"); default `texts().editTitle`. */
  readonly editTitleOf?: (row: Row) => string;
  /** A check of the entries beyond the required fields (see `FormDialogOptions.validate`). */
  readonly validate?: (form: FormResult, row: Row | null) => string | null;
}

/** Opens a definition's form and saves it: the one editor flow of every resource list. */
export function useResourceEditor<Row>(resource: ResourceDefinition<Row>) {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const user = useCurrentUser();
  const ctx = useActionContext();
  const texts = resource.texts();
  const save = useRunAction(resourceActions.save(resource), (_row, vars) =>
    vars.id === null ? texts.added : (texts.saved ?? translate('Saved')),
  );
  const remove = useRunAction(resourceActions.remove(resource), texts.removed ?? translate('Deleted'));

  const open = useCallback(
    async (row: Row | null): Promise<Row | null> => {
      const context = { queryClient, user };
      const fields = await resource.fields(row, context);
      const title =
        row === null ? texts.newTitle : (resource.editTitleOf?.(row) ?? texts.editTitle ?? texts.newTitle);
      const validate = resource.validate;
      // The form stays open while it saves: a refusal shows in it with every field as typed.
      return showFormDialog(container, title, fields, {
        intro: resource.intro?.(row, context),
        validate: validate && ((result) => validate(result, row)),
        save: (form) =>
          save.attempt({ id: row === null ? null : resource.idOf(row), body: resource.body(form, row) }),
      });
    },
    [container, queryClient, resource, save, texts, user],
  );

  const removeRow = useCallback(
    async (row: Row, message: string) => {
      if (!(await confirmDialog(ctx, message, { destructive: true })) || !ctx.mounted()) return;
      await remove.run(resource.idOf(row));
    },
    [ctx, remove, resource],
  );

  return { open, remove: removeRow, busy: save.busy || remove.busy };
}

export interface ResourceListScreenProps<Row> {
  resource: ResourceDefinition<Row>;
  /** The screen's filters, sent with the list request and part of its key. */
  query?: QueryParams;
  /** Above the list (search field, filter chips); gets the loaded page for its count. */
  header?: (page: ResourcePage<Row> | undefined) => ReactNode;
  /** App-bar actions after the title. */
  actions?: ReactNode;
  /** False hides the add button (a role that may not create). */
  canAdd?: boolean;
  addIcon?: ReactNode;
  emptyIcon?: ReactNode;
}

/** A resource's list: `ListScreen` over its query, the add button, the form and the save. */
export function ResourceListScreen<Row>({
  resource,
  query = {},
  header,
  actions,
  canAdd = true,
  addIcon,
  emptyIcon,
}: ResourceListScreenProps<Row>) {
  const texts = resource.texts();
  const editor = useResourceEditor(resource);
  const pageQuery = resourceQueries.list(resource, query);
  const listed = useQuery(pageQuery);
  const page = listed.data;
  // A list the route refuses (or that never loaded) offers nothing to add to it.
  const addable = canAdd && !(listed.isError && page === undefined);
  const rowActions = (row: Row): ResourceRowActions => ({
    edit: async () => void (await editor.open(row)),
    remove: (message) => editor.remove(row, message),
    busy: editor.busy,
  });
  return (
    <ListScreen
      title={texts.title}
      provider={{ ...pageQuery, select: (p: ResourcePage<Row>) => p.rows }}
      itemKey={(row: Row) => resource.idOf(row)}
      itemBuilder={(row: Row) => resource.item(row, rowActions(row))}
      header={header?.(page)}
      actions={actions}
      emptyText={texts.empty}
      emptyIcon={emptyIcon}
      floatingActionButton={
        addable ? (
          <Fab
            variant="extended"
            color="primary"
            disabled={editor.busy}
            onClick={() => void editor.open(null)}
          >
            {addIcon ?? <Add sx={{ mr: 1 }} />}
            {texts.addLabel ?? translate('Add')}
          </Fab>
        ) : undefined
      }
    />
  );
}
