import {
  convertKeysToCamelCase,
  formatBytes,
  formatCompactNumber,
  formatNumber,
  getTagName,
  longTimeFormatter,
  messageTimeFormatter,
  shortMessageTimeFormatter,
  shortTimeFormatter,
  toCamelCase,
} from './formatters';

// Marks every text that passed through the translation call.
jest.mock('./languages', () => ({ t: (source: string) => `«${source}»` }));

test.each([
  [999, '999'],
  [-5000, '-5000'],
  [12.5, '12.5'],
  [1000, '1.0K'],
  [1250, '1.3K'],
  [1150, '1.1K'], // 1.15 is stored a hair below the tie
  [999_999, '1000.0K'],
  [1_000_000, '1.0M'],
  [1_999_999, '2.0M'],
  [999_999_999, '1000.0M'],
  [2_500_000_000, '2.5B'],
  [1_000_000_000_000, '1.0T'],
  [123_456_000_000_000, '123.5T'],
])('formatCompactNumber(%p) is %p', (n, text) => {
  expect(formatCompactNumber(n)).toBe(text);
});

test.each<[number | undefined, number | undefined, number | string]>([
  [0, undefined, 0],
  [undefined, undefined, 0],
  [12.345, undefined, 12.3],
  [12.0, 2, 12],
  [999, undefined, 999],
  [-1500, undefined, -1500],
  [1000, undefined, '1.0K'],
  [1234, 2, '1.23K'],
  [999_999, undefined, '1000.0K'],
  [1_000_000, undefined, '1.0M'],
  [2_345_678, 0, '2M'],
])('formatNumber(%p, %p) is %p', (n, digits, result) => {
  expect(formatNumber(n, digits)).toBe(result);
});

test.each<[unknown, number | undefined, string]>([
  [0, undefined, '0 Bytes'],
  ['1024', undefined, '0 Bytes'],
  [Number.NaN, undefined, '0 Bytes'],
  [1000, undefined, '1000 Bytes'],
  [1023, undefined, '1023 Bytes'],
  [1024, undefined, '1 KB'],
  [1536, undefined, '1.5 KB'],
  [1536, -1, '2 KB'],
  [1024 ** 2, undefined, '1 MB'],
  [1.23456 * 1024 ** 3, 3, '1.235 GB'],
  [1024 ** 5, undefined, '1 PB'],
  [1024 ** 8, undefined, '1 YB'],
  [1024 ** 9, undefined, '1024 YB'],
])('formatBytes(%p, %p) is %p', (bytes, decimals, text) => {
  expect(formatBytes(bytes, decimals)).toBe(text);
});

describe('time-ago formatters at 12:00 on 15 June 2024', () => {
  const now = new Date(2024, 5, 15, 12, 0).getTime();
  const MIN = 60_000;
  const HOUR = 60 * MIN;
  const DAY = 24 * HOUR;
  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());

  test.each([
    ['59 s ago', now - 59_000, '«Just Now»'],
    ['an hour ahead', now + HOUR, '«Just Now»'],
    ['5 min ago', now - 5 * MIN, '5«min»'],
    ['59 min ago', now - 59 * MIN - 59_000, '59«min»'],
    ['20 h ago', now - 20 * HOUR, '20«h»'],
    ['30 h ago, yesterday', now - 30 * HOUR, '«Yesterday»'],
    ['3 days ago', now - 3 * DAY, '06/12'],
    ['last year', new Date(2023, 11, 31, 9).getTime(), '2023/12/31'],
  ])('shortTimeFormatter: %s', (_label, instant, text) => {
    expect(shortTimeFormatter(instant)).toBe(text);
  });

  test.each([
    ['30 s ago', now - 30_000, '«Just Now»'],
    ['today', new Date(2024, 5, 15, 9, 5), '09:05'],
    ['3 March', new Date(2024, 2, 3, 9, 5), '09:05  Mar 03'],
    ['3 March of last year', new Date(2023, 2, 3, 9, 5), '09:05  Mar 03 2023'],
  ])('longTimeFormatter: %s', (_label, instant, text) => {
    expect(longTimeFormatter(instant)).toBe(text);
  });

  test.each([
    ['no instant', undefined, '12:00 Jun 15 2024'],
    ['today', new Date(2024, 5, 15, 9, 5), '09:05'],
    ['3 March', new Date(2024, 2, 3, 9, 5).toISOString(), '09:05 Mar 03'],
    ['3 March of last year', new Date(2023, 2, 3, 9, 5).getTime(), '09:05 Mar 03 2023'],
  ])('messageTimeFormatter: %s', (_label, instant, text) => {
    expect(messageTimeFormatter(instant)).toBe(text);
  });

  test.each([
    ['30 s ago', now - 30_000, '«now»'],
    ['in the future', now + DAY, '«now»'],
    ['5 min ago', now - 5 * MIN, '5 «m»'],
    ['23 h 59 min ago', now - 24 * HOUR + MIN, '23 «h»'],
    ['2 days ago', now - 2 * DAY, '2 «d»'],
    ['40 days ago', now - 40 * DAY, '1 «mo»'],
    ['400 days ago', now - 400 * DAY, '1 «yr»'],
  ])('shortMessageTimeFormatter: %s', (_label, instant, text) => {
    expect(shortMessageTimeFormatter(instant)).toBe(text);
  });
});

test('text functions', () => {
  expect(getTagName('Romance & Drama')).toBe('Romance');
  expect(getTagName('A & B & C')).toBe('A');
  expect(getTagName('Rock&Roll')).toBe('Rock&Roll');
  expect(toCamelCase('user_name-id')).toBe('userNameId');
  expect(toCamelCase('user_Name_2')).toBe('user_Name_2');
  expect(convertKeysToCamelCase({ user_name: 1, 'x-id': 'a', nested_obj: { inner_key: 2 } })).toEqual({
    userName: 1,
    xId: 'a',
    nestedObj: { inner_key: 2 },
  });
});
