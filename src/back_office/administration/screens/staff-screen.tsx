/*
 * Describes staff accounts as a resource and hands it to ResourceListScreen, which shows the list.
 * The definition spreads the shared model and adds the texts, the row, the form fields, a password
 * check and the request body. An account of null stands for a new one and decides which fields and
 * rules apply. `fields`, `validate` and `body` are tied together only by the key strings of the
 * fields, so renaming a key means changing it in each place that reads it.
 */
import { useQuery } from '@tanstack/react-query';
import Card from '@mui/material/Card';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import PersonAddOutlined from '@mui/icons-material/PersonAddOutlined';
import { labelForKey } from '../../../app/i18n/labels';
import { translate } from '../../../app/i18n/translate';
import type { StaffAccount } from '../../models/back-office';
import type { StoreInfo } from '../../../app/models/business';
import { businessQueries } from '../../../app/queries/business';
import { ResourceListScreen, type ResourceDefinition } from '../../components/resource-list-screen';
import { StatusPill } from '../../../ui/status-pill';
import { kStaffModel } from '../queries';
import { MemberAvatar } from '../../components/member-avatar';

/** The backend's rule, told in the form before anything is sent. */
const kMinPassword = 6;

/**
 * The whole row is the edit button, disabled while the row is busy. The subtitle joins the
 * username and the role's label, and adds ' · 2FA' only when two-step sign-in is on.
 */
function StaffRow({ account, edit, busy }: { account: StaffAccount; edit: () => void; busy: boolean }) {
  const subtitle = `${account.username} · ${labelForKey(account.role)}${account.twofa_enabled ? ' · 2FA' : ''}`;
  return (
    <Card>
      <ListItemButton disabled={busy} onClick={edit}>
        <ListItemAvatar>
          {/* An account without a full name (made elsewhere) shows its username's initial. */}
          <MemberAvatar name={account.full_name || account.username} />
        </ListItemAvatar>
        <ListItemText
          primary={account.full_name}
          secondary={subtitle}
          slotProps={{ primary: { sx: { fontWeight: 700 } } }}
        />
        {account.is_active ? (
          <StatusPill status="active" label={translate('Active')} />
        ) : (
          <StatusPill status="inactive" label={translate('Off')} />
        )}
      </ListItemButton>
    </Card>
  );
}

/** The staff accounts; adding and editing are the admin's (other roles get the route's refusal). */
export const kStaffResource: ResourceDefinition<StaffAccount> = {
  ...kStaffModel,
  // A function, so that `translate` runs when the texts are asked for; plain strings would be
  // fixed in whatever language applied when the module loaded.
  texts: () => ({
    title: translate('Staff accounts'),
    newTitle: translate('New staff account'),
    added: translate('Account saved'),
    saved: translate('Account saved'),
    addLabel: translate('Add staff'),
  }),
  editTitleOf: (account) => translate('Edit {name}', { name: account.username }),
  item: (account, row) => <StaffRow account={account} edit={() => void row.edit()} busy={row.busy} />,
  fields: (account, { queryClient }) => {
    // The stores known when the form opens; it does not wait for them.
    const stores: readonly StoreInfo[] = queryClient.getQueryData(businessQueries.stores().queryKey) ?? [];
    // The username field exists only for a new account, which is why `body` takes the name from
    // the account on an edit. Select values are strings: '0' stands for no store, and 'y' or 'n'
    // for the two switches, all turned back in `body`. A new account starts as marketing, without
    // a store, with two-step sign-in off and active.
    return [
      ...(account === null ? [{ key: 'username', label: translate('Username'), required: true }] : []),
      { key: 'name', label: translate('Full name'), initial: account?.full_name ?? '', required: true },
      {
        key: 'password',
        label: account === null ? translate('Password (min 6)') : translate('New password (optional)'),
        kind: 'password',
      },
      {
        key: 'role',
        label: translate('Role'),
        kind: 'select',
        options: [
          ['admin', translate('Admin')],
          ['marketing', translate('Marketing')],
          ['cashier', translate('Cashier')],
        ],
        initial: account?.role ?? 'marketing',
      },
      {
        key: 'store',
        label: translate('Store (cashiers)'),
        kind: 'select',
        options: [['0', translate('None')], ...stores.map((s) => [String(s.id), s.name] as const)],
        initial: String(account?.store_id ?? 0),
      },
      {
        key: 'twofa',
        label: translate('Two-step sign-in'),
        kind: 'select',
        options: [
          ['n', translate('Off')],
          ['y', translate('On')],
        ],
        initial: account?.twofa_enabled ? 'y' : 'n',
      },
      {
        key: 'active',
        label: translate('Status'),
        kind: 'select',
        options: [
          ['y', translate('Active')],
          ['n', translate('Deactivated')],
        ],
        initial: account === null || account.is_active ? 'y' : 'n',
      },
    ] as const;
  },
  // A new account needs a password; an edit keeps the old one when the field is left empty.
  validate: (form, account) => {
    // An untouched field counts as '', so on a new account it fails the same length rule as a
    // short password: 5 characters are refused, 6 pass.
    const password = form.values.password ?? '';
    if (account !== null && password === '') return null;
    return password.length < kMinPassword ? translate('Password is too short') : null;
  },
  body: (form, account) => {
    // The select's '0' becomes null, the way an account without a store is sent; `?? 0` in
    // `fields` does the reverse. An edit with the password left empty still sends the `password`
    // key.
    const store = form.integer('store');
    return {
      username: account === null ? form.text('username') : account.username,
      full_name: form.text('name'),
      password: form.text('password'),
      role: form.text('role'),
      store_id: store === 0 ? null : store,
      twofa_enabled: form.text('twofa') === 'y',
      is_active: form.text('active') === 'y',
    };
  },
};

/**
 * The query's result is not used here: the hook starts the load and keeps the cache entry in use
 * while the screen is mounted, and `fields` reads it under the same key. Without it the store
 * select would offer only what had been loaded elsewhere.
 */
export function StaffScreen() {
  // The form offers the stores it finds loaded; loading them here has them ready when it opens.
  useQuery(businessQueries.stores());
  return <ResourceListScreen resource={kStaffResource} addIcon={<PersonAddOutlined sx={{ mr: 1 }} />} />;
}
