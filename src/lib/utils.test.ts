/*
 * Checks the helpers for time limits, addresses, base64 text and account age. Timeouts run on fake
 * timers and the time rules on a pinned clock, so limits can be tested to the exact millisecond.
 */
import { StorageKey } from './constants';
import { storage, storageWithUserId } from './storage';
import {
  extractVideoId,
  getEndTimeWithStartTime,
  isImageUrl,
  isNewUserWith24Hours,
  removeBase64Prefix,
  withTimeout,
} from './utils';

describe('withTimeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('fails after the limit when the operation never settles', async () => {
    const result = withTimeout(new Promise(() => {}), 30000);
    jest.advanceTimersByTime(30000);
    await expect(result).rejects.toThrow('Request timed out after 30000ms');
  });

  test('passes the value or the error of an operation that settles first', async () => {
    await expect(withTimeout(Promise.resolve(5), 100)).resolves.toBe(5);
    const boom = new Error('boom');
    await expect(withTimeout(Promise.reject(boom), 100)).rejects.toBe(boom);
    // Both settled operations must have cleared their timers; a leftover one would still be
    // counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

// Watch addresses use the `v` parameter, other addresses the last non-empty path segment; a bare
// "/" has none, so the id is empty.
test.each([
  ['https://www.youtube.com/watch?v=abc123&t=1', 'abc123'],
  ['https://www.youtube.com/embed/xyz', 'xyz'],
  ['https://youtube.com/', ''],
  ['https://youtu.be/short1', 'short1'],
  ['https://vimeo.com/123', ''],
])('extractVideoId(%p) = %p', (address, id) => {
  expect(extractVideoId(address)).toBe(id);
});

test('extractVideoId raises on an address that does not parse', () => {
  expect(() => extractVideoId('not a url')).toThrow();
});

// The cut is made after the last marker, so the second row keeps only "CCC". Without a marker the
// text is returned whole.
test.each([
  ['data:image/png;base64,AAAA', 'AAAA'],
  ['data:a;base64,b;base64,CCC', 'CCC'],
  ['data:', 'data:'],
  ['AAAA', 'AAAA'],
  ['data:image/png,AAAA', 'data:image/png,AAAA'],
])('removeBase64Prefix(%p) = %p', (text, out) => {
  expect(removeBase64Prefix(text)).toBe(out);
});

test.each([
  ['https://x/a.PNG', true],
  ['https://x/a.webp', true],
  ['https://x/a.png?w=1', false],
  ['https://x/a.png#f', false],
  ['https://x/a.mp4', false],
])('isImageUrl(%p) = %p', (address, expected) => {
  expect(isImageUrl(address)).toBe(expected);
});

describe('time rules', () => {
  const now = Date.parse('2026-05-01T12:00:00Z');
  beforeEach(() => {
    jest.spyOn(Date, 'now').mockReturnValue(now);
    // This also drops the guest id, so each row gets a new guest whose per-user store holds no
    // creation time yet.
    storage.clearAll();
  });
  afterEach(() => jest.restoreAllMocks());

  // The end must be strictly in the future: in the last row now - 1000 + 1000 equals now, which
  // gives 0.
  test.each([
    [0, 1000, 0],
    [undefined, 1000, 0],
    [now - 500, 1000, now + 500],
    [now - 1000, 1000, 0],
  ])('getEndTimeWithStartTime(%p, %p) = %p', (start, duration, end) => {
    expect(getEndTimeWithStartTime(start, duration)).toBe(end);
  });

  // An age of exactly 24 hours still counts as new; one millisecond more does not.
  test.each([
    [undefined, true],
    ['garbage', true],
    [new Date(now - 86_400_000).toISOString(), true],
    [new Date(now - 86_400_001).toISOString(), false],
  ])('isNewUserWith24Hours with creation time %p is %p', (createdAt, expected) => {
    if (createdAt) storageWithUserId().set(StorageKey.USER_CREATE_AT, createdAt);
    expect(isNewUserWith24Hours()).toBe(expected);
  });
});
