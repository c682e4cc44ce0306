// Indonesian texts added since the original table, in code-point order of the English text: those of the
// core, the UI kit and the shell, and every text the backend sends (the backend reads only the core's
// tables). A role app's own texts sit beside its code.
export const kAddedIndonesian: Readonly<Record<string, string>> = {
  'Bahasa Indonesia could not be loaded. Check the connection and try again.':
    'Bahasa Indonesia tidak bisa dimuat. Periksa koneksi, lalu coba lagi.',
  'Category multipliers': 'Pengali per kategori',
  'Check-in points': 'Poin check-in',
  'Expiry warning (days before)': 'Peringatan hangus (hari sebelumnya)',
  'Go to my home': 'Ke beranda saya',
  Loading: 'Memuat',
  'Not authenticated': 'Anda belum masuk',
  'Not available for your role': 'Tidak tersedia untuk peran Anda',
  Reload: 'Muat ulang',
  'Staff only': 'Khusus staf',
  'The demo backend has stopped. Reload the app to start it again.':
    'Backend demo berhenti. Muat ulang aplikasi untuk menjalankannya lagi.',
  'The logo address must be an https:// address or a path of the app':
    'Alamat logo harus berupa alamat https:// atau path aplikasi',
  'The map link must be an https:// address': 'Tautan peta harus berupa alamat https://',
  'The sign-in answer could not be read. Try again.': 'Jawaban untuk masuk tidak bisa dibaca. Coba lagi.',
  'This page belongs to another role, or needs a permission your role does not have.':
    'Halaman ini milik peran lain, atau memerlukan izin yang tidak dimiliki peran Anda.',
  'Too many wrong PINs. Try again later.': 'Terlalu banyak PIN salah. Coba lagi nanti.',
  'You do not have access to this resource': 'Anda tidak punya akses ke data ini',
  'Your role has no access to {section}': 'Peran Anda tidak punya akses ke {section}',
  '{field} must be a whole number between {min} and {max}':
    '{field} harus bilangan bulat antara {min} dan {max}',
  '{field} must be a whole number of at least {min}': '{field} harus bilangan bulat, minimal {min}',
  '{field} must be at least {min}': '{field} minimal {min}',
  '{field} must be between {min} and {max}': '{field} harus antara {min} dan {max}',
};
