import { formatBytes, formatCompactNumber, formatNumber, shownCount } from './number-format';

test.each([
  [999, undefined, '999'],
  [1000, undefined, '1.0K'],
  [1500, undefined, '1.5K'],
  [999_999, undefined, '1000.0K'],
  [1_000_000, undefined, '1.0M'],
  [2.5e9, undefined, '2.5B'],
  [3e12, undefined, '3.0T'],
  [-5000, undefined, '-5000'],
  [12.5, undefined, '12.5'],
  [NaN, undefined, 'NaN'],
  [1250, 0, '1K'],
  [1234, 2, '1.23K'],
  [1050, 1, '1.1K'],
])('formatCompactNumber(%d, %p) is %p', (n, decimals, expected) => {
  expect(formatCompactNumber(n, decimals)).toBe(expected);
});

test.each([
  [0, undefined, '0'],
  [undefined, undefined, '0'],
  [null, undefined, '0'],
  [NaN, undefined, '0'],
  [5, undefined, '5'],
  [12.345, undefined, '12.3'],
  [12.345, 2, '12.35'],
  [-1500, undefined, '-1500'],
  [999, undefined, '999'],
  [999.95, undefined, '1.0K'],
  [1000, undefined, '1.0K'],
  [999_999, undefined, '1000.0K'],
  [1_000_000, undefined, '1.0M'],
  [2.5e9, undefined, '2500.0M'],
  [2.5, 0, '3'],
  [-2.5, 0, '-3'],
])('formatNumber(%p, %p) is %p', (n, decimals, expected) => {
  expect(formatNumber(n, decimals)).toBe(expected);
});

test.each([
  ['0', 0],
  ['1', 1],
  ['21', 21],
  ['12.3', 12.3],
  ['-3', -3],
  // 1001 and 1099 are shown as a round thousand, and read so.
  [formatCompactNumber(1001), 1000],
  [formatNumber(1099), 1100],
  ['1.5K', 1500],
  ['1.1K', 1100],
  ['2.5M', 2_500_000],
  ['3.0T', 3e12],
  ['NaN', 0],
  ['1.5X', 0],
  ['', 0],
])('the display text %p stands for the count %p', (text, count) => {
  expect(shownCount(text)).toBe(count);
});

test.each([
  [0, undefined, '0 Bytes'],
  [undefined, undefined, '0 Bytes'],
  [NaN, undefined, '0 Bytes'],
  [1, undefined, '1 Bytes'],
  [1023, undefined, '1023 Bytes'],
  [1024, undefined, '1 KB'],
  [1536, undefined, '1.5 KB'],
  [1024 ** 2, undefined, '1 MB'],
  [1024 ** 3 - 1, undefined, '1024 MB'],
  [1024 ** 3, undefined, '1 GB'],
  [1024 ** 8, undefined, '1 YB'],
  [1234567, 0, '1 MB'],
  [1234567, -3, '1 MB'],
  [1234567, 3, '1.177 MB'],
])('formatBytes(%p, %p) is %p', (bytes, decimals, expected) => {
  expect(formatBytes(bytes, decimals)).toBe(expected);
});
