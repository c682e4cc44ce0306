/*
 * Checks how the permission and report readers treat odd JSON: which values are converted and
 * which make them throw.
 */
import { describe, expect, it } from 'vitest';
import { RolePermissions, ReportTable } from './back-office';

describe('back-office models', () => {
  it('reads permissions as texts and report cells as numbers or texts, failing on a non-list', () => {
    // A null list reads as empty, so that role opens nothing, while a bare string is refused.
    const perms = RolePermissions.fromJson({ sections: ['pos'], roles: { cashier: ['pos'], admin: null } });
    expect(perms.roles).toEqual({ cashier: ['pos'], admin: [] });
    expect(() => RolePermissions.fromJson({ roles: { cashier: 'pos' } })).toThrow(TypeError);
    const report = ReportTable.fromJson({ name: 'r', columns: ['a'], rows: [[1, 'x', null, true, -2]] });
    expect(report.rows).toEqual([[1, 'x', 'null', 'true', -2]]);
    // The outer list is valid here; the row 3 is what fails.
    expect(() => ReportTable.fromJson({ rows: [3] })).toThrow(TypeError);
  });
});
