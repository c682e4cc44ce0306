import { parseServerTime } from '../../app/format/date-time';
import {
  jsonArray,
  jsonBool,
  jsonDouble,
  jsonInt,
  jsonIntOrNull,
  jsonMap,
  jsonMapList,
  jsonOpenFlag,
  jsonString,
  jsonTextList,
  type JsonMap,
} from '../../app/models/json';

/** Every back-office section and, per role, the sections it may open. */
export interface RolePermissions {
  readonly sections: readonly string[];
  readonly roles: Readonly<Record<string, readonly string[]>>;
}

export const RolePermissions = {
  fromJson(json: JsonMap): RolePermissions {
    const roles: Record<string, string[]> = {};
    for (const [role, list] of Object.entries(jsonMap(json.roles))) roles[role] = jsonTextList(list, role);
    return { sections: jsonTextList(json.sections, 'sections'), roles };
  },
};

/** A report cell: a number stays a number (so CSV writes it as one), anything else is its text ("null" for none). */
export type ReportCell = string | number;

function reportCell(value: unknown): ReportCell {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return value === null || value === undefined ? 'null' : jsonString(value);
}

/** One report: its columns and rows of cells. */
export interface ReportTable {
  readonly name: string;
  readonly columns: readonly string[];
  readonly rows: readonly (readonly ReportCell[])[];
}

export const ReportTable = {
  fromJson(json: JsonMap): ReportTable {
    return {
      name: jsonString(json.name),
      columns: jsonTextList(json.columns, 'columns'),
      rows: jsonArray(json.rows, 'rows').map((row) => jsonArray(row, 'row').map(reportCell)),
    };
  },
};

/** A points correction that waits for an admin's decision. */
export interface PointsAdjustment {
  readonly id: number;
  readonly member_id: number;
  /** Signed: a deduction is negative. */
  readonly points: number;
  readonly reason: string;
  readonly requested_by: string;
  readonly created_at: Date | null;
}

export const PointsAdjustment = {
  fromJson(json: JsonMap): PointsAdjustment {
    return {
      id: jsonInt(json.id),
      member_id: jsonInt(json.member_id),
      points: jsonInt(json.points),
      reason: jsonString(json.reason),
      requested_by: jsonString(json.requested_by),
      created_at: parseServerTime(json.created_at),
    };
  },
};

/** A back-office account: admin, marketing or cashier. */
export interface StaffAccount {
  readonly id: number;
  /** The store a cashier works at; none for the others. */
  readonly store_id: number | null;
  readonly username: string;
  readonly full_name: string;
  readonly role: string;
  readonly twofa_enabled: boolean;
  readonly is_active: boolean;
}

export const StaffAccount = {
  fromJson(json: JsonMap): StaffAccount {
    return {
      id: jsonInt(json.id),
      store_id: jsonIntOrNull(json.store_id),
      username: jsonString(json.username),
      full_name: jsonString(json.full_name),
      role: jsonString(json.role),
      twofa_enabled: jsonBool(json.twofa_enabled),
      is_active: jsonOpenFlag(json.is_active),
    };
  },
};

/** One line of the audit log: who did what, and when. */
export interface AuditEntry {
  readonly id: number;
  readonly at: Date | null;
  /** The acting username, "system" when no one was signed in. */
  readonly user: string;
  readonly action: string;
  readonly detail: string;
}

export const AuditEntry = {
  fromJson(json: JsonMap): AuditEntry {
    return {
      id: jsonInt(json.id),
      at: parseServerTime(json.at),
      user: jsonString(json.user),
      action: jsonString(json.action),
      detail: jsonString(json.detail),
    };
  },
};

/** One figure of the dashboard and its change in percent against the previous period. */
export interface KpiValue {
  readonly value: number;
  readonly change: number;
}

/** The dashboard of a period. Money in minor units. */
export interface DashboardData {
  readonly kpis: Readonly<Record<string, KpiValue>>;
  readonly outstanding_points: number;
  readonly liability_value: number;
  readonly daily: readonly { date: string; sales: number; member_sales: number; receipts: number }[];
  readonly tiers: readonly { name: string; members: number }[];
  readonly stores: readonly { name: string; sales: number }[];
  readonly attention: Readonly<Record<string, number>>;
  readonly redemption_rate: number;
  readonly top_members: readonly { id: number; name: string; tier: string; spend_12m: number }[];
}

export const DashboardData = {
  fromJson(json: JsonMap): DashboardData {
    const kpis: Record<string, KpiValue> = {};
    for (const [key, entry] of Object.entries(jsonMap(json.kpis))) {
      const e = jsonMap(entry);
      kpis[key] = { value: typeof e.value === 'number' ? e.value : 0, change: jsonDouble(e.change_percent) };
    }
    const attention: Record<string, number> = {};
    for (const [key, count] of Object.entries(jsonMap(json.attention))) attention[key] = jsonInt(count);
    const liability = jsonMap(json.liability);
    return {
      kpis,
      outstanding_points: jsonInt(liability.outstanding_points),
      liability_value: jsonInt(liability.value),
      daily: jsonMapList(json.daily).map((d) => ({
        date: jsonString(d.date),
        sales: jsonInt(d.sales),
        member_sales: jsonInt(d.member_sales),
        receipts: jsonInt(d.receipts),
      })),
      tiers: jsonMapList(json.tiers).map((t) => ({ name: jsonString(t.name), members: jsonInt(t.members) })),
      stores: jsonMapList(json.stores).map((s) => ({ name: jsonString(s.name), sales: jsonInt(s.sales) })),
      attention,
      redemption_rate: jsonDouble(json.redemption_rate),
      top_members: jsonMapList(json.top_members).map((m) => ({
        id: jsonInt(m.id),
        name: jsonString(m.name),
        tier: jsonString(m.tier),
        spend_12m: jsonInt(m.spend_12m),
      })),
    };
  },
};
