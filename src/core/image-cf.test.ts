import { CDN_DOMAIN, S3_PROMPT_COVER_DOMAIN } from '@/shared/storage-buckets';

import { GrowthBookKey } from '@/lib/constants';
import { getFeatureValue } from './flags';
import { imageCFManipulator } from './image-cf';

jest.mock('./flags', () => ({ getFeatureValue: jest.fn((_key: string, fallback: unknown) => fallback) }));
const flag = getFeatureValue as jest.Mock;
const compressionOn = () =>
  flag.mockImplementation((key: string, fallback: unknown) =>
    key === GrowthBookKey.MOBILE_IMAGE_COMPRESSION ? true : fallback,
  );

const cdn = `https://${CDN_DOMAIN}`;

beforeEach(() => flag.mockReset().mockImplementation((_key: string, fallback: unknown) => fallback));

test.each([[`${cdn}/covers/a.png`], [''], [undefined], [null]])(
  'with compression off %p comes back unchanged',
  (source) => {
    expect(imageCFManipulator(source).width(200).quality(80).url()).toBe(source);
  },
);

describe('with compression on', () => {
  beforeEach(compressionOn);

  test.each([
    [200, 80, 'format=webp,quality=80,width=200'],
    [300, undefined, 'format=webp,width=300'],
    [300, 0, 'format=webp,width=300'],
    [0, 70, 'format=webp,quality=70'],
  ])('width %p and quality %p give the options %s', (width, quality, options) => {
    const builder = imageCFManipulator(`${cdn}/covers/a.png`).width(width);
    if (quality !== undefined) builder.quality(quality);
    expect(builder.url()).toBe(`${cdn}/cdn-cgi/image/${options}/covers/a.png`);
  });

  test('the format can be chosen, and a storage address moves to the CDN first', () => {
    expect(imageCFManipulator(`https://${S3_PROMPT_COVER_DOMAIN}/x/b.jpg`).format('avif').url()).toBe(
      `${cdn}/cdn-cgi/image/format=avif/x/b.jpg`,
    );
  });

  test.each([[''], [undefined]])('an empty source %p gives ""', (source) => {
    expect(imageCFManipulator(source).url()).toBe('');
  });

  test('an address outside the maker domain is only moved to the CDN', () => {
    expect(imageCFManipulator('https://elsewhere.test/a.png').width(10).url()).toBe(
      'https://elsewhere.test/a.png',
    );
  });
});

test('the flag is read when the builder is made, not when the address is built', () => {
  const builder = imageCFManipulator(`${cdn}/a.png`);
  compressionOn();
  expect(builder.url()).toBe(`${cdn}/a.png`);
  expect(imageCFManipulator(`${cdn}/a.png`).url()).toBe(`${cdn}/cdn-cgi/image/format=webp/a.png`);
});
