import dayjs from 'dayjs';

/** Anything the date library reads: an ISO 8601 text, milliseconds since the epoch or a date. */
export type Instant = string | number | Date;

const DAY_FORMAT = 'YYYY-MM-DD';
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** The instant read in the device's time zone; invalid when it cannot be read. */
export function parseInstant(instant: Instant | null | undefined): dayjs.Dayjs {
  return instant === undefined || instant === null ? dayjs(Number.NaN) : dayjs(instant);
}

/**
 * The local day of an instant as "YYYY-MM-DD". A date-only text already names a local day and is taken as it
 * stands: read as an instant it would be UTC midnight, which is the day before west of Greenwich.
 */
function localDay(instant: Instant | null | undefined): string | undefined {
  if (typeof instant === 'string' && DATE_ONLY.test(instant)) return instant;
  const parsed = parseInstant(instant);
  return parsed.isValid() ? parsed.format(DAY_FORMAT) : undefined;
}

export function isToday(instant: Instant | null | undefined): boolean {
  return localDay(instant) === dayjs().format(DAY_FORMAT);
}

export function isYesterday(instant: Instant | null | undefined): boolean {
  return localDay(instant) === dayjs().subtract(1, 'day').format(DAY_FORMAT);
}

export function isThisYear(instant: Instant | null | undefined): boolean {
  return localDay(instant)?.slice(0, 4) === dayjs().format('YYYY');
}

/**
 * True when more than `ms` milliseconds have passed since the instant; false for one that cannot be read.
 * @public
 */
export function isBeforeWithDate(instant: Instant | null | undefined, ms: number): boolean {
  const parsed = parseInstant(instant);
  return parsed.isValid() && Date.now() - parsed.valueOf() > ms;
}

/** Today as "YYYY-MM-DD", zero-padded. */
export function getTodayDate(): string {
  return dayjs().format(DAY_FORMAT);
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "HH:MM:SS" of a duration in seconds; fractions are cut and hours above 99 keep all their digits. */
export function formatTime(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = Math.floor(seconds % 60);
  return `${pad2(hours)}:${pad2(minutes)}:${pad2(rest)}`;
}

/** "h:mm A" today, else "MMM DD YYYY". @public */
export function resolvedLastMessageDate(instant: Instant): string {
  return parseInstant(instant).format(isToday(instant) ? 'h:mm A' : 'MMM DD YYYY');
}
