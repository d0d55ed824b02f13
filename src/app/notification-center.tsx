import { useRouteQuery } from '@/core/router/route-query';
import { NotificationCenter } from '@/features/chat-list/notification-center';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default function NotificationCenterRoute() {
  const { tabIndex } = useRouteQuery<{ tabIndex?: unknown }>();
  return <NotificationCenter tabIndex={tabIndex} />;
}
