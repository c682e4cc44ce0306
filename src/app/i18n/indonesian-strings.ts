// English text -> Indonesian text. Every key keeps exactly the placeholders of its English text.
export const kIndonesianStrings: Readonly<Record<string, string>> = {};
