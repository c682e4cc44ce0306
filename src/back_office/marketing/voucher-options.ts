import type { QueryClient } from '@tanstack/react-query';
import { jsonInt, jsonString } from '../../app/models/json';

/**
 * The vouchers the back office has loaded, as select options (id -> code), read from the cache
 * without waiting: an editor opened before the voucher list ever loaded offers only "None".
 */
export function loadedVoucherOptions(client: QueryClient): (readonly [string, string])[] {
  const seen = new Map<string, string>();
  for (const [, data] of client.getQueriesData<unknown>({ queryKey: ['back-office', 'vouchers'] })) {
    const rows = Array.isArray(data) ? data : (data as { rows?: unknown } | undefined)?.rows;
    if (!Array.isArray(rows)) continue;
    for (const row of rows as Record<string, unknown>[]) {
      const id = jsonInt(row?.id);
      const code = jsonString(row?.code);
      if (id > 0 && code !== '' && !seen.has(String(id))) seen.set(String(id), code);
    }
  }
  return [...seen];
}

/**
 * The options of a "gives this voucher" select: "None", the loaded vouchers, and the stored one
 * when it is not among them (shown by its id, sent back unchanged).
 */
export function voucherSelectOptions(
  client: QueryClient,
  none: string,
  stored: number | null,
): (readonly [string, string])[] {
  const options = loadedVoucherOptions(client);
  if (stored !== null && stored > 0 && !options.some(([id]) => id === String(stored))) {
    options.push([String(stored), `#${stored}`]);
  }
  return [['0', none], ...options];
}
