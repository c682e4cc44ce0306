// Indonesian texts that the app core and the shell added, in code-point order of the English text.
export const kAddedAppCoreIndonesian: Readonly<Record<string, string>> = {
  'Bahasa Indonesia could not be loaded. Check the connection and try again.':
    'Bahasa Indonesia tidak bisa dimuat. Periksa koneksi, lalu coba lagi.',
  'Go to my home': 'Ke beranda saya',
  'Not available for your role': 'Tidak tersedia untuk peran Anda',
  'This page belongs to another role, or needs a permission your role does not have.':
    'Halaman ini milik peran lain, atau memerlukan izin yang tidak dimiliki peran Anda.',
};
