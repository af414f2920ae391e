// Every date and age the app shows, formatted in one place on the platform's own formatters. The
// texts are English as the product writes them: "19 July 2025", "05/03/2025", "5m ago",
// "4 Jan 2027, 09:30".
const SOURCE_DATE = new Intl.DateTimeFormat('en-GB', {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  timeZone: 'UTC',
});
const numericDate = (timeZone?: string) =>
  new Intl.DateTimeFormat('en-GB', { day: '2-digit', month: '2-digit', year: 'numeric', timeZone });
const NUMERIC_DATE_LOCAL = numericDate();
const NUMERIC_DATE_UTC = numericDate('UTC');
const DATE_AND_TIME = new Intl.DateTimeFormat('en-GB', { dateStyle: 'medium', timeStyle: 'short' });
const AGE = new Intl.RelativeTimeFormat('en', { style: 'narrow', numeric: 'always' });

const MINUTE_MS = 60_000;

function isValid(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

/** "2025-07-19" → "19 July 2025" (the day as written, in no time zone). */
export function formatSourceDate(isoDate: string): string {
  const [year, month, day] = isoDate.split('-').map(Number);
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return SOURCE_DATE.format(date);
}

/**
 * "05/03/2025": day and month as two digits, the year as it is; in UTC when `utc` is set. Null for
 * a date that is not one (text the backend sent that reads as no moment).
 */
export function formatNumericDate(date: Date, utc = false): string | null {
  if (!isValid(date)) return null;
  return (utc ? NUMERIC_DATE_UTC : NUMERIC_DATE_LOCAL).format(date);
}

/** "4 Jan 2027, 09:30", in this device's time. */
export function formatDateAndTime(date: Date): string {
  return DATE_AND_TIME.format(date);
}

/** "{minutes}m ago" under an hour, "{hours}h ago" under a day, else "{days}d ago" (no upper bound). */
export function formatTimeAgo(createdAt: Date, now: Date = new Date()): string {
  // A clock a little behind the backend's would give negative ages; those read as just now.
  const elapsed = Math.max(0, now.getTime() - createdAt.getTime());
  const minutes = Math.floor(elapsed / MINUTE_MS);
  const hours = Math.floor(minutes / 60);
  const [value, unit]: [number, Intl.RelativeTimeFormatUnit] =
    minutes < 60 ? [minutes, 'minute'] : hours < 24 ? [hours, 'hour'] : [Math.floor(hours / 24), 'day'];
  // The count without thousands separators: "1200d ago".
  return AGE.formatToParts(-value, unit)
    .filter((part) => part.type !== 'group')
    .map((part) => part.value)
    .join('');
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A moment as ISO-8601 text without a zone, in this device's local time
 * ("2025-06-01T09:30:00.000"): how stand-in rows carry their times, read back like the backend's.
 */
export function localIsoText(date: Date): string {
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}` +
    `.${String(date.getMilliseconds()).padStart(3, '0')}`
  );
}
