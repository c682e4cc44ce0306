import { parseServerTime } from '../format/date-time';
import { jsonArray, jsonInt, jsonMap, jsonString, jsonTextList, type JsonMap } from './json';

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

/** One report: its columns and rows of texts. */
export interface ReportTable {
  readonly name: string;
  readonly columns: readonly string[];
  readonly rows: readonly (readonly string[])[];
}

export const ReportTable = {
  fromJson(json: JsonMap): ReportTable {
    return {
      name: jsonString(json.name),
      columns: jsonTextList(json.columns, 'columns'),
      rows: jsonArray(json.rows, 'rows').map((row) => jsonTextList(row, 'row')),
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
