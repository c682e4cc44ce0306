// Indonesian texts that only the back office uses, in code-point order of the English text. The app
// hands them to the one lookup when its chunk loads (see `routes.tsx`); a text that another app or the
// backend also shows belongs in the core's table instead.
export const kBackOfficeIndonesian: Readonly<Record<string, string>> = {
  Deleted: 'Dihapus',
  'Open the member list first: the simulator picks a member from it':
    'Buka daftar member dulu: simulator memilih member dari daftar itu',
  Period: 'Periode',
};
