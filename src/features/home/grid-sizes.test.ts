import type { Prompt } from '@/api/schemas/prompt-list-record';

import { feedCardSize, feedItemSize } from './feed-item-size';
import { recommendAvatars } from './recommend-bot-card';
import { TAGS_CACHE_KEY, TAGS_CACHE_TTL_MS, TagsCacheService } from './tags-cache';
import { storageWithUserId } from '@/lib/storage';

test.each([
  [390, false, 186, 247.38],
  [1400, true, 191, 254.03],
  [1200, true, 163.33, 217.23],
])('a %s-wide window (desktop %s) has grid cells of %s × %s', (width, desktop, cellWidth, cellHeight) => {
  const size = feedItemSize(width, desktop);
  expect(size.width).toBeCloseTo(cellWidth, 2);
  expect(size.height).toBeCloseTo(cellHeight, 2);
});

test.each([
  ['a'.repeat(20), false, 279],
  ['a'.repeat(21), true, 310],
  ['\u4e00'.repeat(10), false, 279],
  ['\u4e00'.repeat(11), true, 310],
])('a 186-wide card titled %j is long: %s (%s high, picture 248)', (title, long, height) => {
  const size = feedCardSize(186, title);
  expect(size).toMatchObject({ long, height, pictureHeight: 248, gradient: long ? 55 : 65 });
});

const prompt = (id: string, thumbnailURL = `${id}.png`) => ({ id, thumbnailURL }) as Prompt;

test.each([
  [[prompt('a')], []],
  [
    [prompt('a'), prompt('b'), prompt('c'), prompt('d'), prompt('e'), prompt('f')],
    ['b.png', 'c.png', 'd.png', 'e.png'],
  ],
  [[prompt('a'), { id: 'b', thumbnailURL: '', coverURL: 'b-cover.png' } as Prompt], ['b-cover.png']],
])('recommendation avatars of %#', (data, avatars) => {
  expect(recommendAvatars(data)).toEqual(avatars);
});

describe('the per-user tags cache', () => {
  beforeEach(() => storageWithUserId().delete(TAGS_CACHE_KEY));
  test.each([
    ['fresh with tags', 1000, [{ id: 't' }], true],
    ['a day and a millisecond old', TAGS_CACHE_TTL_MS + 1, [{ id: 't' }], false],
    ['fresh but empty', 1000, [], false],
  ])('%s is served: %s', (_name, age, data, served) => {
    storageWithUserId().set(TAGS_CACHE_KEY, JSON.stringify({ timestamp: Date.now() - age, data }));
    expect(TagsCacheService.getCache()).toEqual(served ? data : undefined);
  });
  test('an unreadable record reads as none', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    storageWithUserId().set(TAGS_CACHE_KEY, '{bad');
    expect(TagsCacheService.getCache()).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[TagsCacheService] Failed to read cache:', expect.anything());
    warn.mockRestore();
  });
});
