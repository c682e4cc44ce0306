import { nextId, type DemoStore } from './tables';
import { intOf } from './readers';

/**
 * Appends an unread notification for one member. Title and body arrive already translated; the
 * member is not looked up.
 */
export function notifyMember(
  store: DemoStore,
  memberId: unknown,
  title: string,
  body: string,
  link = '',
): void {
  store.notifications.push({
    id: nextId(store.notifications),
    member_id: intOf(memberId),
    role: null,
    title,
    body,
    link,
    is_read: false,
    created_at: store.nowUtc(),
  });
}

/** Appends an unread notification for every user of a staff role; staff rows carry no link. */
export function notifyRole(store: DemoStore, title: string, body: string, role: string): void {
  store.notifications.push({
    id: nextId(store.notifications),
    member_id: null,
    role,
    title,
    body,
    link: '',
    is_read: false,
    created_at: store.nowUtc(),
  });
}
