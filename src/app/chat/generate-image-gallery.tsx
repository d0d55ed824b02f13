import { useRouteQuery } from '@/core/router/route-query';
import { Gallery } from '@/features/chat-list/gallery';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default function GalleryPage() {
  const { from, defaultSelect } = useRouteQuery<{ from?: string; defaultSelect?: number }>();
  return <Gallery from={from} defaultSelect={defaultSelect} />;
}
