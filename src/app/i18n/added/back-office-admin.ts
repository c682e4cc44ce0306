// Indonesian texts that the back office's stores, profile, pages, support, staff, permissions and audit pages added, in code-point order of the English text.
export const kAddedBackOfficeAdminIndonesian: Readonly<Record<string, string>> = {
  Period: 'Periode',
  'The logo address must be an https:// address or a path of the app':
    'Alamat logo harus berupa alamat https:// atau path aplikasi',
  'The map link must be an https:// address': 'Tautan peta harus berupa alamat https://',
};
