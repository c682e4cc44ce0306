// Indonesian texts that the member's home, points, rewards, wallet and stamps added, in code-point order of the English text.
export const kAddedMemberHomeIndonesian: Readonly<Record<string, string>> = {
  Favourite: 'Favorit',
};
