// One e-mail address, as the app stores it and puts behind a "mailto:" link. The local part keeps to
// letters, digits and . _ ' + -, so nothing in it can start a link's query ("?bcc=...") or name a
// second address ("," ";"); the domain is dot-separated labels with a final one of letters.
const kLocalPart = "[A-Za-z0-9_'+-]+(?:\\.[A-Za-z0-9_'+-]+)*";
const kLabel = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?';
const kEmailAddress = new RegExp(`^${kLocalPart}@(?:${kLabel}\\.)+[A-Za-z]{2,}$`);

/** Whether the text is exactly one e-mail address, with nothing before or after it. */
export function isEmailAddress(text: string): boolean {
  return text.length <= 254 && kEmailAddress.test(text);
}
