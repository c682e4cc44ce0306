import { translate } from '../../app/i18n/translate';

/** A points multiplier as its badge reads it: no decimals when whole, else one (2x, 1.5x). */
export function multiplierLabel(x: number): string {
  return `${Number.isInteger(x) ? x.toFixed(0) : x.toFixed(1)}x`;
}

const kDayNames = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** The days an offer applies, in the list's order: 0 is Sunday, 7 Sunday again; none means every day. */
export function weekdaysText(weekdays: readonly number[]): string {
  if (weekdays.length === 0) return translate('Every day');
  return weekdays.map((w) => translate(kDayNames[((w % 7) + 7) % 7])).join(', ');
}
