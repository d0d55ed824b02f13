import { useLocalSearchParams } from 'expo-router';

import { parseRouteQuery } from '@/core/router/route-query';
import {
  PublishVideoPage,
  type PublishVideoPageProps,
} from '@/features/creator/story-post/publish-video-page';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

/** Opened with no parameters at all (the home feed's publish event), the page shows that there is nothing to publish. */
export default function PublishVideoRoute() {
  const { query } = useLocalSearchParams<{ query?: string }>();
  const props = query === undefined ? {} : parseRouteQuery<PublishVideoPageProps>(query);
  return <PublishVideoPage {...props} />;
}
