/*
 * Shows notifications to members and to staff in one list layout with different data sources.
 * NotificationsScreen picks the source from the current user's role and tells each row whether it
 * belongs to a member. A tapped row first marks itself read, if it is a member's unread one, and
 * then goes where notificationTarget points. Links are matched against a few known forms, so other
 * text opens nothing.
 */
import { useMutation } from '@tanstack/react-query';
import Card from '@mui/material/Card';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { alpha } from '@mui/material/styles';
import DoneAll from '@mui/icons-material/DoneAll';
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import NotificationsNone from '@mui/icons-material/NotificationsNone';
import { useActionContext } from '../../app/actions/use-action-context';
import { formatDateTime } from '../../app/format/date-time';
import { translate } from '../../app/i18n/translate';
import type { AppNotification } from '../../app/models/member';
import { useAppNavigation } from '../../app/navigation/app-navigation';
import { parseIdParam, type RouteTo } from '../../app/navigation/route-manifest';
import { staffQueries } from '../../app/queries/staff';
import { useCurrentUser } from '../../app/session/use-session';
import { ListScreen } from '../../ui/screen/list-screen';
import { accountActions } from '../account-actions';
import { accountQueries } from '../account-queries';
import { BarAction } from '../../ui/screen/bar-action';

/** Where a notification's link leads, or null for none (a purchase link without a whole-number id too). */
export function notificationTarget(link: string): RouteTo | null {
  // Matching is exact and case-sensitive: "tier" leads to the tiers page, "Tier" falls through to
  // null.
  if (link === 'wallet') return ['/redemptions'];
  if (link === 'tier') return ['/tiers'];
  // slice(3) cuts off "tx:", so "tx:42" gives id 42 and the path /purchase/42. "tx:4x" fails to
  // parse, and a link without the prefix is not parsed; both end as null.
  const id = link.startsWith('tx:') ? parseIdParam(link.slice(3)) : null;
  return id === null ? null : ['/purchase/:id', { id }];
}

/**
 * The member flag controls marking alone. Staff rows still follow their link when tapped.
 */
function NotificationRow({ item, member }: { item: AppNotification; member: boolean }) {
  const ctx = useActionContext();
  const navigation = useAppNavigation();
  const markRead = useMutation(accountActions.markNotificationRead());
  const unread = !item.is_read;
  // The order matters: mark, check that the row is still mounted, then navigate. A row already
  // read skips the first step and makes no request.
  const open = async () => {
    if (member && unread) {
      // Not reported: a failed mark leaves the row unread and opens nothing.
      try {
        // mutateAsync is needed here because its promise rejects on failure; mutate returns
        // nothing to wait for, and the link would open regardless.
        await markRead.mutateAsync(item.id);
      } catch {
        return;
      }
    }
    // Marking takes a round trip, and the member may have left the page by then. Without this
    // check a late answer would push a screen over whatever they moved on to.
    if (!ctx.mounted()) return;
    const target = notificationTarget(item.link);
    if (target) await navigation.push(...target);
  };
  return (
    <Card
      data-unread={unread ? 'true' : 'false'}
      sx={(theme) => ({
        backgroundColor: unread ? alpha(theme.palette.primary.main, 0.07) : undefined,
      })}
    >
      <ListItemButton onClick={() => void open()} sx={{ alignItems: 'flex-start' }}>
        <ListItemIcon sx={{ color: 'primary.main', minWidth: 44, mt: '4px' }}>
          {unread ? <NotificationsActive /> : <NotificationsNone />}
        </ListItemIcon>
        <ListItemText
          primary={item.title}
          secondary={`${item.body}\n${formatDateTime(item.created_at)}`}
          slotProps={{
            primary: { sx: { fontWeight: unread ? 800 : 500 } },
            secondary: { sx: { whiteSpace: 'pre-line' } },
          }}
        />
      </ListItemButton>
    </Card>
  );
}

function MarkAllRead() {
  // Uses mutate, not mutateAsync, so a failure leaves no unhandled rejection behind.
  const markAll = useMutation(accountActions.markAllNotificationsRead());
  const label = translate('Mark all as read');
  return (
    <BarAction label={label} onClick={() => markAll.mutate()}>
      <DoneAll />
    </BarAction>
  );
}

/**
 * "/notifications": a member's inbox, marked read on a tap that then follows the link; staff
 * see their role's notifications, read-only.
 */
export function NotificationsScreen() {
  const user = useCurrentUser();
  // With no user at all, staff is null too, so that case is treated like a member and gets the
  // member's list.
  const staff = user !== null && user.role !== 'member' ? user : null;
  const member = staff === null;
  // The props both lists share. Only the provider and the "Mark all as read" action differ below,
  // and staff get no such action.
  const common = {
    title: translate('Notifications'),
    emptyText: translate('You are all caught up'),
    emptyIcon: <NotificationsNone />,
    itemKey: (item: AppNotification) => item.id,
    itemBuilder: (item: AppNotification) => <NotificationRow item={item} member={member} />,
  };
  return staff ? (
    <ListScreen {...common} provider={staffQueries.notifications(staff)} />
  ) : (
    <ListScreen {...common} provider={accountQueries.notifications()} actions={<MarkAllRead />} />
  );
}
