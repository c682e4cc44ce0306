/*
 * Lets staff search, filter, add and import members. MembersScreen holds the filter as its only
 * state and passes it as the query to ResourceListScreen, which draws the rows and calls header
 * with the current page. The search field and chips in that header write back to the filter, which
 * closes the loop. ImportButton works apart from it: it parses the pasted text, sends the rows and
 * relies on the mutation to invalidate the member lists.
 */
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import Typography from '@mui/material/Typography';
import PersonAddOutlined from '@mui/icons-material/PersonAddOutlined';
import Search from '@mui/icons-material/Search';
import UploadFileOutlined from '@mui/icons-material/UploadFileOutlined';
import { showSnack } from '../../../app/actions/snack';
import { useActionContext } from '../../../app/actions/use-action-context';
import { useRunAction } from '../../../app/actions/use-run-action';
import { useAppContainer } from '../../../app/container-context';
import { formatNumber } from '../../../app/format/numbers';
import { translate } from '../../../app/i18n/translate';
import { businessQueries } from '../../../app/queries/business';
import { kNoMemberFilter, membersActions, type MemberFilter } from '../members-queries';
import { AccountMenu } from '../../../ui/account-menu';
import { FilterChips } from '../../../ui/filter-chips';
import { showFormDialog } from '../../../ui/form-dialog';
import { OutlinedField } from '../../../ui/outlined-field';
import { ResourceListScreen } from '../../components/resource-list-screen';
import { parseMemberCsv } from '../member-import';
import { kMembersResource } from '../members-resource';
import { BarAction } from '../../../ui/screen/bar-action';

function ImportButton() {
  const container = useAppContainer();
  const ctx = useActionContext();
  // Given no success text, since the message needs the counts from the answer.
  const importRows = useRunAction(membersActions.importMembers());
  const label = translate('Import members');
  const start = async () => {
    const result = await showFormDialog(
      container,
      label,
      [
        {
          key: 'csv',
          label: translate('CSV rows: name,phone,email,birth date'),
          kind: 'multiline',
          required: true,
          help: translate('One member per line. Duplicate phone numbers are skipped.'),
        },
      ],
      {
        saveLabel: translate('Import'),
        // Parsing happens on save, so lines without a name or a second cell never reach the
        // request. Of "Ann,0812", "Bob" and "Cy,0813" two rows are sent, and "Bob" is in neither
        // count of the message.
        save: (form) => importRows.attempt(parseMemberCsv(form.text('csv'))),
      },
    );
    // A dismissed dialog gives no result, and the screen may be gone by the time the import
    // answers.
    if (result && ctx.mounted()) {
      showSnack(ctx, translate('Imported {a}, skipped {b}', { a: result.created, b: result.skipped }));
    }
  };
  return (
    <BarAction label={label} disabled={importRows.busy} onClick={() => void start()}>
      <UploadFileOutlined />
    </BarAction>
  );
}

/** The member list: search as you type, tier and status filters, adding and importing members. */
export function MembersScreen({ embedded }: { embedded: boolean }) {
  // One object holds all three filters. The setters below merge into the latest value, so choosing
  // "gold" keeps the typed search, and an empty string clears just that filter.
  const [filter, setFilter] = useState<MemberFilter>(kNoMemberFilter);
  // The add form offers the stores; loading them here has them ready when it opens.
  useQuery(businessQueries.stores());
  // The header gets no page until one has loaded; the count line then stays empty but keeps its
  // minimum height, so the list does not jump. The count is the total from the answer, not the
  // rows on screen: with 250 matches it says 250 while the page holds at most 100.
  return (
    <ResourceListScreen
      resource={kMembersResource}
      query={{ ...filter }}
      addIcon={<PersonAddOutlined sx={{ mr: 1 }} />}
      actions={
        <>
          <ImportButton />
          {embedded && <AccountMenu />}
        </>
      }
      header={(page) => (
        <Box sx={{ pt: '8px' }}>
          <Box sx={{ px: '12px', pb: '4px' }}>
            <OutlinedField
              fullWidth
              label={translate('Search name, number, phone')}
              value={filter.q}
              onChange={(e) => setFilter((f) => ({ ...f, q: e.target.value }))}
              startAdornment={
                <InputAdornment position="start">
                  <Search />
                </InputAdornment>
              }
            />
          </Box>
          <FilterChips
            label={translate('Tier')}
            options={[
              ['', translate('All tiers')],
              ['silver', 'Silver'],
              ['gold', 'Gold'],
              ['platinum', 'Platinum'],
            ]}
            selected={filter.tier}
            onSelected={(tier) => setFilter((f) => ({ ...f, tier }))}
          />
          <FilterChips
            label={translate('Status')}
            options={[
              ['', translate('Any status')],
              ['active', translate('Active')],
              ['blocked', translate('Blocked')],
            ]}
            selected={filter.status}
            onSelected={(status) => setFilter((f) => ({ ...f, status }))}
          />
          <Typography
            variant="body2"
            data-testid="member-count"
            sx={{ px: '16px', pt: '4px', minHeight: 24 }}
          >
            {page ? translate('{n} members', { n: formatNumber(page.total) }) : ''}
          </Typography>
        </Box>
      )}
    />
  );
}
