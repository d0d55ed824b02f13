import { useRouteQuery } from '@/core/router/route-query';
import { WebViewPage, type WebViewPageParams } from '@/features/account/sign-in/web-view-page';

export default function WebViewRoute() {
  return <WebViewPage {...useRouteQuery<WebViewPageParams>()} />;
}
