import type { RefObject } from 'react';

import type { ViewCaptureOptions } from './view-capture';

/** Captures a drawn element as a picture; the capture library loads only when first asked for. */
export async function captureView(
  view: RefObject<unknown> | number,
  options: ViewCaptureOptions,
): Promise<string> {
  const { captureRef } = await import('react-native-view-shot');
  return captureRef(view as RefObject<never>, options);
}
