import { bucketSettings, CDN_DOMAIN_SETTING } from './settings';

/** Bucket names by role; `APP_VESK_MEDIA` is a second name of the app media bucket. */
export const S3BucketNameHolder = Object.freeze({
  AIGC_CONTENT_S3_BUCKET: bucketSettings.aigcContent,
  APP_PUBLIC_S3_BUCKET: bucketSettings.appPublic,
  PROMPT_COVERS_S3_BUCKET: bucketSettings.promptCovers,
  PUBLIC_ACCESS_S3_BUCKET: bucketSettings.publicAccess,
  USER_AUDIO_S3_BUCKET: bucketSettings.userAudio,
  USER_DOCUMENT_S3_BUCKET: bucketSettings.userDocument,
  USER_IMAGE_S3_BUCKET: bucketSettings.userImage,
  USER_MEDIA_S3_BUCKET: bucketSettings.userMedia,
  USER_MEDIA_TEMP_S3_BUCKET: bucketSettings.userMediaTemp,
  APP_VESK_MEDIA: bucketSettings.userMedia,
});
export type S3BucketRole = keyof typeof S3BucketNameHolder;

/** Host suffixes of the storage regions us-west-1 and us-west-2. */
export const S3_WEST_1_DOMAIN_SUFFIX = bucketSettings.west1Suffix;
export const S3_WEST_2_DOMAIN_SUFFIX = bucketSettings.west2Suffix;

// Virtual-hosted bucket addresses: the bucket name directly followed by its region's suffix.
export const S3_AIGC_CONTENT_DOMAIN = S3BucketNameHolder.AIGC_CONTENT_S3_BUCKET + S3_WEST_1_DOMAIN_SUFFIX;
export const S3_APP_PUBLIC_DOMAIN = S3BucketNameHolder.APP_PUBLIC_S3_BUCKET + S3_WEST_2_DOMAIN_SUFFIX;
export const S3_PROMPT_COVER_DOMAIN = S3BucketNameHolder.PROMPT_COVERS_S3_BUCKET + S3_WEST_1_DOMAIN_SUFFIX;
export const S3_PUBLIC_DOMAIN = S3BucketNameHolder.PUBLIC_ACCESS_S3_BUCKET + S3_WEST_1_DOMAIN_SUFFIX;
export const S3_USER_AUDIO_DOMAIN = S3BucketNameHolder.USER_AUDIO_S3_BUCKET + S3_WEST_1_DOMAIN_SUFFIX;
export const S3_USER_DOMAIN = S3BucketNameHolder.USER_IMAGE_S3_BUCKET + S3_WEST_1_DOMAIN_SUFFIX;
export const S3_APP_MEDIA_DOMAIN = S3BucketNameHolder.USER_MEDIA_S3_BUCKET + S3_WEST_1_DOMAIN_SUFFIX;
export const S3_APP_MEDIA_TEMP_DOMAIN =
  S3BucketNameHolder.USER_MEDIA_TEMP_S3_BUCKET + S3_WEST_1_DOMAIN_SUFFIX;
export const S3_APP_VESK_MEDIA_DOMAIN = S3BucketNameHolder.APP_VESK_MEDIA + S3_WEST_1_DOMAIN_SUFFIX;

/** Bucket hosts in the order `transImageURL` tries them; the app media host stands in it twice. */
export const S3_DOMAINS: readonly string[] = Object.freeze([
  S3_AIGC_CONTENT_DOMAIN,
  S3_APP_PUBLIC_DOMAIN,
  S3_PROMPT_COVER_DOMAIN,
  S3_PUBLIC_DOMAIN,
  S3_USER_AUDIO_DOMAIN,
  S3_USER_DOMAIN,
  S3_APP_MEDIA_DOMAIN,
  S3_APP_MEDIA_TEMP_DOMAIN,
  S3_APP_VESK_MEDIA_DOMAIN,
]);

/** Host of the image CDN, bare: no scheme, no slash. It also serves remote configuration and voice avatars. */
export const CDN_DOMAIN = CDN_DOMAIN_SETTING;
