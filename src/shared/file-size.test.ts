import { getHumanifiedFileSize } from './file-size';

test.each([
  [0, '0 B'],
  [999, '999 B'],
  [1000, '1.00 KB'],
  [1005, '1.00 KB'],
  [999_999, '1000.00 KB'],
  [1_500_000, '1.50 MB'],
  [1_000_000_000, '1.00 GB'],
  [2_345_678_901, '2.35 GB'],
])('%d bytes is %p', (size, expected) => {
  expect(getHumanifiedFileSize({ size })).toBe(expected);
});
