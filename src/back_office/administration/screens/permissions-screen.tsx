/*
 * Shows a table of checkboxes, a column per role and a row per section, and saves the whole table
 * at once. The loaded answer supplies both the rows and the starting ticks; the ticks are copied
 * into local state as an ordered list of role and sections pairs, `toggled` builds the next copy
 * on each click, and the button sends the entire list. Ticks stay local until that button is
 * pressed, so leaving the screen first drops them.
 */
import { useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import { useRunAction } from '../../../app/actions/use-run-action';
import { labelForKey } from '../../../app/i18n/labels';
import { translate } from '../../../app/i18n/translate';
import type { RolePermissions } from '../../models/back-office';
import { backOfficeKeys, useRolePermissions } from '../../queries';
import { AsyncValueView } from '../../../ui/async-views';
import { ScreenBar } from '../../../ui/screen/screen-bar';
import { administrationActions, type RoleSections } from '../actions';

/**
 * Pixels, used for the header and body cells of a role alike; the section column takes the rest of
 * the full-width table.
 */
const kCellWidth = 76;

/** A section's label; "stores" is the Stores section here, not the fraud rule of the same key. */
export function sectionLabel(key: string): string {
  return key === 'stores' ? translate('Stores') : labelForKey(key);
}

/** Ticking adds the key at the end of the role's list, unticking removes it. */
export function toggled(roles: RoleSections, role: string, key: string, on: boolean): RoleSections {
  // Builds a new list and leaves the given one untouched, as React state needs. The key is
  // filtered out before it is appended, so ticking it again cannot store it twice: ['a', 'b'] with
  // 'a' ticked becomes ['b', 'a']. A role that is not in the list changes nothing.
  return roles.map(([r, sections]) =>
    r !== role
      ? ([r, sections] as const)
      : ([r, on ? [...sections.filter((s) => s !== key), key] : sections.filter((s) => s !== key)] as const),
  );
}

/**
 * Rows come from `value.sections`, columns from the working copy. A section that a role holds but
 * that is not among the rows gets no checkbox, yet it stays in the copy and is sent back with the
 * save.
 */
function Grid({ value }: { value: RolePermissions }) {
  // The working copy is made once from the first answer: reloads never undo the user's ticks.
  const [roles, setRoles] = useState<RoleSections>(() =>
    Object.entries(value.roles).map(([role, sections]) => [role, [...sections]] as const),
  );
  const save = useRunAction(administrationActions.savePermissions(), translate('Permissions saved'));

  // Ticks go through an updater function, so two quick ones build on each other instead of the
  // second starting from an outdated list. The divider cell spans the roles plus the section
  // column, 2 + 1 = 3 for two roles.
  return (
    <Box sx={{ px: '12px', pt: '12px', pb: '32px' }}>
      <Typography variant="body2" sx={{ px: '4px', mb: '10px' }}>
        {translate('Tick what each role may open. Changes apply the next time that person opens the app.')}
      </Typography>
      <Card component="table" sx={{ width: '100%', borderCollapse: 'collapse', display: 'table' }}>
        <thead>
          <Box component="tr">
            <Box
              component="th"
              scope="col"
              sx={{ textAlign: 'left', px: '14px', py: '10px', fontWeight: 800 }}
            >
              {translate('Section')}
            </Box>
            {roles.map(([role]) => (
              <Box
                component="th"
                scope="col"
                key={role}
                sx={{ width: kCellWidth, textAlign: 'center', fontWeight: 800, px: '2px' }}
              >
                {labelForKey(role)}
              </Box>
            ))}
          </Box>
          <tr>
            <td colSpan={roles.length + 1} style={{ padding: 0 }}>
              <Divider />
            </td>
          </tr>
        </thead>
        <tbody>
          {value.sections.map((key) => (
            <tr key={key}>
              <Box component="th" scope="row" sx={{ textAlign: 'left', fontWeight: 400, px: '14px' }}>
                {sectionLabel(key)}
              </Box>
              {roles.map(([role, sections]) => (
                <Box component="td" key={role} sx={{ width: kCellWidth, textAlign: 'center' }}>
                  <Checkbox
                    size="small"
                    checked={sections.includes(key)}
                    onChange={(e) => setRoles((r) => toggled(r, role, key, e.target.checked))}
                    slotProps={{
                      input: { 'aria-label': `${labelForKey(role)}: ${sectionLabel(key)}` },
                    }}
                  />
                </Box>
              ))}
            </tr>
          ))}
        </tbody>
      </Card>
      <Button
        variant="contained"
        fullWidth
        size="large"
        startIcon={<SaveOutlined />}
        disabled={save.busy}
        onClick={() => void save.run(roles)}
        sx={{ mt: '16px' }}
      >
        {translate('Save permissions')}
      </Button>
    </Box>
  );
}

/** Which sections the marketing and cashier roles may open; every column is saved with one button. */
export function PermissionsScreen() {
  // Retry invalidates the permissions key, which makes React Query refetch the query mounted here.
  const permissions = useRolePermissions();
  const queryClient = useQueryClient();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}>
      <ScreenBar title={translate('Role permissions')} />
      <AsyncValueView
        value={permissions}
        retry={() => void queryClient.invalidateQueries({ queryKey: backOfficeKeys.rolePermissions })}
        builder={(value) => <Grid value={value} />}
      />
    </Box>
  );
}
