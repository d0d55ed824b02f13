/** Media of a native ad before one has loaded: 16 : 9. */
export const DEFAULT_MEDIA_ASPECT_RATIO = 16 / 9;
export const SHOWN_HEIGHT = 266;
const MEDIA_MAX_WIDTH = 200;

/** The media box for an aspect ratio (width / height): 200 wide when that fits in 266 high, else 266 high. */
export function nativeAdMediaSize(ratio: number): { width: number; height: number } {
  if (ratio * SHOWN_HEIGHT > MEDIA_MAX_WIDTH)
    return { width: MEDIA_MAX_WIDTH, height: MEDIA_MAX_WIDTH / ratio };
  return { width: SHOWN_HEIGHT * ratio, height: SHOWN_HEIGHT };
}

/** The media aspect ratio an ad reports; nothing when it reports none or zero. */
export function reportedAspectRatio(info: { [field: string]: unknown }): number | undefined {
  const nativeAd = info.nativeAd as { mediaContentAspectRatio?: unknown } | undefined;
  const ratio = nativeAd?.mediaContentAspectRatio;
  return typeof ratio === 'number' && Number.isFinite(ratio) && ratio > 0 ? ratio : undefined;
}
