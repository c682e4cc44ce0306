// Indonesian texts that the app core and the shell added, in code-point order of the English text.
export const kAddedAppCoreIndonesian: Readonly<Record<string, string>> = {
  'Bahasa Indonesia could not be loaded. Check the connection and try again.':
    'Bahasa Indonesia tidak bisa dimuat. Periksa koneksi, lalu coba lagi.',
  'Go to my home': 'Ke beranda saya',
  'Not authenticated': 'Anda belum masuk',
  'Not available for your role': 'Tidak tersedia untuk peran Anda',
  Reload: 'Muat ulang',
  'Staff only': 'Khusus staf',
  'The demo backend has stopped. Reload the app to start it again.':
    'Backend demo berhenti. Muat ulang aplikasi untuk menjalankannya lagi.',
  'The sign-in answer could not be read. Try again.': 'Jawaban untuk masuk tidak bisa dibaca. Coba lagi.',
  'This page belongs to another role, or needs a permission your role does not have.':
    'Halaman ini milik peran lain, atau memerlukan izin yang tidak dimiliki peran Anda.',
  'You do not have access to this resource': 'Anda tidak punya akses ke data ini',
  'Your role has no access to {section}': 'Peran Anda tidak punya akses ke {section}',
};
