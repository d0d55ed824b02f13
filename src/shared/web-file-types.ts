export interface PickFileOptions {
  /** File chooser filter; "image/*" unless given. */
  accept?: string;
}

/** Settings of the image resizer; every field has a default. */
export interface ImageResizerConfig {
  maxWidth?: number;
  maxHeight?: number;
  /** Encoder quality from 0 to 1, for lossy types. */
  quality?: number;
  mimeType?: string;
}

export interface CompressImageRequest {
  file: File;
  fileName: string;
  /** Media type of the resulting file. */
  type: string;
  /** Handed to the image resizer unchanged. */
  imageConfig: ImageResizerConfig;
}
