import { SearchScreen } from '@/features/search/search-screen';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default SearchScreen;
