import { transImageURL } from '@/shared/image-url';

import { GrowthBookKey } from '@/lib/constants';
import { getFeatureValue } from './flags';
import { coreSettings } from '@/lib/settings';

type Source = string | null | undefined;

/**
 * Builds an image CDN address with format, quality and width options. The compression flag is read once, when
 * the builder is made: a builder made before the flags arrive stays off for its whole life.
 */
export class ImageCFManipulator {
  private formatValue = 'webp';
  private widthValue?: number;
  private qualityValue?: number;
  private readonly enabled: boolean;

  constructor(private readonly source: Source) {
    this.enabled = getFeatureValue<boolean>(GrowthBookKey.MOBILE_IMAGE_COMPRESSION, false) === true;
  }

  format(format: string): this {
    this.formatValue = format;
    return this;
  }

  width(width: number): this {
    this.widthValue = width;
    return this;
  }

  quality(quality: number): this {
    this.qualityValue = quality;
    return this;
  }

  url(): Source {
    if (!this.enabled) return this.source;
    if (!this.source) return '';
    const address = transImageURL(this.source);
    let options = `format=${this.formatValue}`;
    if (this.qualityValue) options += `,quality=${this.qualityValue}`;
    if (this.widthValue) options += `,width=${this.widthValue}`;
    const marker = `${coreSettings.makerWebDomain}/`;
    const at = address.indexOf(marker);
    if (at < 0) return address;
    const cut = at + marker.length;
    return `${address.slice(0, cut)}cdn-cgi/image/${options}/${address.slice(cut)}`;
  }
}

export function imageCFManipulator(address: Source): ImageCFManipulator {
  return new ImageCFManipulator(address);
}
