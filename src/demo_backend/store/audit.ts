import { nextId, nowUtc, type DemoStore, type Row } from './tables';

/** Appends one audit row; without an acting user the row names "system". */
export function appendAudit(store: DemoStore, user: Row | null, action: string, detail: string): void {
  store.auditLog.push({
    id: nextId(store.auditLog),
    at: nowUtc(store),
    user: user ? String(user.username ?? '') : 'system',
    action,
    detail,
  });
}
