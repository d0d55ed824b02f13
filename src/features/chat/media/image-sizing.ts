export type PictureSize = { width: number; height: number };

const PORTRAIT_WIDTH = 200;
const PORTRAIT_MAX_HEIGHT = 376;
const LANDSCAPE_HEIGHT = 150;
/** Both list margins, the avatar column and the gap. */
const FRAME_INSET = 96;

/**
 * Desktop caps, tried in order: a frame at least 1280 wide takes a picture over 604 down to 604; otherwise a frame
 * at least 1024 wide takes one over 544 down to 544. So in a wide frame a picture of 545 to 604 is cut to 544.
 */
const DESKTOP_CAPS = [
  { minFrame: 1280, maxWidth: 604 },
  { minFrame: 1024, maxWidth: 544 },
] as const;

/**
 * The drawn size of a chat picture of natural size `natural` in a frame `frameWidth` wide; nothing when the
 * natural size is not positive. Portraits are 200 wide and at most 376 high; landscapes are 150 high unless that
 * is wider than the frame allows. The desktop layout caps wide pictures further.
 */
export function chatPictureSize(
  natural: PictureSize,
  frameWidth: number,
  desktop: boolean,
): PictureSize | undefined {
  const { width: w, height: h } = natural;
  if (!(w > 0) || !(h > 0)) return undefined;
  let size: PictureSize;
  if (h > w) {
    size = { width: PORTRAIT_WIDTH, height: Math.min((PORTRAIT_WIDTH * h) / w, PORTRAIT_MAX_HEIGHT) };
  } else {
    const maxWidth = frameWidth - FRAME_INSET;
    const atHeight = (w * LANDSCAPE_HEIGHT) / h;
    size =
      atHeight > maxWidth
        ? { width: maxWidth, height: (h * maxWidth) / w }
        : { width: atHeight, height: LANDSCAPE_HEIGHT };
  }
  if (!desktop) return size;
  const cap = DESKTOP_CAPS.find((entry) => frameWidth >= entry.minFrame && size.width > entry.maxWidth);
  if (cap) {
    return { width: cap.maxWidth, height: (size.height * cap.maxWidth) / size.width };
  }
  return size;
}
