import type { DateTime } from '../../core/models/date_time';

// Own name tables: Hermes may ship without full Intl data, and the form is fixed to en_US.
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** Day of the week (0 = Sunday) of a calendar date, independent of the device's zone. */
function weekday(year: number, month: number, day: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date.getUTCDay();
}

/**
 * A post's date as "EEEE, MMMM d, y" in en_US, e.g. "Tuesday, December 1, 2026".
 * A UTC instant is shown on the viewer's own calendar; a local value as written.
 */
export function formatPostDate(dateTime: DateTime): string {
  let year: number;
  let month: number;
  let day: number;
  if (dateTime.isUtc) {
    const local = dateTime.toDate();
    year = local.getFullYear();
    month = local.getMonth() + 1;
    day = local.getDate();
  } else {
    ({ year, month, day } = dateTime);
  }
  return `${WEEKDAYS[weekday(year, month, day)]}, ${MONTHS[month - 1]} ${day}, ${year}`;
}
