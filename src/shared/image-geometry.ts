export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Flip {
  horizontal?: boolean;
  vertical?: boolean;
}

export function getRadianAngle(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Bounding box of a width × height rectangle rotated by the angle. */
export function rotateSize(
  width: number,
  height: number,
  degrees: number,
): { width: number; height: number } {
  const angle = getRadianAngle(degrees);
  return {
    width: Math.abs(Math.cos(angle) * width) + Math.abs(Math.sin(angle) * height),
    height: Math.abs(Math.sin(angle) * width) + Math.abs(Math.cos(angle) * height),
  };
}

/** Size that fits within the bounds, keeping the aspect ratio; never enlarges. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
