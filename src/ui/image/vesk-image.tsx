import { Image, type ImageProps } from 'expo-image';
import { forwardRef } from 'react';

import { isWeb } from '@/lib/platform';
import { transImageURL } from '@/shared/image-url';

export type VeskImageProps = ImageProps & { useNative?: boolean; autoplay?: boolean };

type Source = ImageProps['source'];

function isRecord(source: Source): source is { uri?: string } & Record<string, unknown> {
  return typeof source === 'object' && source !== null && !Array.isArray(source);
}

/** Moves the address of a picture given as a record to the image CDN; assets and plain texts pass unchanged. */
export function cdnSource(source: Source): Source {
  if (!isRecord(source)) return source;
  return { ...source, uri: transImageURL(source.uri) };
}

/** The image view for every remote picture. */
export const VeskImage = forwardRef<Image, VeskImageProps>(function VeskImage(
  { source, useNative, autoplay, ...rest },
  ref,
) {
  const record = isRecord(source);
  const phoneOnly = isWeb ? {} : { useNative, autoplay };
  return (
    <Image ref={ref} {...phoneOnly} {...rest} {...(record ? { alt: '' } : null)} source={cdnSource(source)} />
  );
});
