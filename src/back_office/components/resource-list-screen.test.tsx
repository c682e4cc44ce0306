// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import Button from '@mui/material/Button';
import { SnackHost } from '../../app/actions/snack-host';
import { DialogHost } from '../../app/actions/dialog-host';
import { resourceApi, type ResourcePage } from '../api/resource-api';
import { setCurrentLanguageCode } from '../../app/i18n/locale';
import { jsonInt, jsonString } from '../../app/models/json';
import { FormDialogHost } from '../../ui/form-dialog-host';
import { ResourceListScreen, type ResourceDefinition } from './resource-list-screen';
import { renderWith, testContainer } from '../../ui/ui-test-kit';

// The tests look up buttons and messages by their English text, such as 'Save' and 'Saved', so the
// language is fixed first.
beforeEach(() => setCurrentLanguageCode('en'));
// Unmounts the screen of the finished test; otherwise the next one could find two 'Add' buttons.
afterEach(cleanup);

interface Shop {
  readonly id: number;
  readonly name: string;
}

/**
 * A small definition that reaches each path under test: the row's buttons call the edit and remove
 * handles that the screen passes in, and the form has one required field.
 */
const kShops: ResourceDefinition<Shop> = {
  path: 'shops',
  read: (json) => ({ id: jsonInt(json.id), name: jsonString(json.name) }),
  idOf: (shop) => shop.id,
  texts: () => ({ title: 'Shops', newTitle: 'New shop', editTitle: 'Edit shop', added: 'Shop added' }),
  item: (shop, row) => (
    <div>
      <Button onClick={() => void row.edit()}>{shop.name}</Button>
      <Button disabled={row.busy} onClick={() => void row.remove('Delete this shop?')}>
        {`Delete ${shop.name}`}
      </Button>
    </div>
  ),
  // Without a shop the form is for a new record and starts empty; with one it starts from the
  // stored name.
  fields: (shop) => [{ key: 'name', label: 'Name', initial: shop?.name ?? '', required: true }],
  body: (form) => ({ name: form.text('name') }),
};

/**
 * Each load takes the next entry of `pages`, and an Error entry makes that load fail. Once the
 * entries run out, a load gets an empty page with total 0. The array is used up by shift, so each
 * test passes a new one.
 */
function setUp(pages: (ResourcePage<Shop> | Error)[]) {
  const container = testContainer();
  // The spies sit on the instance returned for this container's query client, so they work only as
  // long as the screen gets the same instance from it.
  const api = resourceApi(container.queryClient);
  const list = vi.spyOn(api, 'list').mockImplementation(async () => {
    const next = pages.shift() ?? { rows: [], total: 0 };
    if (next instanceof Error) throw next;
    return next;
  });
  const create = vi.spyOn(api, 'create').mockResolvedValue({ id: 3, name: 'Dock' } as never);
  const update = vi.spyOn(api, 'update').mockResolvedValue({ id: 1, name: 'Harbour' } as never);
  const remove = vi.spyOn(api, 'remove').mockResolvedValue();
  // The form, the confirmation and the snack messages appear in hosts beside the screen, so the
  // tests need them rendered too. The header shows '-' until a page has arrived.
  renderWith(
    container,
    <>
      <ResourceListScreen
        resource={kShops}
        query={{ city: 'x' }}
        header={(page) => `${page?.total ?? '-'} in all`}
      />
      <FormDialogHost />
      <DialogHost />
      <SnackHost />
    </>,
  );
  return { list, create, update, remove };
}

/**
 * The data-field attribute has to be on the input element itself, since the change event is fired
 * at it and its value is read from it.
 */
const type = (key: string, text: string) =>
  fireEvent.change(document.querySelector(`[data-field="${key}"]`)!, { target: { value: text } });

describe('ResourceListScreen', () => {
  // One row with a total of 7 shows that the header takes the page's total and does not count the
  // rows.
  const first = { rows: [{ id: 1, name: 'Harbor' }], total: 7 };

  it('lists the rows with the total, adds through the form and reloads the list', async () => {
    const { list, create } = setUp([first, { rows: [...first.rows, { id: 3, name: 'Dock' }], total: 8 }]);
    expect(await screen.findByText('Harbor')).toBeInTheDocument();
    expect(screen.getByText('7 in all')).toBeInTheDocument();
    expect(list).toHaveBeenCalledWith(kShops, { city: 'x' });

    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(await screen.findByText('New shop')).toBeInTheDocument();
    type('name', '  Dock ');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    // The typed '  Dock ' arrives as 'Dock', so the form's text is trimmed before it goes into the
    // body.
    expect(create).toHaveBeenCalledWith(kShops, { name: 'Dock' });
    expect(await screen.findByText('Shop added')).toBeInTheDocument();
    expect(await screen.findByText('Dock')).toBeInTheDocument();
    // The 8 exists only in the second queued page, so seeing it proves that the list was loaded
    // again after the save.
    expect(screen.getByText('8 in all')).toBeInTheDocument();
  });

  it('edits a row from its own values and saves it under its id', async () => {
    const { update } = setUp([first]);
    fireEvent.click(await screen.findByRole('button', { name: 'Harbor' }));
    expect(await screen.findByText('Edit shop')).toBeInTheDocument();
    expect(document.querySelector<HTMLInputElement>('[data-field="name"]')!.value).toBe('Harbor');
    type('name', 'Harbour');
    // The awaited act lets the save and the state updates it sets off finish before the call is
    // checked.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    expect(update).toHaveBeenCalledWith(kShops, 1, { name: 'Harbour' });
    expect(await screen.findByText('Saved')).toBeInTheDocument();
  });

  it.each([
    ['cancelled', 'Cancel', 0],
    ['confirmed', 'Confirm', 1],
  ])('deletes only when the confirmation is %s', async (_name, button, calls) => {
    // The second copy of the page serves a reload after the confirmed delete.
    const { remove } = setUp([first, first]);
    fireEvent.click(await screen.findByRole('button', { name: 'Delete Harbor' }));
    expect(await screen.findByText('Delete this shop?')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
    await waitFor(() => expect(remove).toHaveBeenCalledTimes(calls));
  });

  it('offers no add button on a list that failed to load', async () => {
    setUp([new Error('Your role has no access to stores')]);
    expect(await screen.findByText('Your role has no access to stores')).toBeInTheDocument();
    // Checked after the error text has appeared, because before the load settles a missing button
    // would prove nothing about the failed state.
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
  });

  // Cancelling has to end the add flow before `create` is reached, even though the form was
  // opened.
  it('sends nothing when the form is cancelled', async () => {
    const { create } = setUp([first]);
    fireEvent.click(await screen.findByRole('button', { name: 'Add' }));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Cancel' })));
    expect(create).not.toHaveBeenCalled();
  });
});
