import { useRouteQuery } from '@/core/router/route-query';
import { ExpertModePreview, type ExpertModePreviewProps } from '@/features/creation/creation-entry';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default function ExpertModePreviewRoute() {
  return <ExpertModePreview {...useRouteQuery<ExpertModePreviewProps>()} />;
}
