// Indonesian texts that only the member app uses, in code-point order of the English text. The app
// hands them to the one lookup when its chunk loads (see `routes.tsx`); a text that another app or the
// backend also shows belongs in the core's table instead.
export const kMemberIndonesian: Readonly<Record<string, string>> = {
  Copy: 'Salin',
  Favourite: 'Favorit',
  '{n} of 5 stars': '{n} dari 5 bintang',
};
