/*
 * Lists audit entries through the shared ListScreen, one card per entry, with the user and action
 * as heading and the detail and time below. The query is handed over as it is, and nothing here
 * sorts, cuts or edits the entries. No card carries a click handler, so an entry can be read but
 * not opened.
 */
import Avatar from '@mui/material/Avatar';
import Card from '@mui/material/Card';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemText from '@mui/material/ListItemText';
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import { formatDateTime } from '../../../app/format/date-time';
import { translate } from '../../../app/i18n/translate';
import { ListScreen } from '../../../ui/screen/list-screen';
import { administrationQueries } from '../queries';

/** The newest hundred entries of the audit log, newest first; read-only. */
export function AuditLogScreen() {
  // The newline between detail and time shows as a line break only through `whiteSpace:
  // 'pre-line'`; without it the two would run together. `overflowWrap: 'anywhere'` lets a long
  // unbroken value wrap inside the card.
  return (
    <ListScreen
      title={translate('Audit log')}
      provider={administrationQueries.auditLog()}
      itemKey={(entry) => entry.id}
      itemBuilder={(entry) => (
        <Card data-testid="audit-entry">
          <ListItem component="div" alignItems="flex-start">
            <ListItemAvatar sx={{ minWidth: 44 }}>
              <Avatar aria-hidden="true" sx={{ width: 32, height: 32 }}>
                <PersonOutlined fontSize="small" />
              </Avatar>
            </ListItemAvatar>
            <ListItemText
              primary={`${entry.user} · ${entry.action}`}
              secondary={`${entry.detail}\n${formatDateTime(entry.at)}`}
              slotProps={{
                primary: { sx: { fontWeight: 700, overflowWrap: 'anywhere' } },
                secondary: { sx: { whiteSpace: 'pre-line', overflowWrap: 'anywhere' } },
              }}
            />
          </ListItem>
        </Card>
      )}
      emptyText={translate('Nothing recorded yet')}
      emptyIcon={<HistoryOutlined />}
    />
  );
}
