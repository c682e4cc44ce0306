// Indonesian texts that the back office's stores, profile, pages, support, staff, permissions and audit pages added, in code-point order of the English text.
export const kAddedBackOfficeAdminIndonesian: Readonly<Record<string, string>> = {};
