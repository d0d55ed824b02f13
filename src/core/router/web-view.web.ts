import { openLinkInPage } from '@/core/web-link';

export type WebViewParams = { uri: string; title?: string; forceWhiteBg?: boolean } & Record<string, unknown>;

export type GoToWebView = (params: WebViewParams, target?: string, features?: string) => void;

/** Opens `params.uri` through a link element: in this tab unless a target is given. */
const goToWebView: GoToWebView = (params, target, features) => {
  openLinkInPage(params.uri, target ?? '_self', features);
};

/** The web build has no in-app web view: addresses open in the browser itself. */
export function useNavigateToWebview(): { goToWebView: GoToWebView } {
  return { goToWebView };
}
