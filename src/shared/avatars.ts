import { PromptType } from './enums';
import { S3_PROMPT_COVER_DOMAIN } from './storage-buckets';

export interface AvatarSet {
  /** Folder under the base address, used as it is (blanks included). */
  folder: string;
  /** Letter before the image number. */
  prefix: string;
  /** Images are numbered 1 to `count`. */
  count: number;
  ext: string;
}

const AVATAR_BASE_URL = `https://${S3_PROMPT_COVER_DOMAIN}/icon`;

/** Default picture sets for characters of every type but "CHARACTER". */
export const categories: readonly AvatarSet[] = [
  { folder: 'Abstract', prefix: 'i', count: 11, ext: 'png' },
  { folder: 'Flat', prefix: 'i', count: 21, ext: 'png' },
  { folder: 'Impressionist', prefix: 'i', count: 9, ext: 'png' },
  { folder: 'Lofi', prefix: 'i', count: 23, ext: 'png' },
  { folder: 'Minimalist', prefix: 'i', count: 18, ext: 'png' },
];

/** Default picture sets for the type "CHARACTER". */
export const characterCategories: readonly AvatarSet[] = [
  { folder: 'Realistic Male', prefix: 'm', count: 39, ext: 'jpg' },
  { folder: 'Realistic Female', prefix: 'f', count: 36, ext: 'jpg' },
  { folder: 'Anime Male', prefix: 'm', count: 40, ext: 'jpg' },
  { folder: 'Anime Female', prefix: 'f', count: 37, ext: 'jpg' },
  { folder: 'Cinematic Male', prefix: 'm', count: 15, ext: 'jpg' },
  { folder: 'Cinematic Female', prefix: 'f', count: 18, ext: 'jpg' },
  { folder: 'Non Human', prefix: 'n', count: 45, ext: 'jpg' },
];

/** Address of image `index` (from 0) of a set. */
export function getAvatarImageSrc(set: AvatarSet, index: number): string {
  return `${AVATAR_BASE_URL}/${set.folder}/${set.prefix}${index + 1}.${set.ext}`;
}

function addressesOf(sets: readonly AvatarSet[]): string[] {
  return sets.flatMap((set) =>
    Array.from({ length: set.count }, (_, index) => getAvatarImageSrc(set, index)),
  );
}

const iconAddresses = addressesOf(categories);
const characterAddresses = addressesOf(characterCategories);

function addressesFor(type: PromptType): string[] {
  return type === PromptType.CHARACTER ? characterAddresses : iconAddresses;
}

/** A default picture for a new character, uniform over all images, so larger sets come up more often. */
export function getRandomImageUrl(type: PromptType): string {
  const addresses = addressesFor(type);
  return addresses[Math.floor(Math.random() * addresses.length)];
}

export function isInDefaultThumbnailURLs(address: string, type: PromptType = PromptType.CHATBOT): boolean {
  return addressesFor(type).includes(address);
}
