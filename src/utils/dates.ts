/**
 * Time helpers for the screens. Times come as ISO 8601 texts from the server or as milliseconds
 * since the epoch from stored statistics. Locale texts follow the device's locale and, unless
 * said otherwise, its time zone.
 */

export type TimeInput = string | number;

function toMillis(time: TimeInput): number {
  return typeof time === 'number' ? time : Date.parse(time);
}

function toDate(iso: string | null | undefined): Date | undefined {
  if (!iso) return undefined;
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Whole seconds from then until now, rounded up; not-a-number for a text that is no time. */
export function getDiffInSeconds(time: TimeInput): number {
  return Math.ceil((Date.now() - toMillis(time)) / 1000);
}

export function isOneDayAgo(time: TimeInput): boolean {
  return getDiffInSeconds(time) > 86400;
}

export function isOneYearAgo(time: TimeInput): boolean {
  return getDiffInSeconds(time) > 31536000;
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/**
 * The time since then as "mm:ss", or "h:mm:ss" once a whole hour has passed. A time in the future
 * (a server clock ahead of the phone's) or no time at all shows as "00:00".
 */
export function getElapsedTime(time: TimeInput): string {
  const diff = getDiffInSeconds(time);
  const seconds = Number.isFinite(diff) && diff > 0 ? diff : 0;
  const hours = Math.floor(seconds / 3600);
  const clock = `${twoDigits(Math.floor(seconds / 60) % 60)}:${twoDigits(seconds % 60)}`;
  return hours === 0 ? clock : `${hours}:${clock}`;
}

/**
 * The date text (YYYY-MM-DD) `days` calendar days after the given date or instant, read in UTC.
 * The days are counted on the UTC calendar: counted on a local calendar, a day that a
 * daylight-saving change shortens would leave a date-only text (midnight UTC) on the same date.
 * A text that is no time gives "".
 */
export function addDaysIsoString(date: string | Date, days: number): string {
  const moved = new Date(typeof date === 'string' ? Date.parse(date) : date.getTime());
  if (Number.isNaN(moved.getTime())) return '';
  moved.setUTCDate(moved.getUTCDate() + days);
  return extractDateFromIsoString(moved.toISOString());
}

/** The part of the text before its first "T"; "" for no text. */
export function extractDateFromIsoString(iso: string | null | undefined): string {
  if (!iso) return '';
  return iso.split('T')[0] ?? '';
}

/** Today's date in UTC, as YYYY-MM-DD. */
export function getTodayIsoString(): string {
  return extractDateFromIsoString(new Date(Date.now()).toISOString());
}

/**
 * Today's date on the device's own calendar, as YYYY-MM-DD: a resident's "today" in the evening
 * in the Americas is still the day the UTC calendar has already left.
 */
export function getLocalTodayIsoString(now: Date = new Date(Date.now())): string {
  const pad = (part: number) => String(part).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

export function isValidDate(text: string): boolean {
  return !Number.isNaN(Date.parse(text));
}

// The date part of the "medium" style with an hour beside it; the locale data joins the two.
const MEDIUM_DATE: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'short', day: 'numeric' };

/** The instant in UTC: medium date and numeric hour. "" for a text that is no time, or none. */
export function isoToUTCString(iso: string | null | undefined): string {
  const date = toDate(iso);
  return date
    ? date.toLocaleString(undefined, { ...MEDIUM_DATE, hour: 'numeric', timeZone: 'UTC' })
    : '';
}

export type LocaleFormat = 'time' | 'medium' | 'short' | 'long';

const LOCALE_FORMATS: Readonly<Record<string, Intl.DateTimeFormatOptions>> = {
  time: { hour: 'numeric', minute: 'numeric' },
  medium: { ...MEDIUM_DATE, hour: 'numeric' },
  short: { month: 'short', day: 'numeric', hour: 'numeric', minute: 'numeric' },
};
const DEFAULT_FORMAT: Intl.DateTimeFormatOptions = { dateStyle: 'medium', timeStyle: 'short' };

/**
 * The instant in the device's time zone: "time" (hour and minute), "medium" (medium date and
 * hour), "short" (short month, day, hour and minute); anything else, "long" included, gives the
 * medium date with the short time. "" for a text that is no time, or none: a missing time is
 * never shown as the epoch.
 */
export function isoToLocaleString(
  iso: string | null | undefined,
  format?: LocaleFormat | string,
): string {
  const date = toDate(iso);
  if (!date) return '';
  const key = format !== undefined && Object.hasOwn(LOCALE_FORMATS, format) ? format : 'default';
  return localeFormatter(key).format(date);
}

// A formatter is costly to build (the locale's data is looked up each time) and the package
// cards format their times on every tick, so each format's formatter is built once.
const formatters = new Map<string, Intl.DateTimeFormat>();

function localeFormatter(key: string): Intl.DateTimeFormat {
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(undefined, LOCALE_FORMATS[key] ?? DEFAULT_FORMAT);
    formatters.set(key, formatter);
  }
  return formatter;
}

/** Long month name and day, such as "May 1". */
export function getMonthAndDay(iso: string | null | undefined): string {
  return toDate(iso)?.toLocaleDateString(undefined, { month: 'long', day: 'numeric' }) ?? '';
}

/** Long month name, day and year, such as "May 1, 2024". */
export function getMonthDayAndYear(iso: string | null | undefined): string {
  return (
    toDate(iso)?.toLocaleDateString(undefined, {
      month: 'long',
      day: 'numeric',
      year: 'numeric',
    }) ?? ''
  );
}
