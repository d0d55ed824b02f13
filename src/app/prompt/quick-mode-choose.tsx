import { useRouteQuery } from '@/core/router/route-query';
import { QuickModeChoose, type QuickModeChooseProps } from '@/features/creation/creation-entry';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default function QuickModeChooseRoute() {
  return <QuickModeChoose {...useRouteQuery<QuickModeChooseProps>()} />;
}
