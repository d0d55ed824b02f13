import { useRouteQuery } from '@/core/router/route-query';
import { parseWebViewPageParams, WebViewPage } from '@/features/account/sign-in/web-view-page';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default function WebViewRoute() {
  return <WebViewPage {...parseWebViewPageParams(useRouteQuery())} />;
}
