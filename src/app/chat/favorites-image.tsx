import { Favorites } from '@/features/chat-list/album';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default function FavoritesPage() {
  return <Favorites />;
}
