import { useRouteQuery } from '@/core/router/route-query';
import { GenerateImageDetail } from '@/features/chat-list/album';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default function GalleryGenerateImagePage() {
  const { imageUrl } = useRouteQuery<{ imageUrl?: string }>();
  return <GenerateImageDetail imageUrl={imageUrl} />;
}
