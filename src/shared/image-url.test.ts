import { transImageURL } from './image-url';
import {
  CDN_DOMAIN,
  S3_APP_MEDIA_DOMAIN,
  S3_APP_MEDIA_TEMP_DOMAIN,
  S3_DOMAINS,
  S3_PROMPT_COVER_DOMAIN,
  S3_PUBLIC_DOMAIN,
  S3BucketNameHolder,
} from './storage-buckets';

describe('transImageURL', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  test.each([
    ['the empty text', ''],
    ['null', null],
    ['an absent value', undefined],
  ])('%s gives the empty text', (_case, value) => {
    expect(transImageURL(value)).toBe('');
    expect(warn).not.toHaveBeenCalled();
  });

  test('a value that is not text comes back as it was, with one warning', () => {
    expect(transImageURL(42)).toBe(42);
    const record = { uri: 'x' };
    expect(transImageURL(record)).toBe(record);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledWith('transImageURL url is not string', 42);
  });

  test('a bucket address keeps its scheme, path and query on the CDN host', () => {
    expect(transImageURL(`https://${S3_APP_MEDIA_TEMP_DOMAIN}/a/b.png?v=1`)).toBe(
      `https://${CDN_DOMAIN}/a/b.png?v=1`,
    );
  });

  test('every listed host moves to the CDN', () => {
    for (const host of S3_DOMAINS)
      expect(transImageURL(`https://${host}/x.png`)).toBe(`https://${CDN_DOMAIN}/x.png`);
  });

  test('only the first listed host found is replaced, and only once', () => {
    // The prompt covers host comes before the public host in the list, though it stands later in the text.
    const address = `https://${S3_PUBLIC_DOMAIN}/p?src=${S3_PROMPT_COVER_DOMAIN}&again=${S3_PROMPT_COVER_DOMAIN}`;
    expect(transImageURL(address)).toBe(
      `https://${S3_PUBLIC_DOMAIN}/p?src=${CDN_DOMAIN}&again=${S3_PROMPT_COVER_DOMAIN}`,
    );
  });

  test.each([
    ['already on the CDN', `https://${CDN_DOMAIN}/a.png`],
    ['on another host', 'https://images.elsewhere.example/a.png'],
    ['a bucket in path style', `https://s3.localhost/${S3BucketNameHolder.USER_MEDIA_S3_BUCKET}/a.png`],
    ['a host in other letter case', `https://${S3_APP_MEDIA_DOMAIN.toUpperCase()}/a.png`],
    ['an image shipped in the app', 'file:///data/app/assets/logo.png'],
  ])('an address %s comes back unchanged', (_case, address) => {
    expect(transImageURL(address)).toBe(address);
  });
});

describe('bucket settings', () => {
  const savedEnv = { ...process.env };
  afterEach(() => {
    process.env = { ...savedEnv };
  });

  test('host constants are the bucket names on their regional suffixes, all read from settings', () => {
    Object.assign(process.env, {
      EXPO_PUBLIC_CDN_DOMAIN: 'img.vesk.example',
      EXPO_PUBLIC_S3_BUCKET_USER_MEDIA: 'vesk-media',
      EXPO_PUBLIC_S3_BUCKET_APP_PUBLIC: 'vesk-public-app',
      EXPO_PUBLIC_S3_WEST_1_DOMAIN_SUFFIX: '.s3.west-1.example',
      EXPO_PUBLIC_S3_WEST_2_DOMAIN_SUFFIX: '.s3.west-2.example',
    });
    jest.isolateModules(() => {
      const buckets: typeof import('./storage-buckets') = require('./storage-buckets');
      const { transImageURL: trans }: typeof import('./image-url') = require('./image-url');
      expect(buckets.CDN_DOMAIN).toBe('img.vesk.example');
      expect(buckets.S3BucketNameHolder.APP_VESK_MEDIA).toBe('vesk-media');
      expect(buckets.S3_APP_MEDIA_DOMAIN).toBe('vesk-media.s3.west-1.example');
      expect(buckets.S3_APP_PUBLIC_DOMAIN).toBe('vesk-public-app.s3.west-2.example');
      expect(buckets.S3_DOMAINS).toHaveLength(9);
      expect(buckets.S3_DOMAINS[6]).toBe(buckets.S3_DOMAINS[8]);
      expect(trans('https://vesk-media.s3.west-1.example/v.mp4')).toBe('https://img.vesk.example/v.mp4');
    });
  });
});
