// Indonesian texts that the member's account pages added, in code-point order of the English text.
export const kAddedMemberAccountIndonesian: Readonly<Record<string, string>> = {
  Copy: 'Salin',
  '{n} of 5 stars': '{n} dari 5 bintang',
};
