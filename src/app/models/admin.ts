import { jsonArray, jsonMap, jsonString, jsonTextList, type JsonMap } from './json';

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
