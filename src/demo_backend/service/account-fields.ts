// Checks of account fields that sign-up, the profile edit and the business profile share.
import { isEmailAddress } from '../../app/format/email-address';

const BIRTH_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** Exactly one address: it ends up behind "mailto:" links, where "?" or "," would add recipients. */
export function isValidEmail(text: string): boolean {
  return isEmailAddress(text);
}

/** A "YYYY-MM-DD" text naming a day that exists. */
export function isCalendarDate(text: string): boolean {
  if (!BIRTH_DATE.test(text)) return false;
  const [year, month, day] = text.split('-').map(Number);
  const at = new Date(Date.UTC(year, month - 1, day));
  return at.getUTCFullYear() === year && at.getUTCMonth() === month - 1 && at.getUTCDate() === day;
}
