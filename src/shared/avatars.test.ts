/*
 * Checks the default avatar addresses against the set tables they are built from. parse splits an
 * address into folder, letter, number and extension, and expectInSets looks these up in the sets
 * allowed for a type, so a random pick can be judged without knowing which image came up. Fixed
 * addresses pin the numbering, the ends of the range and the exact matching.
 */
import {
  categories,
  characterCategories,
  getAvatarImageSrc,
  getRandomImageUrl,
  isInDefaultThumbnailURLs,
  type AvatarSet,
} from './avatars';
import { PromptType } from './enums';
import { S3_PROMPT_COVER_DOMAIN } from './storage-buckets';

const base = `https://${S3_PROMPT_COVER_DOMAIN}/icon/`;

afterEach(() => jest.restoreAllMocks());

function parse(address: string): { folder: string; prefix: string; number: number; ext: string } {
  expect(address.startsWith(base)).toBe(true);
  // The folder part takes anything but a slash, so "Realistic Male" matches with its blank, while
  // the anchors refuse trailing text such as a query.
  const match = /^([^/]+)\/([a-z])(\d+)\.(\w+)$/.exec(address.slice(base.length));
  if (!match) throw new Error(`not an avatar address: ${address}`);
  return { folder: match[1], prefix: match[2], number: Number(match[3]), ext: match[4] };
}

function expectInSets(address: string, sets: readonly AvatarSet[]) {
  const { folder, prefix, number, ext } = parse(address);
  const set = sets.find((candidate) => candidate.folder === folder);
  expect(set).toBeDefined();
  expect([prefix, ext]).toEqual([set?.prefix, set?.ext]);
  expect(number).toBeGreaterThanOrEqual(1);
  expect(number).toBeLessThanOrEqual(set?.count ?? 0);
}

test('image addresses count from 1 and keep the folder as it is', () => {
  expect(getAvatarImageSrc(characterCategories[0], 0)).toBe(`${base}Realistic Male/m1.jpg`);
  expect(getAvatarImageSrc(categories[4], 17)).toBe(`${base}Minimalist/i18.png`);
});

test.each([
  [PromptType.CHARACTER, characterCategories],
  [PromptType.CHATBOT, categories],
  [PromptType.TEMPLATE, categories],
])('a random default for %s lies in its sets', (type, sets) => {
  for (let i = 0; i < 50; i++) expectInSets(getRandomImageUrl(type), sets);
});

test('the choice is uniform over images, so both ends of the range are reachable', () => {
  const random = jest.spyOn(Math, 'random');
  random.mockReturnValue(0);
  expect(getRandomImageUrl(PromptType.CHARACTER)).toBe(`${base}Realistic Male/m1.jpg`);
  // The character sets hold 230 images, so floor(0.999999 × 230) = 229 picks the last one, number
  // 45 of "Non Human"; the 82 icons give index 81, number 18 of "Minimalist".
  random.mockReturnValue(0.999999);
  expect(getRandomImageUrl(PromptType.CHARACTER)).toBe(`${base}Non Human/n45.jpg`);
  expect(getRandomImageUrl(PromptType.MODEL)).toBe(`${base}Minimalist/i18.png`);
});

describe('isInDefaultThumbnailURLs', () => {
  const character = `${base}Anime Female/f37.jpg`;
  const icon = `${base}Lofi/i23.png`;

  // "Lofi" ends at image 23, so 24 is no default, and a query string fails because the whole
  // address is compared.
  test.each([
    [character, PromptType.CHARACTER, true],
    [character, PromptType.CHATBOT, false],
    [icon, PromptType.CHATBOT, true],
    [`${base}Lofi/i24.png`, PromptType.CHATBOT, false],
    [`${base}Lofi/i1.png?v=2`, PromptType.CHATBOT, false],
  ])('%s for %s is %p', (address, type, expected) => {
    expect(isInDefaultThumbnailURLs(address, type)).toBe(expected);
  });

  test('takes the icon sets when no type is given', () => {
    expect(isInDefaultThumbnailURLs(icon)).toBe(true);
    expect(isInDefaultThumbnailURLs(character)).toBe(false);
  });
});
