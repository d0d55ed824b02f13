import dayjs from 'dayjs';

import { type Instant, isThisYear, isToday, isYesterday, parseInstant } from './date-helpers';
import { t } from './languages';

/**
 * 999 → "999", 1250 → "1.3K". The unit is chosen before rounding, so 999999 gives "1000.0K". One decimal is the
 * nearest tenth of the quotient's exact double value, ties to the larger tenth: what `toFixed` does.
 */
export function formatCompactNumber(n: number): string {
  if (!(n >= 1e3)) return String(n);
  if (n < 1e6) return `${(n / 1e3).toFixed(1)}K`;
  if (n < 1e9) return `${(n / 1e6).toFixed(1)}M`;
  if (n < 1e12) return `${(n / 1e9).toFixed(1)}B`;
  return `${(n / 1e12).toFixed(1)}T`;
}

/**
 * Up to 999 a rounded number; above, a text in thousands ("K") or millions ("M") with `digits` decimals.
 * @public
 */
export function formatNumber(n?: number | null, digits = 1): number | string {
  if (!n) return 0;
  if (n <= 999) return Number(n.toFixed(digits));
  if (n < 1e6) return `${(n / 1e3).toFixed(digits)}K`;
  return `${(n / 1e6).toFixed(digits)}M`;
}

const BYTE_UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'] as const;

/**
 * 1536 → "1.5 KB", 1048576 → "1 MB", 1000 → "1000 Bytes"; 0 or a value that is not a number → "0 Bytes".
 * @public
 */
export function formatBytes(bytes: unknown, decimals = 2): string {
  if (typeof bytes !== 'number' || Number.isNaN(bytes) || bytes === 0) return '0 Bytes';
  // Counted rather than taken from logarithms, which come out a hair short at exact powers of 1024.
  let unit = 0;
  while (unit < BYTE_UNITS.length - 1 && Math.abs(bytes) >= 1024 ** (unit + 1)) unit++;
  const value = Number((bytes / 1024 ** unit).toFixed(Math.max(0, decimals)));
  return `${value} ${BYTE_UNITS[unit]}`;
}

/** Whole units between the instant and now, truncated towards zero; future instants give a negative count. */
function ago(instant: dayjs.Dayjs, unit: 'minute' | 'hour' | 'day' | 'month' | 'year'): number {
  return dayjs().diff(instant, unit);
}

/** "Just Now", "5min", "20h", "Yesterday", "MM/DD" or "YYYY/MM/DD". */
export function shortTimeFormatter(instant: Instant): string {
  const at = parseInstant(instant);
  const minutes = ago(at, 'minute');
  if (minutes < 1) return t('Just Now');
  if (minutes < 60) return `${minutes}${t('min')}`;
  const hours = ago(at, 'hour');
  if (hours < 24) return `${hours}${t('h')}`;
  if (isYesterday(instant)) return t('Yesterday');
  return at.format(isThisYear(instant) ? 'MM/DD' : 'YYYY/MM/DD');
}

/** "Just Now", "HH:mm" today, else the time, two blanks and the date. */
export function longTimeFormatter(instant: Instant): string {
  const at = parseInstant(instant);
  if (ago(at, 'minute') < 1) return t('Just Now');
  if (isToday(instant)) return at.format('HH:mm');
  return at.format(isThisYear(instant) ? 'HH:mm  MMM DD' : 'HH:mm  MMM DD YYYY');
}

/** "HH:mm" today, "HH:mm MMM DD" this year, else with the year; no instant means now, in full. */
export function messageTimeFormatter(instant?: Instant | null): string {
  if (instant === undefined || instant === null || instant === '') return dayjs().format('HH:mm MMM DD YYYY');
  const at = parseInstant(instant);
  if (isToday(instant)) return at.format('HH:mm');
  return at.format(isThisYear(instant) ? 'HH:mm MMM DD' : 'HH:mm MMM DD YYYY');
}

/** "now", "5 m", "3 h", "2 yr", "4 mo" or "6 d". @public */
export function shortMessageTimeFormatter(instant: Instant): string {
  const at = parseInstant(instant);
  const minutes = ago(at, 'minute');
  if (minutes < 1) return t('now');
  if (minutes < 60) return `${minutes} ${t('m')}`;
  const hours = ago(at, 'hour');
  if (hours < 24) return `${hours} ${t('h')}`;
  const years = ago(at, 'year');
  if (years >= 1) return `${years} ${t('yr')}`;
  const months = ago(at, 'month');
  if (months >= 1) return `${months} ${t('mo')}`;
  return `${ago(at, 'day')} ${t('d')}`;
}

/** The first name of a combined tag name ("Romance & Drama" → "Romance"). @public */
export function getTagName(name: string): string {
  const end = name.indexOf(' & ');
  return end < 0 ? name : name.slice(0, end);
}

/** "user_name" → "userName": "-" or "_" before a lower-case letter becomes that letter in upper case. */
export function toCamelCase(text: string): string {
  return text.replace(/[-_]([a-z])/g, (_match, letter: string) => letter.toUpperCase());
}

/** A new record with its top-level keys in camel case; values and nested records unchanged. @public */
export function convertKeysToCamelCase<T>(record: Record<string, T>): Record<string, T> {
  return Object.fromEntries(Object.entries(record).map(([key, value]) => [toCamelCase(key), value]));
}
