import { INVALID_PARAMS_MESSAGE, useRouteQuery } from '@/core/router/route-query';
import { PostListView, type PostListViewProps } from '@/features/creator/posts/post-list-view';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default function PostList() {
  const { feeds, index } = useRouteQuery<Partial<PostListViewProps>>();
  if (!Array.isArray(feeds)) throw new Error(INVALID_PARAMS_MESSAGE);
  return <PostListView feeds={feeds} index={typeof index === 'number' ? index : 0} />;
}
