// Indonesian texts that only the back office uses, in code-point order of the English text. The app
// hands them to the one lookup when its chunk loads (see `routes.tsx`); a text that another app or the
// backend also shows belongs in the core's table instead.
export const kBackOfficeIndonesian: Readonly<Record<string, string>> = {
  Deleted: 'Dihapus',
  Period: 'Periode',
};
