// Checks of account fields that sign-up and the profile edit share.

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const BIRTH_DATE = /^\d{4}-\d{2}-\d{2}$/;

export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** A "YYYY-MM-DD" text naming a day that exists. */
export function isCalendarDate(text: string): boolean {
  if (!BIRTH_DATE.test(text)) return false;
  const [year, month, day] = text.split('-').map(Number);
  const at = new Date(Date.UTC(year, month - 1, day));
  return at.getUTCFullYear() === year && at.getUTCMonth() === month - 1 && at.getUTCDate() === day;
}
