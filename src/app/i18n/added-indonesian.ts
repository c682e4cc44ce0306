// Indonesian texts added since the original table, in code-point order of the English text: those of the
// core, the UI kit and the shell, and every text the backend sends (the backend reads only the core's
// tables). A role app's own texts sit beside its code.
export const kAddedIndonesian: Readonly<Record<string, string>> = {
  'Bahasa Indonesia could not be loaded. Check the connection and try again.':
    'Bahasa Indonesia tidak bisa dimuat. Periksa koneksi, lalu coba lagi.',
  'Go to my home': 'Ke beranda saya',
  Loading: 'Memuat',
  'Not available for your role': 'Tidak tersedia untuk peran Anda',
  'The logo address must be an https:// address or a path of the app':
    'Alamat logo harus berupa alamat https:// atau path aplikasi',
  'The map link must be an https:// address': 'Tautan peta harus berupa alamat https://',
  'This page belongs to another role, or needs a permission your role does not have.':
    'Halaman ini milik peran lain, atau memerlukan izin yang tidak dimiliki peran Anda.',
  'Too many wrong PINs. Try again later.': 'Terlalu banyak PIN salah. Coba lagi nanti.',
};
