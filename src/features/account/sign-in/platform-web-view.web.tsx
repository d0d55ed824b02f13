import { useEffect } from 'react';
import { View } from 'react-native';

import type { PlatformWebViewProps } from './platform-web-view';

export type { PlatformWebViewProps } from './platform-web-view';

// The framed page runs in an origin of its own: it may run scripts, send forms and open windows, but reaches
// neither this page, its storage nor its cookies, and cannot navigate the app's tab.
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * The web build's web view: a sandboxed inline frame. A page of another origin cannot take a script from this
 * one, so nothing is handed over here, and its scrolling is its own.
 *
 * Where the frame goes next is the framed page's own business, out of this page's sight: the page's policy lets
 * frames load only from the hosts the web view may show (`frame-src`), so the browser stops a link or redirect to
 * any other host before it is asked for, and tells this document of it. That report carries only the origin of
 * the stopped page, and not which frame it was.
 */
export function PlatformWebView({
  uri,
  html,
  backgroundColor,
  onOutsideNavigation,
  style,
  testID,
}: PlatformWebViewProps) {
  useEffect(() => {
    if (!onOutsideNavigation) return;
    const onViolation = (event: SecurityPolicyViolationEvent) => {
      if (event.effectiveDirective === 'frame-src' && event.disposition === 'enforce') {
        onOutsideNavigation(event.blockedURI);
      }
    };
    document.addEventListener('securitypolicyviolation', onViolation);
    return () => document.removeEventListener('securitypolicyviolation', onViolation);
  }, [onOutsideNavigation]);
  return (
    <View style={[{ flex: 1, backgroundColor }, style]} testID={testID}>
      <iframe
        title="web-view"
        src={html === undefined ? uri : undefined}
        srcDoc={html}
        referrerPolicy="no-referrer"
        sandbox={WEB_VIEW_SANDBOX}
        style={{ border: 0, width: '100%', height: '100%', backgroundColor }}
      />
    </View>
  );
}
