import { useRouteQuery } from '@/core/router/route-query';
import { ImagePreview, parseImagePreviewParams } from '@/ui/crop/image-preview-page';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default function ImagePreviewRoute() {
  const params = parseImagePreviewParams(useRouteQuery());
  return <ImagePreview {...params} />;
}
