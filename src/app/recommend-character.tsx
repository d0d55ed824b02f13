import { useRouteQuery } from '@/core/router/route-query';
import { RecommendCharacter, type RecommendCharacterProps } from '@/features/home/discovery-pages';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default function RecommendCharacterRoute() {
  return <RecommendCharacter {...useRouteQuery<RecommendCharacterProps>()} />;
}
