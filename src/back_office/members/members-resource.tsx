/*
 * Describes members to the shared list screen: how a row looks, which fields the add form has and
 * how its answers become the request body. It adds these to the path, reader and paging of
 * kMembersModel. The form keys set in fields are the ones body reads back, so the two change
 * together. Rows take their colour from the tier ladder in the query cache, and the form takes its
 * stores from there too.
 */
import { useQuery } from '@tanstack/react-query';
import { readable } from '../../ui/scheme';
import Card from '@mui/material/Card';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { formatMoney } from '../../app/format/money';
import { formatNumber } from '../../app/format/numbers';
import { labelForKey } from '../../app/i18n/labels';
import { translate } from '../../app/i18n/translate';
import type { StoreInfo } from '../../app/models/business';
import type { MemberSummary } from '../models/members';
import { useAppNavigation } from '../../app/navigation/app-navigation';
import { businessQueries } from '../../app/queries/business';
import { kMembersModel } from './members-queries';
import type { ResourceDefinition } from '../components/resource-list-screen';
import { StatusPill } from '../../ui/status-pill';
import { tierColor } from '../../ui/tier';
import { MemberAvatar } from '../components/member-avatar';

/** The tier colour of a key from the public ladder; none while it loads or for an unknown key. */
export function useTierColour(tier: string): string | undefined {
  // Each row runs this hook, but TanStack Query keeps one cache entry per key, so the rows share
  // one ladder.
  const tiers = useQuery(businessQueries.tiers()).data;
  const found = tiers?.find((t) => t.key === tier);
  return found ? tierColor(found.color) : undefined;
}

/**
 * With no tier colour the label skips readable() and keeps the inherited text colour. A blocked
 * member shows the pill in place of the tier.
 */
function MemberRow({ member }: { member: MemberSummary }) {
  const navigation = useAppNavigation();
  const colour = useTierColour(member.tier);
  return (
    <Card>
      <ListItemButton onClick={() => void navigation.push('/admin/members/:id', { id: member.id })}>
        <ListItemAvatar>
          <MemberAvatar name={member.name} colour={colour} />
        </ListItemAvatar>
        <ListItemText
          primary={member.name}
          secondary={`${member.number} · ${formatNumber(member.points)} ${translate('pts')} · ${formatMoney(member.spend_12m)}`}
          slotProps={{ primary: { sx: { fontWeight: 700 } } }}
        />
        {member.status === 'blocked' ? (
          <StatusPill status="blocked" />
        ) : (
          <Typography variant="body2" sx={{ color: colour && readable(colour), fontWeight: 700, ml: 1 }}>
            {labelForKey(member.tier)}
          </Typography>
        )}
      </ListItemButton>
    </Card>
  );
}

/** The members: a row opens the member's page; the form adds a member (there is no edit). */
export const kMembersResource: ResourceDefinition<MemberSummary> = {
  ...kMembersModel,
  // A function, so translate runs when the texts are asked for and not once at module load.
  texts: () => ({
    title: translate('Members'),
    newTitle: translate('New member'),
    added: translate('Member added'),
  }),
  // Returns an element and calls no hook itself; the hooks run inside MemberRow, once per row
  // component.
  item: (member) => <MemberRow member={member} />,
  fields: (_row, { queryClient }) => {
    // getQueryData only reads the cache and starts no request. MembersScreen loads the stores
    // beforehand; without them the select offers just "No preference".
    const stores: readonly StoreInfo[] = queryClient.getQueryData(businessQueries.stores().queryKey) ?? [];
    return [
      { key: 'name', label: translate('Full name'), required: true },
      { key: 'phone', label: translate('Phone'), kind: 'phone', required: true },
      { key: 'email', label: translate('Email'), kind: 'email' },
      { key: 'birth', label: translate('Date of birth (YYYY-MM-DD)'), initial: '1995-01-01' },
      {
        key: 'store',
        label: translate('Home store'),
        kind: 'select',
        options: [['0', translate('No preference')], ...stores.map((s) => [String(s.id), s.name] as const)],
      },
    ];
  },
  body: (form) => {
    // The select's values are strings: "0" stands for no preference and is sent as null, while "7"
    // is sent as store 7.
    const store = form.integer('store');
    return {
      name: form.text('name'),
      phone: form.text('phone'),
      email: form.text('email'),
      birth_date: form.text('birth'),
      home_store_id: store === 0 ? null : store,
    };
  },
};
