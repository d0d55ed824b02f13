import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

export type PlatformWebViewProps = {
  uri?: string;
  html?: string;
  backgroundColor: string;
  /** Runs before the content of each page loads. */
  beforeContentScript?: string;
  onScrollY?: (offset: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// Web pages only: no file, content or script addresses, and no file access from the pages.
const WEB_ORIGINS = ['http://*', 'https://*', 'about:blank'];

/** The platform web view. */
export function PlatformWebView({
  uri,
  html,
  backgroundColor,
  beforeContentScript,
  onScrollY,
  style,
  testID,
}: PlatformWebViewProps) {
  return (
    <WebView
      testID={testID}
      source={html !== undefined ? { html } : { uri: uri ?? '' }}
      originWhitelist={WEB_ORIGINS}
      javaScriptEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      injectedJavaScriptBeforeContentLoaded={beforeContentScript}
      onScroll={(event) => onScrollY?.(event.nativeEvent.contentOffset.y)}
      style={[styles.view, { backgroundColor }, style]}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
