import { INVALID_PARAMS_MESSAGE, useRouteQuery } from '@/core/router/route-query';
import { PostDraftScreen, type PostDraftScreenProps } from '@/features/creator/posts/post-draft-screen';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default function PostDraft() {
  const { prompt } = useRouteQuery<Partial<PostDraftScreenProps>>();
  if (typeof prompt?.id !== 'string') throw new Error(INVALID_PARAMS_MESSAGE);
  return <PostDraftScreen prompt={prompt} />;
}
