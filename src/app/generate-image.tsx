import { useRouteQuery } from '@/core/router/route-query';
import { GenerateImagePage, type GenerateImagePageProps } from '@/features/creation/creation-entry';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default function GenerateImagePageRoute() {
  return <GenerateImagePage {...useRouteQuery<GenerateImagePageProps>()} />;
}
