import { useRouteQuery } from '@/core/router/route-query';
import { PreviewVideoPage } from '@/features/creator/story-post/preview-video-page';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default function VideoPreviewRoute() {
  const { flowId } = useRouteQuery<{ flowId?: unknown }>();
  return <PreviewVideoPage flowId={typeof flowId === 'string' ? flowId : ''} />;
}
