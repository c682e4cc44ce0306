// Indonesian texts that the back office's frame, dashboard and members added, in code-point order of the English text.
export const kAddedBackOfficeMembersIndonesian: Readonly<Record<string, string>> = {
  Deleted: 'Dihapus',
};
