/*
 * Checks how feed posts parse, above all the three fields with defaults. A default fills in an
 * absent value, gives way to a sent one and does not rescue a null. The tests on defaults look at
 * the parsed post, and the tables look at the paths that fail.
 */
import { failedPaths } from '../../../test/schema-helpers';
import { ContentItemSchema } from './content-records';

/**
 * Holds the required fields and leaves out upvoted, followed and displayShares, so the first test
 * sees the defaults at work.
 */
const post = {
  id: 'post1',
  title: 'Sunset',
  albums: [{ type: 'IMAGE', url: 'https://img.test/1.png' }],
  body: '',
  shares: 0,
  promptId: 'p1',
  promptAvatar: 'https://img.test/p1.png',
  promptTitle: 'Captain',
  upvotes: 3,
  promptComments: 0,
  promptFollowers: 10,
  promptPopularity: 1.5,
  views: 100,
  classification: 1,
  promptNSFW: false,
  userNSFW: false,
  displayFollowers: 10,
  displayUpvotes: 3,
  isBlur: false,
};

describe('feed post records', () => {
  test('a post without the defaulted flags parses with false, false and 0', () => {
    // Compares the three named fields and ignores the rest of the post.
    expect(ContentItemSchema.parse(post)).toMatchObject({
      upvoted: false,
      followed: false,
      displayShares: 0,
    });
  });

  test('sent values win over the defaults', () => {
    // Here true and 5 replace the defaults false and 0, while followed is still filled in unseen.
    expect(ContentItemSchema.parse({ ...post, upvoted: true, displayShares: 5 })).toMatchObject({
      upvoted: true,
      displayShares: 5,
    });
  });

  test.each<[string, unknown]>([
    [
      'a story post hidden by its creator',
      { ...post, contentType: 'STORY', originalCreatorStatus: 'HIDDEN' },
    ],
    ['a post with a video album', { ...post, albums: [{ type: 'VIDEO', url: 'https://v.test/1.mp4' }] }],
  ])('accepts %s', (_name, value) => {
    expect(failedPaths(ContentItemSchema, value)).toBeNull();
  });

  // The first two rows fix the rule that null is a sent value and is refused, since the default
  // applies to undefined alone. isBlur has no default, so leaving it undefined fails.
  test.each<[string, unknown, string]>([
    ['a post whose defaulted flag is null', { ...post, upvoted: null }, 'upvoted'],
    ['a post whose defaulted counter is null', { ...post, displayShares: null }, 'displayShares'],
    ['a post without its blur flag', { ...post, isBlur: undefined }, 'isBlur'],
    ['a post of an unknown content type', { ...post, contentType: 'AUDIO' }, 'contentType'],
    ['an album of an unknown type', { ...post, albums: [{ type: 'GIF', url: '' }] }, 'albums.0.type'],
    [
      'a creator status other than hidden',
      { ...post, originalCreatorStatus: 'VISIBLE' },
      'originalCreatorStatus',
    ],
  ])('refuses %s', (_name, value, path) => {
    expect(failedPaths(ContentItemSchema, value)).toContain(path);
  });
});
