import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { openOutsideLink } from '@/core/linking';

import { navigationStaysInside } from './link-page';

export type PlatformWebViewProps = {
  uri?: string;
  html?: string;
  backgroundColor: string;
  /** Runs before the content of each page loads. */
  beforeContentScript?: string;
  onScrollY?: (offset: number) => void;
  /**
   * Web build only: the browser stopped the frame on its way to another host (only the host's origin is told);
   * phones hand such a page to the system browser themselves.
   */
  onOutsideNavigation?: (address: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// Every address goes on to the app's own filter below. The library hands an address that fails its list straight to
// the system (another app's scheme, a call, a file, even a frame of another host), past that filter; and it checks
// its list in the same script callback, so a narrower list would refuse nothing the filter does not already see.
const EVERY_ORIGIN = ['*'];

/**
 * The platform web view. A page goes on inside it only to its own origin or to a host a link may open inside the
 * app; a link or redirect of the page to any other host is handed to the system browser and not loaded here, and
 * any other address is refused unless it is a store page or the app's own link. Frames within the page load as the
 * page asks. The pages get no file access.
 */
export function PlatformWebView({
  uri,
  html,
  backgroundColor,
  beforeContentScript,
  onScrollY,
  style,
  testID,
}: PlatformWebViewProps) {
  const pageAddress = html !== undefined ? 'about:blank' : (uri ?? '');
  const onNavigation = (request: WebViewNavigation & { isTopFrame?: boolean }) => {
    if (request.isTopFrame === false || navigationStaysInside(request.url, pageAddress)) return true;
    void openOutsideLink(request.url);
    return false;
  };
  return (
    <WebView
      testID={testID}
      source={html !== undefined ? { html } : { uri: uri ?? '' }}
      originWhitelist={EVERY_ORIGIN}
      javaScriptEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      injectedJavaScriptBeforeContentLoaded={beforeContentScript}
      onShouldStartLoadWithRequest={onNavigation}
      onScroll={(event) => onScrollY?.(event.nativeEvent.contentOffset.y)}
      style={[styles.view, { backgroundColor }, style]}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
