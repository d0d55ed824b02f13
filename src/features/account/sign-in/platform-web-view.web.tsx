import { View } from 'react-native';

import type { PlatformWebViewProps } from './platform-web-view';

export type { PlatformWebViewProps } from './platform-web-view';

/**
 * The web build's web view: an inline frame. A page of another origin cannot take a script from this one, so
 * nothing is handed over here, and its scrolling is its own.
 */
export function PlatformWebView({ uri, html, backgroundColor, style, testID }: PlatformWebViewProps) {
  return (
    <View style={[{ flex: 1, backgroundColor }, style]} testID={testID}>
      <iframe
        title="web-view"
        src={html === undefined ? uri : undefined}
        srcDoc={html}
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%', backgroundColor }}
      />
    </View>
  );
}
