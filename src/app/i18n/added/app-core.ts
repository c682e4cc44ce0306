// Indonesian texts that the app core added, in code-point order of the English text.
export const kAddedAppCoreIndonesian: Readonly<Record<string, string>> = {
  'Bahasa Indonesia could not be loaded. Check the connection and try again.':
    'Bahasa Indonesia tidak bisa dimuat. Periksa koneksi, lalu coba lagi.',
};
