/**
 * West of Greenwich a date-only text read as UTC midnight falls on the day before.
 * @jest-environment ./test/time-zone-environment.js
 * @time-zone America/Los_Angeles
 */
import {
  formatTime,
  getTodayDate,
  isBeforeWithDate,
  isThisYear,
  isToday,
  isYesterday,
  resolvedLastMessageDate,
} from './date-helpers';

test('the file runs in Los Angeles time', () => {
  // Month 2 is March, when Los Angeles is already on daylight saving time, seven hours behind UTC:
  // 20:00 plus 7 is 03:00 on the 14th. In another zone this fails first and explains the failures
  // below.
  expect(new Date(2024, 2, 13, 20).toISOString()).toBe('2024-03-14T03:00:00.000Z');
});

// Puts the real clock back, so that a pinned time does not leak into the next test.
afterEach(() => jest.useRealTimers());

/**
 * Takes the calendar month, so 3 is March although Date counts months from zero.
 */
const at = (...parts: [number, number, number, number?, number?]) => {
  const [year, month, day, hours = 0, minutes = 0] = parts;
  return new Date(year, month - 1, day, hours, minutes);
};

describe('calendar questions at 20:00 on 13 March 2024, Los Angeles (04:00 on 14 March in UTC)', () => {
  beforeEach(() => jest.useFakeTimers({ now: at(2024, 3, 13, 20) }));

  // Each row gives an instant and whether it is today or yesterday. Seven hours behind UTC, 02:00Z
  // on the 14th is 19:00 on the 13th, and 06:59Z on the 13th is 23:59 on the 12th. Unreadable text
  // has no local day, so it matches neither.
  test.each<[string, Parameters<typeof isToday>[0], boolean, boolean]>([
    ['the local day as a date-only text', '2024-03-13', true, false],
    ['the day before as a date-only text', '2024-03-12', false, true],
    ['the UTC day as a date-only text', '2024-03-14', false, false],
    ['an instant in UTC that is today here', '2024-03-14T02:00:00Z', true, false],
    ['an instant in UTC that is yesterday here', '2024-03-13T06:59:00Z', false, true],
    ['milliseconds of a minute after local midnight', at(2024, 3, 13, 0, 1).getTime(), true, false],
    ['a minute before local midnight', at(2024, 3, 12, 23, 59), false, true],
    ['a text that is no date', 'soon', false, false],
    ['nothing', undefined, false, false],
  ])('%s', (_label, instant, today, yesterday) => {
    expect(isToday(instant)).toBe(today);
    expect(isYesterday(instant)).toBe(yesterday);
  });

  test('this year', () => {
    expect(isThisYear('2024-01-01')).toBe(true);
    expect(isThisYear('2023-12-31')).toBe(false);
    // This moment is already 1 January 2024 in UTC, so the local year must decide.
    expect(isThisYear(at(2023, 12, 31, 23, 59))).toBe(false);
    expect(isThisYear('nonsense')).toBe(false);
  });

  test('getTodayDate is the local day, zero-padded', () => {
    expect(getTodayDate()).toBe('2024-03-13');
    jest.setSystemTime(at(2024, 3, 5, 8));
    expect(getTodayDate()).toBe('2024-03-05');
  });

  // The comparison is strict: 19:59:00 is exactly 60,000 ms before 20:00, so that limit gives
  // false. The date-only text counts from local midnight, 72,000,000 ms ago against 71,640,000.
  test.each<[string, Parameters<typeof isBeforeWithDate>[0], number, boolean]>([
    ['an empty text', '', 0, false],
    ['a text that is no date', 'later', -1, false],
    ['2 s ago against 1 s', at(2024, 3, 13, 19, 59).getTime() + 58_000, 1_000, true],
    ['exactly the limit', at(2024, 3, 13, 19, 59).getTime(), 60_000, false],
    ['local midnight of a date-only text, 20 h ago', '2024-03-13', 19.9 * 3_600_000, true],
    ['an instant in the future', at(2024, 3, 14), 0, false],
  ])('isBeforeWithDate: %s', (_label, instant, ms, expected) => {
    expect(isBeforeWithDate(instant, ms)).toBe(expected);
  });

  test('resolvedLastMessageDate', () => {
    expect(resolvedLastMessageDate(at(2024, 3, 13, 9, 5))).toBe('9:05 AM');
    expect(resolvedLastMessageDate(at(2024, 3, 13, 21, 5))).toBe('9:05 PM');
    expect(resolvedLastMessageDate(at(2023, 3, 3, 9, 5))).toBe('Mar 03 2023');
  });
});

test('at half past midnight on New Year’s Day the new date-only text is this year and today', () => {
  // Read as UTC midnight, '2024-01-01' would be 16:00 on 31 December here, wrong in both day and
  // year.
  jest.useFakeTimers({ now: at(2024, 1, 1, 0, 30) });
  expect(isThisYear('2024-01-01')).toBe(true);
  expect(isToday('2024-01-01')).toBe(true);
  expect(isYesterday('2023-12-31')).toBe(true);
});

// 3725.9 seconds give 1 hour; the 125.9 left give 2 minutes, and 5.9 is cut to 5, not rounded to
// 6.
test.each([
  [3600 + 2 * 60 + 5.9, '01:02:05'],
  [0, '00:00:00'],
  [59.99, '00:00:59'],
  [100 * 3600, '100:00:00'],
])('formatTime(%p) is %p', (seconds, text) => {
  expect(formatTime(seconds)).toBe(text);
});
