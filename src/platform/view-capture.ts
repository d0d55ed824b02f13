import type { RefObject } from 'react';
import { captureRef } from 'react-native-view-shot';

export type ViewCaptureOptions = {
  format: 'jpg' | 'png';
  quality: number;
  /** Size of the result in layout units. */
  width?: number;
  height?: number;
  result: 'tmpfile' | 'base64';
};

/** Captures a drawn view as a picture: a temporary file's address or Base64 text, by `result`. */
export function captureView(view: RefObject<unknown> | number, options: ViewCaptureOptions): Promise<string> {
  return captureRef(view as RefObject<never>, options);
}
