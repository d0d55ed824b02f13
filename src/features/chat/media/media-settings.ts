import { CDN_DOMAIN } from '@/shared/storage-buckets';

const env = (value: string | undefined, fallback: string) => (value && value.length > 0 ? value : fallback);

export const mediaSettings = {
  /** The image host whose "/prompt/" address, with nothing after it, stands for a character without a picture. */
  imageHost: env(process.env.EXPO_PUBLIC_IMAGE_HOST, `https://${CDN_DOMAIN}`),
};

/** The address of a character picture that was never set. */
export function isEmptyPromptImage(uri: string): boolean {
  return uri === `${mediaSettings.imageHost}/prompt/`;
}
