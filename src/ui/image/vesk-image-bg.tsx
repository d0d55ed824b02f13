import { ImageBackground, type ImageBackgroundProps } from 'react-native';

import { transImageURL } from '@/shared/image-url';

/** A background picture behind children; a record with an address goes through the image CDN. */
export function VeskImageBG({ source, ...rest }: ImageBackgroundProps) {
  const rewritten =
    typeof source === 'object' && source !== null && !Array.isArray(source) && 'uri' in source && source.uri
      ? { ...source, uri: transImageURL(source.uri) }
      : source;
  return <ImageBackground {...rest} source={rewritten} />;
}
