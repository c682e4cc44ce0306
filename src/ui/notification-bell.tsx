/*
 * Joins the unread count, a badge and a push to the notifications route in one app-bar button.
 */
import Badge from '@mui/material/Badge';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import { translate } from '../app/i18n/translate';
import { useUnreadNotifications } from '../app/queries/member';
import { usePush } from '../app/navigation/app-navigation';
import { BarAction } from './screen/bar-action';

/** The app-bar bell with the unread count; opens the notifications. */
export function NotificationBell() {
  // The count reaches the badge as a string, and MUI hides only a numeric 0 by itself, so the
  // invisible test is what keeps "0" off the bell.
  const count = useUnreadNotifications();
  const push = usePush();
  const label = translate('Notifications');
  return (
    <BarAction label={label} onClick={() => void push('/notifications')}>
      <Badge badgeContent={String(count)} color="error" invisible={count < 1}>
        <NotificationsOutlined />
      </Badge>
    </BarAction>
  );
}
