import Badge from '@mui/material/Badge';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import { translate } from '../app/i18n/translate';
import { useUnreadNotifications } from '../app/queries/member';
import { usePush } from '../app/navigation/app-navigation';

/** The app-bar bell with the unread count; opens the notifications. */
export function NotificationBell() {
  const count = useUnreadNotifications();
  const push = usePush();
  const label = translate('Notifications');
  return (
    <Tooltip title={label}>
      <IconButton color="inherit" aria-label={label} onClick={() => void push('/notifications')}>
        <Badge badgeContent={String(count)} color="error" invisible={count < 1}>
          <NotificationsOutlined />
        </Badge>
      </IconButton>
    </Tooltip>
  );
}
