// Pure geometry of the crop tool. The gesture handlers call some of these on the UI thread, hence the
// worklet directives.

export type Size = { width: number; height: number };
/** A picture in its own pixels as the user sees it (sides already swapped for 90 and 270) and its rotation. */
export type ImageSize = Size & { rotation: number };
export type Point = { x: number; y: number };
export type Range = { min: number; max: number };

/** @public */
export enum Fit {
  width = 0,
  height = 1,
}

export enum Orientation {
  landscape = 0,
  portrait = 1,
  even = 2,
}

/** x printed with n decimals and read back; a value that cannot be printed so comes back unchanged. */
export function round(x: number, n: number): number {
  'worklet';
  try {
    const value = Number(x.toFixed(n));
    return Number.isNaN(value) ? x : value;
  } catch {
    return x;
  }
}

export function getOrientation(size: Size): Orientation {
  'worklet';
  if (size.width > size.height) return Orientation.landscape;
  if (size.width < size.height) return Orientation.portrait;
  return Orientation.even;
}

/** @public */
export function getAspectRatio(size: Size): number {
  'worklet';
  return size.height / size.width;
}

/** @public */
export function isInRange(value: number, max: number, min: number): boolean {
  'worklet';
  return min <= value && value <= max;
}

/** The zoom at which the picture just covers the crop area. */
export function computeContain(image: Size, crop: Size): number {
  'worklet';
  const v = image.height / crop.height / (image.width / crop.width);
  return v > 1 ? v : 1 / v;
}

/** The starting zoom of "cover": the picture fills the whole component. */
export function computeCover(minZoom: number, image: Size, view: Size, crop: Size): number {
  'worklet';
  return getOrientation(image) === Orientation.portrait
    ? (minZoom * view.width) / crop.width
    : (minZoom * view.height) / crop.height;
}

// `+ 0` turns -0 into 0, so an empty range reads [0, 0].
function centred(extent: number): Range {
  'worklet';
  return { min: -extent / 2 + 0, max: extent / 2 + 0 };
}

export function translateRangeX(zoom: number, image: Size, crop: Size, minZoom: number): Range {
  'worklet';
  const extent =
    getAspectRatio(crop) > getAspectRatio(image)
      ? crop.width * zoom - crop.width
      : (crop.width * zoom) / minZoom - crop.width;
  return centred(extent);
}

export function translateRangeY(zoom: number, image: Size, crop: Size, minZoom: number): Range {
  'worklet';
  const extent =
    getAspectRatio(crop) < getAspectRatio(image)
      ? crop.height * zoom - crop.height
      : (crop.height * zoom) / minZoom - crop.height;
  return centred(extent);
}

/** Width in points of the picture as shown at this zoom. @public */
export function computeScaledWidth(zoom: number, image: Size, crop: Size, minZoom: number): number {
  return translateRangeX(minZoom, image, crop, minZoom).max > 0
    ? crop.width * zoom
    : (crop.width * zoom) / minZoom;
}

/** @public */
export function computeScaledHeight(zoom: number, image: Size, crop: Size, minZoom: number): number {
  return translateRangeY(minZoom, image, crop, minZoom).max > 0
    ? crop.height * zoom
    : (crop.height * zoom) / minZoom;
}

/** Picture pixels per shown point. @public */
export function computeScaledMultiplier(image: Size, shownWidth: number): number {
  return image.width / shownWidth;
}

/** The on-screen translation expressed along the stored picture's axes. */
export function computeTranslate(image: ImageSize, tx: number, ty: number): Point {
  switch (image.rotation) {
    case 90:
      return { x: -tx, y: ty };
    case 180:
      return { x: -tx, y: -ty };
    case 270:
      return { x: tx, y: -ty };
    default:
      return { x: tx, y: ty };
  }
}

export function computeOffset(
  shown: Size,
  image: ImageSize,
  translate: Point,
  maxX: number,
  maxY: number,
  multiplier: number,
): Point {
  const x = round(image.width - (shown.width - maxX + translate.x) * multiplier, 3);
  const y = round(image.height - (shown.height - maxY + translate.y) * multiplier, 3);
  return image.rotation === 90 || image.rotation === 270 ? { x: y, y: x } : { x, y };
}

/** @public */
export function computeSize(size: Size, factor: number): Size {
  return { width: round(size.width * factor, 3), height: round(size.height * factor, 3) };
}

/** The two alpha digits of an eight-digit hex colour for this opacity; none for full opacity. */
export function getAlpha(opacity: number): string {
  if (opacity === 1) return '';
  return Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
}

/** @public */
export function getRatio(size: Size): number {
  return Math.max(size.width, size.height) / Math.min(size.width, size.height);
}

/** A pan: the start translation plus the finger's travel, held inside the range of the current zoom. */
export function panTranslation(start: number, travel: number, range: Range): number {
  'worklet';
  return Math.min(Math.max(start + travel, range.min), range.max);
}

/** A pinch: the start zoom times the pinch's scale, between the minimum zoom and `maxZoom`. */
export function pinchZoom(startZoom: number, scale: number, minZoom: number, maxZoom: number): number {
  'worklet';
  return Math.min(Math.max(startZoom * scale, minZoom), maxZoom);
}

/** Where a translation left outside its range after zooming out snaps back to, or null when it may stay. */
export function snapBackTarget(translation: number, range: Range): number | null {
  'worklet';
  if (isInRange(translation, range.max, range.min)) return null;
  return translation > 0 ? range.max : range.min;
}

export type CropPlan = { offset: Point; size: Size; displaySize: Size };

/** The cut-out in the picture's own pixels for the current zoom and translation. */
export function planCrop(
  image: ImageSize,
  crop: Size,
  minZoom: number,
  zoom: number,
  tx: number,
  ty: number,
  quality: number,
): CropPlan {
  const shown = {
    width: computeScaledWidth(zoom, image, crop, minZoom),
    height: computeScaledHeight(zoom, image, crop, minZoom),
  };
  const multiplier = computeScaledMultiplier(image, shown.width);
  const translate = computeTranslate(image, tx, ty);
  const maxX = translateRangeX(zoom, image, crop, minZoom).max;
  const maxY = translateRangeY(zoom, image, crop, minZoom).max;
  const offset = computeOffset(shown, image, translate, maxX, maxY, multiplier);
  const size = computeSize(crop, multiplier);
  return { offset, size, displaySize: computeSize(size, quality) };
}
