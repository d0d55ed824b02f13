import { useMemo } from 'react';

import { withOwnLaunch } from './own-page-launch';
import { VESKROUTES } from './routes';
import { useVeskRouter } from './vesk-router';

/** Parameters of the web-view page; callers pass at least `uri`. */
type WebViewParams = { uri: string; title?: string; forceWhiteBg?: boolean } & Record<string, unknown>;

export type GoToWebView = (params: WebViewParams, target?: string, features?: string) => void;

/**
 * Opens an address in the in-app web-view page as one of the app's own pages, so its title and button show;
 * `target` and `features` only matter in the web build.
 */
export function useNavigateToWebview(): { goToWebView: GoToWebView } {
  const { navigate } = useVeskRouter();
  return useMemo(
    () => ({ goToWebView: (params) => navigate(VESKROUTES.WEB_VIEW_PAGE, withOwnLaunch(params)) }),
    [navigate],
  );
}
